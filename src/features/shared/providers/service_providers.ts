import { provider } from '../../../core/state';
import type { CameraGalleryService } from '../infrastructure/services/camera_gallery_service';
import { CameraGalleryServiceImpl } from '../infrastructure/services/camera_gallery_service_impl';
import type { KeyValueStorageService } from '../infrastructure/services/key_value_storage_service';
import { KeyValueStorageServiceImpl } from '../infrastructure/services/key_value_storage_service_impl';

/** The device's key-value store (session token, preferences, pending QR). */
export const keyValueStorageServiceProvider = provider<KeyValueStorageService>(
  'keyValueStorageServiceProvider',
  () => new KeyValueStorageServiceImpl(),
);

/** The camera and the gallery. */
export const cameraGalleryServiceProvider = provider<CameraGalleryService>(
  'cameraGalleryServiceProvider',
  () => new CameraGalleryServiceImpl(),
);
