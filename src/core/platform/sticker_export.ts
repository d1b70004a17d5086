/** The sticker pack that the app hands to the messaging app: keys in the order the facility reads them. */
export interface StickerPackRequest {
  identifier: string;
  name: string;
  publisher: string;
  /** "assets://" followed by the asset path of the tray picture. */
  trayImageFileName: string;
  publisherWebsite: string;
  privacyPolicyWebsite: string;
  licenseAgreementWebsite: string;
  /** Picture name ("assets://assets/<file>") to its emojis, in pack order. */
  stickers: Record<string, string[]>;
}

/** The failure kinds the facility reports; any other code is a general sticker failure. */
export const stickerErrorKinds = [
  'FILE_NOT_FOUND',
  'OUTSIDE_ALLOWABLE_RANGE',
  'UNSUPPORTED_IMAGE_FORMAT',
  'IMAGE_TOO_BIG',
  'INCORRECT_IMAGE_SIZE',
  'ANIMATED_IMAGES_NOT_SUPPORTED',
  'TOO_MANY_EMOJIS',
  'EMPTY_STRING',
  'STRING_TOO_LONG',
  'ALREADY_ADDED',
  'CANCELLED',
] as const;

export type StickerErrorKind = (typeof stickerErrorKinds)[number] | 'GENERAL';

/** A refusal of the sticker facility: its kind (from the error code, upper-cased) and its message. */
export class StickerPackException extends Error {
  readonly kind: StickerErrorKind;

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StickerPackException';
    this.kind = stickerErrorKindOf(code);
  }
}

export function stickerErrorKindOf(code: string): StickerErrorKind {
  const upper = code.toUpperCase();
  return (stickerErrorKinds as readonly string[]).includes(upper) ? (upper as StickerErrorKind) : 'GENERAL';
}

/** The device facility that passes a sticker pack on to the messaging app. */
export interface StickerExportPort {
  /** The method "sendToWhatsApp": resolves when the pack was handed over; rejects with a StickerPackException on refusal. */
  sendToWhatsApp(pack: StickerPackRequest): Promise<unknown>;
}
