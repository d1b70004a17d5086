import { jsonModel } from '../../core/utils/json_reader';

/** When the current one-time code was sent (the anchor of the resend countdown). */
export class ConfirmModelData extends jsonModel('ConfirmModelData', {
  dateTime: 'text',
}) {}
