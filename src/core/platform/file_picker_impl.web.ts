import type { FilePickerPort, PickedFile } from './file_picker';

/**
 * Browser build: the browser's file dialog. Tests queue what the "user" picks (a file, or null for a
 * cancel) and no dialog opens.
 */
export const filePicker: FilePickerPort & { queue: (PickedFile | null)[] } = {
  queue: [],
  pickOne() {
    if (this.queue.length > 0) return Promise.resolve(this.queue.shift() ?? null);
    if (typeof document === 'undefined') return Promise.resolve(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = false;
      input.onchange = () => {
        const file = input.files?.[0];
        resolve(file ? { name: file.name, path: file.name, blob: file, size: file.size } : null);
      };
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  },
};
