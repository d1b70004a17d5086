import { jsonModel } from '../../core/utils/json_reader';

/** One announcement of "/api/Announcement/List". */
export class AnnouncementModelData extends jsonModel('AnnouncementModelData', {
  id: 'text',
  dataStatus: 'int',
  lang: 'int',
  title: 'text',
  content: 'text',
  imageUrl: 'text',
  url: 'text',
}) {}
