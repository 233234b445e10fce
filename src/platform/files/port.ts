export interface SaveImageResult {
  isSuccess: boolean;
}

/** Saves an image into the photo gallery; `name` without extension. */
export type SaveImage = (bytes: Uint8Array, name?: string) => Promise<SaveImageResult>;
