import { useOverlay } from '../../../shared/widgets/use_overlay';

/**
 * An open dialog of the health screens: the back key and Escape close it, the focus moves in and
 * comes back. Returns the ref for the dialog's own box.
 */
export function useDialogClose(isOpen: boolean, close: () => void): (node: HTMLElement | null) => void {
  return useOverlay(isOpen, close);
}
