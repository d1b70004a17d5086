import { jsonModel } from '../../core/utils/json_reader';

/** The answer to a confirmed phone-number change: the new number and a new sign-in token. */
export class VerifyModelData extends jsonModel('VerifyModelData', {
  phoneNumber: 'text',
  token: 'text',
}) {}
