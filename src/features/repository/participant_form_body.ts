import type { JsonMap } from '../../core/network/network_data_manager';

/**
 * The participant-form body, keys in wire order, every value present. The request key is "tCorIdentity";
 * the user answer names the same value "tcOrIdentity".
 */
export function participantFormBody(
  nationality: number,
  firstName: string,
  lastName: string,
  tCorIdentity: string,
  birthDate: string,
): JsonMap {
  return { nationality, firstName, lastName, tCorIdentity, birthDate };
}
