import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './runtime';
import { bytesToBase64, downloadBytes } from './share';

export interface SaveImageResult {
  isSuccess: boolean;
}

/**
 * Saves an image where the user keeps pictures: on the phone the app's public Documents folder, on the
 * web build a download. `name` without extension; without one a name is chosen from the time.
 */
export async function saveImage(bytes: Uint8Array, name?: string): Promise<SaveImageResult> {
  const fileName = `${name ?? `qr_${Date.now()}`}.png`;
  if (!isNative()) {
    downloadBytes(bytes, fileName);
    return { isSuccess: true };
  }
  const written = await Filesystem.writeFile({
    path: `Pictures/${fileName}`,
    data: bytesToBase64(bytes),
    directory: Directory.Documents,
    recursive: true,
  });
  return { isSuccess: written.uri !== '' };
}
