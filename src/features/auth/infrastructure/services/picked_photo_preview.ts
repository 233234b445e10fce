import { readPickedFile } from '../../../../platform/camera';

/** An address the page can show a picked photo from; release it with `releasePreview`. */
export async function previewOfPickedPhoto(path: string): Promise<string> {
  return URL.createObjectURL(await readPickedFile(path));
}

export function releasePreview(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
}
