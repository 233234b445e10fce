/*
 * Gets one photo through the Capacitor camera plugin and returns its path, from which the other
 * two methods read the blob and the file name.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { PhotoAccessRefused, type CameraPort } from './port';

export const nativeCamera: CameraPort = {
  async pickImage(options) {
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
      // Cancel and refusal both arrive as rejections, told apart only by their text. Cancel is
      // tested first, so "permission request cancelled" gives null, not `PhotoAccessRefused`.
      if (/cancel/i.test(message)) return null;
      if (/denied|permission|not authori[sz]ed/i.test(message)) throw new PhotoAccessRefused(options.source);
      throw error;
    }
  },
  async readPickedFile(path) {
    const { Capacitor } = await import('@capacitor/core');
    const response = await fetch(Capacitor.convertFileSrc(path));
    return response.blob();
  },
  pickedFileName(path) {
    return path.split('/').pop() ?? 'image.jpg';
  },
};
