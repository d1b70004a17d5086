import { jsonModel } from '../../core/utils/json_reader';

/** One sponsor of "/api/Sponsor". */
export class SponsorModelData extends jsonModel('SponsorModelData', {
  id: 'text',
  name: 'text',
  url: 'text',
  index: 'int',
  sponsorType: 'int',
}) {}
