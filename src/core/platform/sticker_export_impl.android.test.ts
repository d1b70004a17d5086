/*
 * Checks how the sticker hand-over treats each outcome of the native module: absent, accepting,
 * refusing with a code, and failing without one. Each test installs its own fake module where the
 * implementation looks it up, then examines the promise that sendToWhatsApp returns.
 */
import { NativeModules } from 'react-native';

import { StickerPackException, type StickerPackRequest } from './sticker_export';
import { stickerExport } from './sticker_export_impl';

const pack: StickerPackRequest = {
  identifier: '1',
  name: 'Kongre',
  publisher: 'Düzenleme Kurulu',
  trayImageFileName: 'assets://assets/stickers/tray.png',
  publisherWebsite: '',
  privacyPolicyWebsite: '',
  licenseAgreementWebsite: '',
  stickers: { 'assets://assets/stickers/01.webp': ['👋'] },
};

/**
 * The implementation reads this same object at each call, not at import, so a module installed
 * inside a test takes effect.
 */
const modules = NativeModules as Record<string, unknown>;

/** A native module whose native side rejects the way the bridge does: an Error carrying a code. */
function rejecting(code: string | undefined, message: string) {
  // Without a code the error gets no code property at all, which is the case the implementation
  // rethrows as it is.
  return { sendToWhatsApp: jest.fn(async () => Promise.reject(Object.assign(new Error(message), code ? { code } : {}))) };
}

describe('the sticker hand-over on the phone', () => {
  afterEach(() => {
    // Removes the fake, since the first test depends on there being no module.
    delete modules.StickerExport;
  });

  test('a build without the native module says so', async () => {
    await expect(stickerExport.sendToWhatsApp(pack)).rejects.toThrow('The sticker facility is not part of this build');
  });

  test('the pack goes to the native module as it stands, and its answer comes back', async () => {
    const native = { sendToWhatsApp: jest.fn(async () => 'ok') };
    modules.StickerExport = native;
    await expect(stickerExport.sendToWhatsApp(pack)).resolves.toBe('ok');
    expect(native.sendToWhatsApp.mock.calls).toEqual([[pack]]);
  });

  // The kind is looked up by the upper-cased code while the code keeps its spelling:
  // 'already_added' gives ALREADY_ADDED, and 'E_UNKNOWN' is not in the list, so it gives GENERAL.
  test.each([
    ['already_added', 'ALREADY_ADDED'],
    ['IMAGE_TOO_BIG', 'IMAGE_TOO_BIG'],
    ['E_UNKNOWN', 'GENERAL'],
  ])('a refusal with the code %s is a sticker failure of the kind %s', async (code, kind) => {
    modules.StickerExport = rejecting(code, 'refused');
    const failure = await stickerExport.sendToWhatsApp(pack).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StickerPackException);
    expect(failure).toMatchObject({ code, kind, message: 'refused' });
  });

  test('a failure without a code is passed on unchanged', async () => {
    modules.StickerExport = rejecting(undefined, 'bridge lost');
    const failure = await stickerExport.sendToWhatsApp(pack).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(StickerPackException);
    expect(failure).toEqual(new Error('bridge lost'));
  });
});
