import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isNative } from './runtime';

/** Bytes to Base64 without data-URI prefix. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

const isAbort = (error: unknown) =>
  error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));

/** Starts a download of the bytes under `fileName` (the web build's way to save or share). */
export function downloadBytes(bytes: Uint8Array, fileName: string, type = 'image/png'): void {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/**
 * Writes the image as `fileName` in the app's temporary directory (replacing an earlier one) and opens
 * the share sheet with it; resolves when the sheet closes. Closing the sheet without sharing is no failure.
 */
export async function shareImageFile(bytes: Uint8Array, fileName: string): Promise<void> {
  if (isNative()) {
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
    return;
  }
  const file = new File([bytes.slice()], fileName, { type: 'image/png' });
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
    return;
  }
  downloadBytes(bytes, fileName);
}
