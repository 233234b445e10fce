export interface CameraGalleryService {
  takePhoto(): Promise<string | null>;
  selectPhoto(): Promise<string | null>;
}
