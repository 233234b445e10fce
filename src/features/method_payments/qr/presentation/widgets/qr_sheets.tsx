import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { ModalQrContentProps } from './modal_qr_screen';
import type { ModalQrFurContentProps } from './modal_qr_fur_screen';

export { convertBase64Image } from './convert_base64_image';

interface SheetProps {
  isOpen: boolean;
  /** Called once the sheet has closed (close button, swipe, back, or tap outside). */
  onDismiss: () => void;
}

export type ModalQrScreenProps = SheetProps & ModalQrContentProps;
export type ModalQrFurScreenProps = SheetProps & ModalQrFurContentProps;

/** Loads the sheet's code on its first opening and keeps it mounted afterwards. */
function lazySheet<P extends SheetProps>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Sheet = lazy(load);
  return function LazySheet(props: P) {
    const [wanted, setWanted] = useState(props.isOpen);
    if (props.isOpen && !wanted) setWanted(true);
    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <Sheet {...props} />
      </Suspense>
    );
  };
}

/** The sheet of a free QR (admission, parking, intermodal, sports field). */
export const ModalQrScreen = lazySheet<ModalQrScreenProps>(() => import('./modal_qr_screen'));

/** The sheet of a FUR QR. */
export const ModalQrFurScreen = lazySheet<ModalQrFurScreenProps>(() => import('./modal_qr_fur_screen'));
