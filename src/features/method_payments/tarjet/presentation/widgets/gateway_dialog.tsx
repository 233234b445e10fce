import { useId } from 'react';
import { useOverlay } from '../../../../shared/widgets/use_overlay';
import type { GatewayDialog as Dialog } from '../screens/payment_tarjet/gateway_page_controller';
import './gateway_widgets.css';

export const PAYMENT_ERROR_TITLE = 'Error al realizar el pago';

/**
 * The gateway page's dialog. A tap outside does not close it; the back key closes it like "Cancelar".
 * An error dialog is titled "Error al realizar el pago" with the message below; a plain one is titled
 * with the message.
 */
export function GatewayDialog({ dialog, onDismiss }: { dialog: Dialog | undefined; onDismiss: () => void }) {
  const titleId = useId();
  const contentId = useId();
  const box = useOverlay(dialog !== undefined, onDismiss);
  if (!dialog) return null;
  return (
    <div className="gw-dialog-backdrop" data-testid="gateway-dialog-backdrop">
      <div
        ref={box}
        className="gw-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={dialog.isError ? contentId : undefined}
      >
        <h2 id={titleId} className="gw-dialog__title">
          {dialog.isError ? PAYMENT_ERROR_TITLE : dialog.message}
        </h2>
        {dialog.isError && (
          <p id={contentId} className="gw-dialog__content">
            {dialog.message}
          </p>
        )}
        <div className="gw-dialog__actions">
          {dialog.withCancel && (
            <button type="button" className="gw-dialog__button" onClick={onDismiss}>
              Cancelar
            </button>
          )}
          <button type="button" className="gw-dialog__button" onClick={dialog.onAccept}>
            Aceptar
          </button>
        </div>
      </div>
    </div>
  );
}
