import { NativeModules } from 'react-native';

import { StickerPackException, type StickerExportPort, type StickerPackRequest } from './sticker_export';

interface NativeStickerModule {
  sendToWhatsApp(pack: StickerPackRequest): Promise<unknown>;
}

function isNativeStickerModule(v: unknown): v is NativeStickerModule {
  return typeof v === 'object' && v !== null && typeof (v as NativeStickerModule).sendToWhatsApp === 'function';
}

/**
 * The phone: the app's own native module "StickerExport" (part of the native build) passes the pack on. A
 * refusal arrives as a promise rejection with a code and a message; a build without the module cannot
 * deliver the request at all.
 */
export const stickerExport: StickerExportPort = {
  async sendToWhatsApp(pack) {
    const module: unknown = (NativeModules as Record<string, unknown>).StickerExport;
    if (!isNativeStickerModule(module)) throw new Error('The sticker facility is not part of this build');
    try {
      return await module.sendToWhatsApp(pack);
    } catch (e) {
      const code = (e as { code?: unknown }).code;
      const message = e instanceof Error ? e.message : String(e);
      if (typeof code === 'string') throw new StickerPackException(code, message);
      throw e;
    }
  },
};
