export interface PickOptions {
  source: 'camera' | 'gallery';
  quality: number;
  accept?: string;
}

/** The citizen (or the phone's settings) refused the app the camera or the photo gallery. */
export class PhotoAccessRefused extends Error {
  constructor(readonly source: PickOptions['source']) {
    super(`photo access refused: ${source}`);
    this.name = 'PhotoAccessRefused';
  }
}

/** The camera and the photo gallery, and the files they give. */
export interface CameraPort {
  /** A path to the picked image; null when the user cancels. */
  pickImage(options: PickOptions): Promise<string | null>;
  readPickedFile(path: string): Promise<Blob>;
  pickedFileName(path: string): string;
}
