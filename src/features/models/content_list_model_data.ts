import { jsonModel } from '../../core/utils/json_reader';

/** One item of "/api/Content/List": news (0), the method of the congress (1) or the congress diary (2). */
export class ContentListModelData extends jsonModel('ContentListModelData', {
  id: 'text',
  lang: 'int',
  contentType: 'int',
  title: 'text',
  contentText: 'text',
  headImageUrl: 'text',
}) {}
