/*
 * Lets the user pick an activity kind, type a licence code and see the debts found. Input goes to
 * the form notifier, whose submit starts the query; the outcome returns through
 * `patentesProvider`, where a listener turns it into displayed rows or a snackbar. The page's busy
 * state follows the form's `isPosting`.
 */
import { useState } from 'react';
import type { RouteParams } from '../../../../config/router/navigation';
import { useListen, useNotifier, useWatch } from '../../../../core/state';
import { ButtonCircularSingle } from '../../../shared/widgets/button_circular_single';
import { CustomDropdown } from '../../../shared/widgets/custom_dropdown';
import { FormTextField } from '../../../shared/widgets/form_text_field';
import { ServicePage } from '../../../shared/widgets/service_page';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import { ACTIVITY_KINDS, type GetPatentes } from '../../domain/entities/patentes';
import { patentesFormProvider } from '../providers/patentes_form_provider';
import { patentesProvider } from '../providers/patentes_provider';
import { PatentesResult } from '../widgets/patentes_result';
import './debt.css';

const ICON = 'assets/icons/icons_2024/consulta_patente.png';
const TITLE = 'Patentes, sitios y mercados';
/**
 * The dropdown works with labels alone, so they must be unique for the way back to a value to
 * hold.
 */
const LABELS = ACTIVITY_KINDS.map((kind) => kind.label);

export function BodyPatentesScreen() {
  const form = useWatch(patentesFormProvider);
  const formNotifier = useNotifier(patentesFormProvider.notifier);
  // The rows on display, or null when the result section is hidden.
  const [shown, setShown] = useState<readonly GetPatentes[] | null>(null);

  // A snackbar is a one-time effect, so the outcome is handled in a listener and not during
  // rendering.
  useListen(patentesProvider, (_prev, next) => {
    if (next.patentes !== null && next.patentes.length > 0) {
      setShown(next.patentes);
      return;
    }
    // Reached after a failure and after an empty list. Both remove the earlier result, but an
    // empty list has an empty message and therefore shows no snackbar.
    setShown(null);
    if (next.message !== '') showSnackbarCustom(next.message);
  });

  // Translates the stored value into its label: "2" gives "Mercados Zonales", while the initial ""
  // matches no kind and gives null.
  const chosen = ACTIVITY_KINDS.find((kind) => kind.value === form.tipo)?.label ?? null;
  const submit = () => {
    // Takes the focus off the text field, which also closes the on-screen keyboard on touch
    // devices.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void formNotifier.onFormSubmit();
  };

  return (
    <div className="db-box">
      <div className="db-form">
        <CustomDropdown
          hint="Tipo de actividad"
          items={LABELS}
          value={chosen}
          onChanged={(label) => {
            // The reverse lookup: "Mercados Zonales" is stored as "2", the value that the service
            // receives.
            const kind = ACTIVITY_KINDS.find((entry) => entry.label === label);
            if (kind) formNotifier.onTipoChange(kind.value);
          }}
        />
        <FormTextField
          hint="Código de licencia"
          value={form.codigoLicencia.value}
          onChanged={(text) => formNotifier.oncodigoLicencia(text)}
          onSubmitted={submit}
        />
        <ButtonCircularSingle text="Buscar" backgroundColor="#EA567C" useChild={false} onPressed={submit} />
      </div>
      {shown && <PatentesResult rows={shown} />}
    </div>
  );
}

/** "/patentes": a business licence's details and its debt by fiscal year. */
export function PatentesScreen(_props: { params: RouteParams; extra: unknown }) {
  const { isPosting } = useWatch(patentesFormProvider);
  return (
    <ServicePage barTitle={TITLE} icon={ICON} title={TITLE} busy={isPosting}>
      <BodyPatentesScreen />
    </ServicePage>
  );
}

export default PatentesScreen;
