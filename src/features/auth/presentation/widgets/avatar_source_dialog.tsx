/*
 * Offers two ways to supply a photo and hands the choice to its owner through callbacks.
 * Visibility belongs to the owner: a tap on the backdrop or the overlay hook's close callback
 * calls `onClose`, while clicks inside the box are stopped before they reach the backdrop.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import './account.css';

export interface AvatarSourceDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Neither choice calls `onClose`, so the owner has to close the dialog itself once a source is
   * picked.
   */
  onGallery: () => void;
  onCamera: () => void;
  /**
   * A CSS colour applied to the icon alone; the two forms that use the dialog pass different
   * pairs.
   */
  galleryColor: string;
  cameraColor: string;
}

/** "Seleccione una opción:" with the gallery and the camera; a tap outside closes it. */
export function AvatarSourceDialog({
  isOpen,
  onClose,
  onGallery,
  onCamera,
  galleryColor,
  cameraColor,
}: AvatarSourceDialogProps) {
  const titleId = useId();
  const box = useOverlay(isOpen, onClose);
  // Must stay below the hooks, whose number and order may not change between renders.
  if (!isOpen) return null;
  return (
    <div className="acc-dialog-backdrop" data-testid="avatar-dialog-backdrop" onClick={onClose}>
      <div
        ref={box}
        className="acc-dialog app-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId} className="app-dialog-title">
          Seleccione una opción:
        </h2>
        <div className="acc-dialog__choices">
          <button type="button" className="acc-dialog__choice" onClick={onGallery}>
            <IonIcon icon={imageOutline} style={{ color: galleryColor }} aria-hidden="true" />
            <span>Galería</span>
          </button>
          <button type="button" className="acc-dialog__choice" onClick={onCamera}>
            <IonIcon icon={cameraOutline} style={{ color: cameraColor }} aria-hidden="true" />
            <span>Cámara</span>
          </button>
        </div>
      </div>
    </div>
  );
}
