import { jsonModel } from '../../core/utils/json_reader';

/** The signed-in user (the "data" of GET "/api/User"). */
export class UserResponseModelData extends jsonModel('UserResponseModelData', {
  id: 'text',
  firstName: 'text',
  lastName: 'text',
  birthDate: 'text',
  kvkk: 'bool',
  nationality: 'int',
  tcOrIdentity: 'text',
  userType: 'int',
  privateQR: 'text',
}) {}
