export { PhotoAccessRefused } from '../../../../platform/camera';

/**
 * Null means the user cancelled; a failure rejects the promise.
 */
export interface CameraGalleryService {
  takePhoto(): Promise<string | null>;
  selectPhoto(): Promise<string | null>;
}
