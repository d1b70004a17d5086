import { jwtDecode } from 'jwt-decode';

import { isJsonObject, jsonModel } from '../../core/utils/json_reader';

/** The claims of the sign-in token (read for display; the signature is not checked). */
export class UserJwtModel extends jsonModel('UserJwtModel', {
  userId: 'text',
  phoneNumber: 'text',
  deviceId: 'text',
  firstName: 'text',
  lastName: 'text',
  lang: 'text',
  nationality: 'text',
  exp: 'int',
  iat: 'int',
  nbf: 'int',
}) {
  /** Decodes the claims of a token of three segments; anything else fails with a format error. */
  static fromToken(token: string): UserJwtModel {
    if (token.split('.').length !== 3) throw new SyntaxError('The token does not have three segments');
    let claims: unknown;
    try {
      claims = jwtDecode(token);
    } catch {
      throw new SyntaxError('The token claims are not base64url JSON');
    }
    if (!isJsonObject(claims)) throw new SyntaxError('The token claims are not a JSON object');
    return UserJwtModel.fromJson(claims);
  }
}
