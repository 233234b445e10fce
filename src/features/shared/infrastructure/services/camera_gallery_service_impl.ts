import { pickImage } from '../../../../platform/camera';
import type { CameraGalleryService } from './camera_gallery_service';

const QUALITY = 80;

/** Camera (rear) and gallery; null when the user cancels, other errors reach the caller. */
export class CameraGalleryServiceImpl implements CameraGalleryService {
  constructor(private readonly picker = pickImage) {}

  takePhoto(): Promise<string | null> {
    return this.picker({ source: 'camera', quality: QUALITY });
  }

  selectPhoto(): Promise<string | null> {
    return this.picker({ source: 'gallery', quality: QUALITY });
  }
}
