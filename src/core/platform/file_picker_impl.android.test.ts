/*
 * Runs the phone's pickOne against a mocked document picker: each test queues one dialog answer,
 * then checks how it is mapped, so no real dialog opens.
 */
import * as DocumentPicker from 'expo-document-picker';

import { filePicker } from './file_picker_impl';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = DocumentPicker.getDocumentAsync as jest.Mock;

describe('the file picker on the phone', () => {
  test('asks for one file of any type, copied where the app can read it, and gives its name, path and size', async () => {
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: 'görüş.pdf', uri: 'file:///data/user/0/app/cache/DocumentPicker/1/görüş.pdf', mimeType: 'application/pdf', size: 10 }],
    });
    // The uri comes back as path, and mimeType is dropped: toEqual would fail on an extra defined
    // key.
    await expect(filePicker.pickOne()).resolves.toEqual({
      name: 'görüş.pdf',
      path: 'file:///data/user/0/app/cache/DocumentPicker/1/görüş.pdf',
      size: 10,
    });
    expect(pick).toHaveBeenCalledWith({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  });

  // The first answer returns at the canceled check, before its null assets could be read for a
  // length; the second reaches the length check with 0.
  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no file chosen', { canceled: false, assets: [] }],
  ])('%s: no file', async (_case, answer) => {
    pick.mockResolvedValueOnce(answer);
    await expect(filePicker.pickOne()).resolves.toBeNull();
  });
});
