import { nativeCamera } from './native';
import type { CameraPort, PickOptions } from './port';

/** The files picked in this page, under the blob addresses handed out for them. */
const webFiles = new Map<string, File>();

function pickOnWeb(options: PickOptions): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept ?? 'image/*';
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.picker = options.source;
    let settled = false;
    const finish = (value: string | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      const path = URL.createObjectURL(file);
      webFiles.set(path, file);
      finish(path);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** A file input; a path that is not one of its blob addresses is read as the phone reads it. */
export const webCamera: CameraPort = {
  pickImage: pickOnWeb,
  async readPickedFile(path) {
    return webFiles.get(path) ?? nativeCamera.readPickedFile(path);
  },
  pickedFileName(path) {
    return webFiles.get(path)?.name ?? nativeCamera.pickedFileName(path);
  },
};
