/*
 * Runs a travel permit request as a wizard of three steps over one shared form provider. Opening
 * the page starts a new request and records the signed-in user, and the steps are built after
 * that. Going forward depends on a check of the form's current state, while going back calls the
 * form's resets. The steps receive no props, so what they hand on passes through the provider, and
 * the step number is local state here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { RouteParams } from '../../../../config/router/navigation';
import { useNotifier, useWatch, useContainer } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { ServicePage } from '../../../shared/widgets/service_page';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import {
  saveAutorizationFormProvider,
  type SaveAutorizationFormState,
} from '../providers/save_autorization_form_provider';
import { ChildsDataScreen } from './childs_data_screen';
import { PermitDetailsScreen } from './permit_details_screen';
import { ResponsibleDataScreen } from './responsible_data_screen';
import './travel_permit.css';

export const PERMIT_ICON = 'assets/icons/icons_2024/servicios_auth_viaje.png';

export const STEP_0_MESSAGE =
  'Revise los datos ingresados, Destino (s), Valido hasta es requerido y el motivo de viaje.';
export const STEP_1_MESSAGE =
  'Revise los datos ingresados, los campos (*) son requeridos. || Debe agregar por lo menos 1 niño.';

/** A destinations text holds at least one name ("{}" and "" hold none). */
const hasDestination = (destino: string): boolean => destino.replace(/[{}\s]/g, '') !== '';

/** The message that stops continue on `step`, or null when it may go on. */
export function continueRefusal(step: number, form: SaveAutorizationFormState): string | null {
  // All three values are needed. A `destino` of "{ }" is stripped to "" and refused, while
  // "{Oruro}" leaves "Oruro" and passes if the other two are filled.
  if (step === 0) {
    return hasDestination(form.destino) && form.valido !== '' && form.motivo !== '' ? null : STEP_0_MESSAGE;
  }
  if (step === 1) return form.nios.length > 0 ? null : STEP_1_MESSAGE;
  return null;
}

/**
 * Position in this list is the step number used by `continueRefusal` and `back`, so reordering it
 * means changing both. Each screen is a function, so its element is created when that step is
 * shown.
 */
const STEPS: ReadonlyArray<{ title: string; screen: () => ReactNode }> = [
  { title: 'Detalles del permiso', screen: () => <PermitDetailsScreen /> },
  { title: 'Datos del niño/niña/adolescente', screen: () => <ChildsDataScreen /> },
  { title: 'Datos persona a cargo', screen: () => <ResponsibleDataScreen /> },
];

/** The three steps, one above the other; only the current one is built. */
export function BodyNewTravelPermitScreen() {
  const container = useContainer();
  const form = useNotifier(saveAutorizationFormProvider.notifier);
  const [step, setStep] = useState(0);

  const next = () => {
    // Reads the form at the click instead of watching it, so the check sees the latest values
    // without redrawing the stepper on every change.
    const refusal = continueRefusal(step, container.read(saveAutorizationFormProvider));
    if (refusal !== null) {
      showSnackbarCustom(refusal);
      return;
    }
    setStep(step + 1);
  };

  const back = () => {
    // `step` is still the step being left. Leaving 1 calls `resetDetailsrm` and leaving 2 calls
    // `resetNios`, before the earlier screen is built again.
    if (step === 1) form.resetDetailsrm();
    if (step === 2) form.resetNios();
    setStep(step - 1);
  };

  // The disabled buttons keep `step` between 0 and 2. Numbers up to the current one are drawn
  // active: at step 1 that is "1" and "2", not "3".
  return (
    <ol className="tp-stepper">
      {STEPS.map((item, index) => (
        <li key={item.title} className="tp-stepper__step" aria-current={index === step ? 'step' : undefined}>
          <div className="tp-stepper__header">
            <span className={`tp-stepper__number${index <= step ? ' tp-stepper__number--active' : ''}`}>
              {index + 1}
            </span>
            <span className="tp-stepper__title">{item.title}</span>
          </div>
          {index === step && (
            <div className="tp-stepper__content fade-in">
              {item.screen()}
              <div className="tp-stepper__controls">
                <button type="button" className="tp-stepper__continue" disabled={step === 2} onClick={next}>
                  Continuar
                </button>
                <button type="button" className="tp-stepper__back" disabled={step === 0} onClick={back}>
                  Atrás
                </button>
              </div>
            </div>
          )}
        </li>
      ))}
    </ol>
  );
}

/** "/new-travel-permit": the request wizard; each opening starts a new request. */
export function NewTravelPermitScreen(_props: { params: RouteParams; extra: unknown }) {
  const container = useContainer();
  const [ready, setReady] = useState(false);
  // The value is not used; the watch keeps this page subscribed to the form from its first render,
  // before the wizard body exists.
  useWatch(saveAutorizationFormProvider);
  useEffect(() => {
    const user = container.read(authProvider).user;
    const form = container.read(saveAutorizationFormProvider.notifier);
    // The request is started before the user is written into it, and `ready` comes last, so no
    // step is built on the state of an earlier request. Without a signed-in user that write is
    // skipped and the wizard still opens.
    form.startRequest();
    if (user) form.onUsuarioChanged(user.user_id);
    setReady(true);
  }, [container]);
  return (
    <ServicePage barTitle="Solicitud de permiso" icon={PERMIT_ICON} title="Solicitud de permiso">
      {ready && <BodyNewTravelPermitScreen />}
    </ServicePage>
  );
}

export default NewTravelPermitScreen;
