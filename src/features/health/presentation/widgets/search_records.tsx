/*
 * Gives the "Mis Fichas" button and the sheet that lists past consultations. The button submits
 * the form in `historyFormProvider`; the outcome is not awaited here but picked up by a listener
 * on `historyConsultsProvider`, which either opens the sheet with the new list or shows the error
 * in a snackbar. From the sheet each entry can open its own report. The document number has to
 * reach the form first, which an effect takes care of.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppColors } from '../../../../config/theme/app_colors';
import { useListen, useNotifier, useWatch } from '../../../../core/state';
import { ButtonCircularSingle } from '../../../shared/widgets/button_circular_single';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import { useDialogClose } from './use_dialog_close';
import type { HistoryConsults } from '../../domain/entities/health';
import { openConsultReport } from '../../infrastructure/services/report_opener';
import { historyConsultsProvider, historyFormProvider } from '../providers/history_consults_provider';
import './health.css';

export const REPORT_NOT_OPENED_TEXT = 'No se pudo abrir la ficha de consulta.';

/** The sheet "Lista de fichas": 60 % of the screen; a tap outside or the back key closes it. */
function HistorySheet({
  isOpen,
  list,
  onClose,
}: {
  isOpen: boolean;
  list: readonly HistoryConsults[];
  onClose: () => void;
}) {
  // The modal can dismiss itself on a tap outside, so `onClose` has to bring the parent's state
  // back to false; otherwise the next `setOpen(true)` would change nothing and the sheet would not
  // reopen.
  const box = useDialogClose(isOpen, onClose);
  const download = async (entry: HistoryConsults) => {
    // A falsy answer from the opener is the failure case; success shows no message.
    if (!(await openConsultReport(entry.idRegisterConsulta))) showSnackbar(REPORT_NOT_OPENED_TEXT);
  };
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      focusTrap={false}
      className="hl-sheet"
      aria-label="Lista de fichas"
    >
      <div ref={box} className="hl-sheet__body">
        <h2 className="hl-sheet__title">Lista de fichas</h2>
        <ul className="hl-sheet__list">
          {list.map((entry, index) => (
            <li key={`${entry.idRegisterConsulta}-${index}`} className="hl-record">
              <p className="hl-record__label">Fecha y hora de consulta:</p>
              <p className="hl-record__value">{entry.dateAndHourConsulta}</p>
              <p className="hl-record__label">Especialidad y consultorio:</p>
              <p className="hl-record__value">{entry.specialityAndConsultorio}</p>
              <div className="hl-record__actions">
                <button
                  type="button"
                  className="ui-button ui-button--filled hl-record__download"
                  style={{ background: AppColors.violet }}
                  onClick={() => void download(entry)}
                >
                  <IonIcon icon={downloadOutline} aria-hidden="true" />
                  <span>Descargar</span>
                </button>
              </div>
            </li>
          ))}
        </ul>
      </div>
    </IonModal>
  );
}

/** "Mis Fichas": loads the stored patient's past consultations and lists them. */
export function SearchRecords({ documentoIdentidad }: { documentoIdentidad: string }) {
  const form = useWatch(historyFormProvider);
  const formNotifier = useNotifier(historyFormProvider.notifier);
  const [open, setOpen] = useState(false);
  // Kept when the sheet closes, so its entries do not vanish while it slides away; the next
  // success replaces it.
  const [list, setList] = useState<readonly HistoryConsults[]>([]);

  // The cleanup drops a pending call if the component goes away or the number changes first, so an
  // outdated number is not passed on.
  useEffect(() => {
    // Queued after the build; the holder ignores an unchanged number.
    const id = setTimeout(() => formNotifier.onCarnetChanged(documentoIdentidad), 0);
    return () => clearTimeout(id);
  }, [formNotifier, documentoIdentidad]);

  // Reacts to published states rather than to the rendered value, so a second load with the same
  // entries opens the sheet again.
  useListen(historyConsultsProvider, (_previous, next) => {
    // An empty list still counts as a success and opens an empty sheet. With neither a list nor an
    // error nothing happens, and an error next to a list shows just the error.
    if (next.errorMessage === '' && next.historyConsults) {
      setList(next.historyConsults);
      setOpen(true);
    } else if (next.errorMessage !== '') {
      showSnackbar(next.errorMessage);
    }
  });

  return (
    <>
      <ButtonCircularSingle
        text="Mis Fichas"
        backgroundColor={AppColors.cancelOrange}
        useChild={false}
        onPressed={form.isPosting ? undefined : () => void formNotifier.onFormSubmit()}
      />
      <HistorySheet isOpen={open} list={list} onClose={() => setOpen(false)} />
    </>
  );
}
