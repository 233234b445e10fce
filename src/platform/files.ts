import { Media } from '@capacitor-community/media';
import { log } from '../core/log';
import { isNative, platformName } from './runtime';
import { bytesToBase64, downloadBytes } from './share';

export interface SaveImageResult {
  isSuccess: boolean;
}

/** The app's own album in the phone's photo gallery. */
export const GALLERY_ALBUM = 'Torvalenca';

/**
 * The identifier of the app's album, created on first use. On Android the plugin keeps the app's
 * albums under its media folder (no storage permission needed); a same-named album elsewhere is not ours.
 */
async function appAlbum(): Promise<string | undefined> {
  if (platformName() !== 'android') return undefined;
  const { path } = await Media.getAlbumsPath();
  const find = async () =>
    (await Media.getAlbums()).albums.find(
      (album) => album.name === GALLERY_ALBUM && album.identifier.startsWith(path),
    )?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: GALLERY_ALBUM });
  return find();
}

/**
 * Saves an image into the photo gallery: on the phone through the media plugin (the picture shows in
 * the gallery app at once), on the web build as a download. `name` without extension; without one the
 * gallery chooses it. A refused or failed save answers `isSuccess: false`.
 */
export async function saveImage(bytes: Uint8Array, name?: string): Promise<SaveImageResult> {
  if (!isNative()) {
    downloadBytes(bytes, `${name ?? `qr_${Date.now()}`}.png`);
    return { isSuccess: true };
  }
  try {
    const albumIdentifier = await appAlbum();
    if (platformName() === 'android' && !albumIdentifier) return { isSuccess: false };
    const saved = await Media.savePhoto({
      path: `data:image/png;base64,${bytesToBase64(bytes)}`,
      ...(albumIdentifier ? { albumIdentifier } : {}),
      ...(name ? { fileName: name } : {}),
    });
    // Android names the file it wrote; iOS only resolves.
    if (platformName() !== 'android') return { isSuccess: true };
    return { isSuccess: typeof saved.filePath === 'string' && saved.filePath !== '' };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    log(`No se pudo guardar la imagen en la galería: ${typeof code === 'string' ? code : 'error'}`);
    return { isSuccess: false };
  }
}
