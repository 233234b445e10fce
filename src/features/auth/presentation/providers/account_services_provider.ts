/*
 * Gathers the camera service, the privacy page opener and the photo preview functions into one
 * provided value. The camera is watched through `ref`, while the other three are plain functions
 * that need no provider.
 */
import { provider } from '../../../../core/state';
import type { CameraGalleryService } from '../../../shared/infrastructure/services/camera_gallery_service';
import { cameraGalleryServiceProvider } from '../../../shared/providers/service_providers';
import { previewOfPickedPhoto, releasePreview } from '../../infrastructure/services/picked_photo_preview';
import { openPrivacyPolicy } from '../../infrastructure/services/privacy_policy';

/** The platform services of the registration and profile forms. */
export interface AccountServices {
  camera: CameraGalleryService;
  openPrivacyPolicy(): Promise<void>;
  previewOfPickedPhoto(path: string): Promise<string>;
  /**
   * Pairs with `previewOfPickedPhoto`: a blob address keeps its photo in memory until it is
   * revoked. Other addresses are ignored, so a form may pass an ordinary picture address.
   */
  releasePreview(url: string): void;
}

export const accountServicesProvider = provider<AccountServices>('accountServicesProvider', (ref) => ({
  camera: ref.watch(cameraGalleryServiceProvider),
  openPrivacyPolicy,
  previewOfPickedPhoto,
  releasePreview,
}));
