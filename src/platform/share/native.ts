import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64, isAbort } from './bytes';

/** Writes the image in the app's temporary directory and opens the share sheet with it. */
export async function shareNatively(bytes: Uint8Array, fileName: string): Promise<void> {
  const written = await Filesystem.writeFile({
    path: fileName,
    data: bytesToBase64(bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await Share.share({ files: [written.uri] });
  } catch (error) {
    if (!isAbort(error)) throw error;
  }
}
