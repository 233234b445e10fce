import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from '../../../../core/state';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import { accountServicesProvider } from '../providers/account_services_provider';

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
): AvatarPicker {
  const { camera, previewOfPickedPhoto, releasePreview } = useWatch(accountServicesProvider);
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
  }, [releasePreview]);

  const show = useCallback(
    (next: string) => {
      if (current.current !== next) releasePreview(current.current);
      current.current = next;
      setImage(next);
    },
    [releasePreview],
  );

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
      // Started at once, so the form cannot be sent before the upload has answered.
      const uploading = latestUpload.current(path);
      let preview: string | null = null;
      try {
        preview = await previewOfPickedPhoto(path);
      } catch {
        preview = null;
      }
      // The previous picture must survive the preview, so it is not released here.
      if (preview && live.current) {
        current.current = preview;
        setImage(preview);
      } else if (preview) {
        releasePreview(preview);
      }
      const failure = await uploading;
      if (!live.current) return;
      if (failure !== null) {
        showSnackbar(failure);
        show(previous);
      } else if (preview && previous !== preview) {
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
      pickFromGallery: () => void pick(() => camera.selectPhoto()),
      pickFromCamera: () => void pick(() => camera.takePhoto()),
    }),
    [image, isDialogOpen, pick, camera],
  );
}
