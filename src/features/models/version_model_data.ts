import { jsonModel } from '../../core/utils/json_reader';

/** The application settings of "/api/AppSettings": store versions and pages. */
export class VersionModelData extends jsonModel('VersionModelData', {
  appStoreVersion: 'text',
  appStoreUrl: 'text',
  playStoreVersion: 'text',
  playStoreUrl: 'text',
  isUpdatedRequired: 'bool',
}) {}
