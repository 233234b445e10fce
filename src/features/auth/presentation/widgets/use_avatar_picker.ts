/*
 * Lets a screen pick an avatar from the camera or the gallery, preview it and upload it, with a
 * way back if the upload fails. The upload and the preview run side by side, and the outcome of
 * the upload decides which of the two pictures is kept and which is released. Refs hold the
 * picture on show, the mounted flag and the newest upload callback, because the asynchronous steps
 * outlive the render that started them. Unmounting releases the current picture and silences what
 * is still pending.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { log } from '../../../../core/log';
import { useWatch } from '../../../../core/state';
import { PhotoAccessRefused } from '../../../shared/infrastructure/services/camera_gallery_service';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import { accountServicesProvider } from '../providers/account_services_provider';

type PhotoSource = 'camera' | 'gallery';

/**
 * Used when the service throws `PhotoAccessRefused`; other errors take their text from
 * `FAILED_TEXT`.
 */
const REFUSED_TEXT: Record<PhotoSource, string> = {
  camera: 'No diste permiso para usar la cámara. Puedes activarlo en los ajustes del teléfono.',
  gallery: 'No diste permiso para ver tus fotos. Puedes activarlo en los ajustes del teléfono.',
};

const FAILED_TEXT: Record<PhotoSource, string> = {
  camera: 'No se pudo abrir la cámara. Intenta nuevamente.',
  gallery: 'No se pudo abrir la galería. Intenta nuevamente.',
};

export interface AvatarPicker {
  /**
   * The picture to draw now: the initial one, a preview, or the earlier one again after a failed
   * upload.
   */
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
): AvatarPicker {
  const { camera, previewOfPickedPhoto, releasePreview } = useWatch(accountServicesProvider);
  // The initial image counts on the first render alone; a later change of the argument does not
  // replace the picture.
  const [image, setImage] = useState(initialImage);
  const [isDialogOpen, setDialogOpen] = useState(false);
  // Mirrors `image` in a ref, so that the cleanup and the awaiting code see the newest value and
  // not that of an old render.
  const current = useRef(initialImage);
  const live = useRef(true);
  const latestUpload = useRef(upload);
  // Renewed on each render, so `pick` can keep its identity and still call the latest `upload`.
  latestUpload.current = upload;

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew on the same component, as
    // React's strict mode does in development.
    live.current = true;
    return () => {
      live.current = false;
      releasePreview(current.current);
    };
  }, [releasePreview]);

  const show = useCallback(
    (next: string) => {
      // Putting back the picture already on show must not release it. This happens when no preview
      // could be made and the upload then fails.
      if (current.current !== next) releasePreview(current.current);
      current.current = next;
      setImage(next);
    },
    [releasePreview],
  );

  const pick = useCallback(
    async (take: () => Promise<string | null>, source: PhotoSource) => {
      let path: string | null;
      try {
        path = await take();
      } catch (error) {
        if (!live.current) return;
        if (error instanceof PhotoAccessRefused) {
          showSnackbar(REFUSED_TEXT[source]);
        } else {
          log(`No se pudo tomar la foto (${source}): ${error instanceof Error ? error.name : 'error'}`);
          showSnackbar(FAILED_TEXT[source]);
        }
        return;
      }
      // A null or empty path means no photo was taken, so the dialog stays open.
      if (!path || !live.current) return;
      setDialogOpen(false);
      // Remembered before the preview replaces it, because a failed upload has to restore it.
      const previous = current.current;
      // Started at once, so the form cannot be sent before the upload has answered.
      const uploading = latestUpload.current(path);
      let preview: string | null = null;
      try {
        preview = await previewOfPickedPhoto(path);
      } catch {
        // A missing preview does not stop the upload; the earlier picture simply stays on show.
        preview = null;
      }
      // The previous picture must survive the preview, so it is not released here.
      if (preview && live.current) {
        current.current = preview;
        setImage(preview);
      } else if (preview) {
        // The component was unmounted while the preview was being made. Its cleanup has already
        // run and knew nothing of this preview, so it is released here.
        releasePreview(preview);
      }
      const failure = await uploading;
      if (!live.current) return;
      // `upload` reports through its result: null is success, any string is the text to show.
      if (failure !== null) {
        showSnackbar(failure);
        show(previous);
      } else if (preview && previous !== preview) {
        // After a success there is no way back to the earlier picture, so it can go now.
        releasePreview(previous);
      }
    },
    [show, previewOfPickedPhoto, releasePreview],
  );

  return useMemo(
    () => ({
      image,
      isDialogOpen,
      openDialog: () => setDialogOpen(true),
      closeDialog: () => setDialogOpen(false),
      pickFromGallery: () => void pick(() => camera.selectPhoto(), 'gallery'),
      pickFromCamera: () => void pick(() => camera.takePhoto(), 'camera'),
    }),
    [image, isDialogOpen, pick, camera],
  );
}
