import { downloadBytes } from '../share';
import type { SaveImage } from './port';

/** The web build's gallery is a download. */
export const saveImageOnWeb: SaveImage = async (bytes, name) => {
  downloadBytes(bytes, `${name ?? `qr_${Date.now()}`}.png`);
  return { isSuccess: true };
};
