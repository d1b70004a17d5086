import { jsonModel } from '../../core/utils/json_reader';

/** The personal-data consent text (the "data" of "/api/KVKK"). */
export class KvkkModelData extends jsonModel('KvkkModelData', {
  title: 'text',
  content: 'text',
}) {}
