import { isAbort } from './bytes';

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

/** The browser's share sheet where it takes files, else a download. */
export async function shareOnWeb(bytes: Uint8Array, fileName: string): Promise<void> {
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
