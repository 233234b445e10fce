import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { ModalQrFurScreenProps, ModalQrScreenProps, SheetProps } from './qr_sheet_props';

export { convertBase64Image } from './convert_base64_image';
export type {
  ModalQrContentProps,
  ModalQrFurContentProps,
  ModalQrFurScreenProps,
  ModalQrScreenProps,
} from './qr_sheet_props';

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
