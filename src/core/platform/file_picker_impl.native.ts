import * as DocumentPicker from 'expo-document-picker';

import type { FilePickerPort } from './file_picker';

/** Phones: the system document picker, one file of any type, copied to the app's cache. */
export const filePicker: FilePickerPort = {
  async pickOne() {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return { name: asset.name, path: asset.uri, size: typeof asset.size === 'number' ? asset.size : undefined };
  },
};
