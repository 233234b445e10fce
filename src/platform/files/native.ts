import { Media } from '@capacitor-community/media';
import { log } from '../../core/log';
import { platformName } from '../runtime';
import { bytesToBase64 } from '../share';
import type { SaveImage } from './port';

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

/** Through the media plugin: the picture shows in the gallery app at once. */
export const saveImageNatively: SaveImage = async (bytes, name) => {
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
};
