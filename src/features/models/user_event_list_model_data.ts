import { jsonModel } from '../../core/utils/json_reader';

/** One registration of the signed-in user (the elements of "data" of "/api/UserEvent/UsersEventList"). */
export class UserEventListModelData extends jsonModel('UserEventListModelData', {
  id: 'text',
  approved: 'bool',
  checkIn: 'bool',
  listType: 'int',
  qr: 'text',
  eventId: 'text',
  name: 'text',
  eventDate: 'text',
  location: 'text',
  eventType: 'int',
  buttonStatus: 'int',
  dataStatus: 'int',
  isDone: 'bool',
}) {}
