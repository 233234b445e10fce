/*
 * Gets a picture from the camera or the gallery and returns a path for it, or null when nothing
 * was picked. On the phone the camera plugin supplies the path; on the web a hidden file input
 * does, and the chosen file is kept in a map under its blob address. The two readers take such a
 * path and look in that map first, so callers handle both builds alike.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './runtime';

export interface PickOptions {
  source: 'camera' | 'gallery';
  quality: number;
  accept?: string;
}

/** The citizen (or the phone's settings) refused the app the camera or the photo gallery. */
export class PhotoAccessRefused extends Error {
  constructor(readonly source: PickOptions['source']) {
    super(`photo access refused: ${source}`);
    this.name = 'PhotoAccessRefused';
  }
}

/**
 * Filled by `pickOnWeb`, keyed by the object address it made; native paths are not entered here,
 * so a miss sends the readers to the path itself.
 */
const webFiles = new Map<string, File>();

/** The file behind a path returned by `pickImage` (a blob address on the web build). */
export async function readPickedFile(path: string): Promise<Blob> {
  const file = webFiles.get(path);
  if (file) return file;
  const { Capacitor } = await import('@capacitor/core');
  const response = await fetch(Capacitor.convertFileSrc(path));
  return response.blob();
}

export function pickedFileName(path: string): string {
  // A web pick gives the file's own name; a path such as "x/y/foto.jpg" gives "foto.jpg".
  return webFiles.get(path)?.name ?? path.split('/').pop() ?? 'image.jpg';
}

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
      // Both the change and the cancel listener end here; only the first one counts.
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

/**
 * Opens the camera or the gallery; null when the user cancels, `PhotoAccessRefused` when access was
 * refused. Other failures reach the caller.
 */
export async function pickImage(options: PickOptions): Promise<string | null> {
  if (!isNative()) return pickOnWeb(options);
  try {
    const photo = await Camera.getPhoto({
      quality: options.quality,
      resultType: CameraResultType.Uri,
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      saveToGallery: false,
    });
    return photo.path ?? photo.webPath ?? null;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // Tested before the refusal words, so a message holding both "cancel" and "denied" counts as a
    // cancel and gives null.
    if (/cancel/i.test(message)) return null;
    if (/denied|permission|not authori[sz]ed/i.test(message)) throw new PhotoAccessRefused(options.source);
    throw error;
  }
}
