/** One file the user picked. */
export interface PickedFile {
  /** The name the picker shows. */
  name: string;
  /** Where the file lies (a file or content address on phones, a blob address in the browser). */
  path: string;
  /** The file's bytes where the platform hands them over directly (the browser build and tests). */
  blob?: Blob;
  /** The file's size in bytes, where the platform tells it. */
  size?: number;
}

/** Picking one file of any type from the device. */
export interface FilePickerPort {
  /** Resolves with the picked file, or null when the user cancelled. */
  pickOne(): Promise<PickedFile | null>;
}

/**
 * The characters that change the direction of the text around them. In a file name they only disguise
 * it ("pass\u202Egpj.exe" shows as "passexe.jpg"), so they are never shown or sent.
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** The part of the path after its last "/", the name a picked file is sent under. */
export function fileNameOf(file: PickedFile): string {
  const i = file.path.lastIndexOf('/');
  const tail = i >= 0 ? file.path.slice(i + 1) : file.path;
  return withoutBidiControls(tail === '' || file.path.startsWith('blob:') ? file.name : tail);
}

/** The file's size in bytes where it is known. */
export function fileSizeOf(file: PickedFile): number | undefined {
  return file.size ?? file.blob?.size;
}
