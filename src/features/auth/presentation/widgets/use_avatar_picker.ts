import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CameraGalleryServiceImpl } from '../../../shared/infrastructure/services/camera_gallery_service_impl';
import type { CameraGalleryService } from '../../../shared/infrastructure/services/camera_gallery_service';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import { previewOfPickedPhoto, releasePreview } from '../../infrastructure/services/picked_photo_preview';

const defaultCamera = new CameraGalleryServiceImpl();

export interface AvatarPicker {
  image: string;
  isDialogOpen: boolean;
  openDialog(): void;
  closeDialog(): void;
  pickFromGallery(): void;
  pickFromCamera(): void;
}

/**
 * The avatar dialog's road: a picked photo shows at once and is uploaded; a failed upload shows its
 * text and puts the previous picture back. No photo leaves the dialog open and nothing changed.
 */
export function useAvatarPicker(
  initialImage: string,
  upload: (path: string) => Promise<string | null>,
  camera: CameraGalleryService = defaultCamera,
): AvatarPicker {
  const [image, setImage] = useState(initialImage);
  const [isDialogOpen, setDialogOpen] = useState(false);
  const current = useRef(initialImage);
  const live = useRef(true);
  const latestUpload = useRef(upload);
  latestUpload.current = upload;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      releasePreview(current.current);
    };
  }, []);

  const show = useCallback((next: string) => {
    if (current.current !== next) releasePreview(current.current);
    current.current = next;
    setImage(next);
  }, []);

  const pick = useCallback(
    async (take: () => Promise<string | null>) => {
      let path: string | null;
      try {
        path = await take();
      } catch {
        path = null;
      }
      if (!path || !live.current) return;
      setDialogOpen(false);
      const previous = current.current;
      let preview: string | null = null;
      try {
        preview = await previewOfPickedPhoto(path);
      } catch {
        preview = null;
      }
      if (!live.current) return;
      // The previous picture must survive the preview, so it is not released here.
      if (preview) {
        current.current = preview;
        setImage(preview);
      }
      const failure = await latestUpload.current(path);
      if (!live.current) return;
      if (failure !== null) {
        showSnackbar(failure);
        show(previous);
      } else if (preview && previous !== preview) {
        releasePreview(previous);
      }
    },
    [show],
  );

  return useMemo(
    () => ({
      image,
      isDialogOpen,
      openDialog: () => setDialogOpen(true),
      closeDialog: () => setDialogOpen(false),
      pickFromGallery: () => void pick(() => camera.selectPhoto()),
      pickFromCamera: () => void pick(() => camera.takePhoto()),
    }),
    [image, isDialogOpen, pick, camera],
  );
}
