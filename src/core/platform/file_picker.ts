/** One file the user picked. */
export interface PickedFile {
  /** The name the picker shows. */
  name: string;
  /** Where the file lies (a file or content address on phones, a blob address in the browser). */
  path: string;
  /** The file's bytes where the platform hands them over directly (the browser build and tests). */
  blob?: Blob;
}

/** Picking one file of any type from the device. */
export interface FilePickerPort {
  /** Resolves with the picked file, or null when the user cancelled. */
  pickOne(): Promise<PickedFile | null>;
}

/** The part of the path after its last "/", the name a picked file is sent under. */
export function fileNameOf(file: PickedFile): string {
  const i = file.path.lastIndexOf('/');
  const tail = i >= 0 ? file.path.slice(i + 1) : file.path;
  return tail === '' || file.path.startsWith('blob:') ? file.name : tail;
}
