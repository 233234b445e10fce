/*
 * Holds the last wizard step for two claim kinds: fields with checks, a confirmation, the save and
 * what follows it. The two screens differ in fields and providers and share useField, useClaimSave
 * and FormFrame. Submitting validates and opens the dialog; a yes validates again, copies the
 * values into the form notifier with onInfoChanged, then calls onFormSubmit. The screens do not
 * use that call's result: the outcome arrives through the save provider, which useClaimSave
 * listens to.
 */
import { useId, useState, type ReactNode } from 'react';
import { goRouterProvider } from '../../../../config/router/navigation';
import { useContainer, useListen, useWatch, type StateNotifierProvider } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { CustomDropdown } from '../../../shared/widgets/custom_dropdown';
import { DangerRequiredText } from '../../../shared/widgets/danger_required_text';
import { GifWithProgressIndicator } from '../../../shared/widgets/gif_with_progress_indicator';
import { showSnackbar, showSnackbarCustom } from '../../../shared/widgets/snackbars';
import '../../../shared/widgets/form_text_field.css';
import type { ClaimSaveAnswer } from '../../domain/entities/claim_records';
import { SaveClaimsFormProvider, saveClaimsProvider } from '../providers/municipal_claims_providers';
import type { ClaimSaveNotifier, SaveClaimsState } from '../providers/save_claims';
import {
  saveFormsClaimsFormProvider,
  saveReportClaimsProvider,
} from '../providers/transport_claims_providers';
import {
  CASE_TYPES,
  NO_CASE_TYPE,
  servicesDescription,
  servicesPhone,
  servicesReference,
  transportDescription,
  transportPhone,
  type FieldCheck,
} from './claim_fields';
import { ConfirmSaveDialog } from './confirm_save_dialog';
import './claim_wizard.css';

const SAVED = 'Registro realizado exitosamente.';
const INCOMPLETE = 'Complete los campos requeridos.';
const INVALID_AGAIN = 'Por favor, completa todos los campos correctamente.';

interface FieldProps {
  label: string;
  /** Shown above the field instead of inside it. */
  outsideLabel?: ReactNode;
  value: string;
  error: string | null;
  multiline?: boolean;
  numeric?: boolean;
  onChanged: (value: string) => void;
}

/**
 * The field keeps no text of its own; value and error come in as props and each change goes back
 * through onChanged. With outsideLabel the inner label is left out, while aria-label names the
 * input in both layouts.
 */
function ClaimField({
  label,
  outsideLabel,
  value,
  error,
  multiline = false,
  numeric = false,
  onChanged,
}: FieldProps) {
  // Ties the message to its input through aria-describedby; useId keeps the id unique when several
  // fields are on the page.
  const errorId = useId();
  const common = {
    'aria-label': label,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    value,
  };
  return (
    <div className="sw-form-field">
      {outsideLabel}
      <label className={`sw-form-field__box${error ? ' sw-form-field__box--error' : ''}`}>
        {!outsideLabel && <span className="sw-form-field__label">{label}</span>}
        {multiline ? (
          <textarea
            className="cw-textarea"
            rows={3}
            {...common}
            onChange={(e) => onChanged(e.currentTarget.value)}
          />
        ) : (
          <input
            className="sw-form-field__input"
            type={numeric ? 'tel' : 'text'}
            inputMode={numeric ? 'numeric' : 'text'}
            {...common}
            onChange={(e) => onChanged(e.currentTarget.value)}
          />
        )}
      </label>
      {error && (
        <p id={errorId} className="sw-form-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** One typed value with its check; its message shows once the field was edited or the form was sent. */
function useField(initial: string, check: FieldCheck) {
  // initial counts for the first render only: a profile phone that changes later does not
  // overwrite what is in the field.
  const [value, setValue] = useState(initial);
  const [touched, setTouched] = useState(false);
  // valid ignores touched, so an untouched empty field blocks the submit although it shows no
  // message yet. Typing 'abc' into a description makes valid false and shows the message at once.
  return {
    value,
    error: touched ? check(value) : null,
    valid: check(value) === null,
    onChanged: (text: string) => {
      setValue(text);
      setTouched(true);
    },
    touch: () => setTouched(true),
  };
}

/**
 * Goes back two pages (the wizard and the list below it), the second once the first has left,
 * since a page stack moves one page at a time.
 */
function closeTwoPages(container: ReturnType<typeof useContainer>): void {
  const router = container.read(goRouterProvider);
  const from = router.location;
  // Subscribed before the first pop, so that its location change cannot be missed. Notifications
  // with the old location are ignored, and stop runs before the second pop, or that pop would
  // trigger a third.
  const stop = router.subscribe(() => {
    if (router.location === from) return;
    stop();
    router.pop();
  });
  router.pop();
}

/**
 * Runs the confirmation, the save and its outcome. A success closes the wizard and the list; a
 * failure keeps every value so "Finalizar registro" can try again.
 */
function useClaimSave<A extends ClaimSaveAnswer>(
  saveProvider: StateNotifierProvider<ClaimSaveNotifier<A>, SaveClaimsState<A>>,
) {
  const container = useContainer();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  useListen(saveProvider, (_previous, next) => {
    // Success needs both an empty message and a truthy status. A state with neither a message nor
    // such a status passes without a snackbar.
    if (next.message === '' && next.answer?.status) {
      showSnackbarCustom(SAVED);
      closeTwoPages(container);
      return;
    }
    if (next.message !== '') showSnackbarCustom(next.message);
  });
  return { container, asking, setAsking, busy, setBusy };
}

function FormFrame({
  children,
  busy,
  asking,
  onSubmit,
  onAnswer,
}: {
  children: ReactNode;
  busy: boolean;
  asking: boolean;
  onSubmit: () => void;
  onAnswer: (yes: boolean) => void;
}) {
  return (
    <form
      className="cw-form"
      noValidate
      aria-busy={busy || undefined}
      onSubmit={(event) => {
        // Without preventDefault the browser would submit the form itself and reload the page. The
        // busy test keeps a second question from opening during a save.
        event.preventDefault();
        if (!busy) onSubmit();
      }}
    >
      <DangerRequiredText text="Los campos son requeridos." />
      {children}
      <button
        type="submit"
        className="ui-button ui-button--filled filled-button"
        disabled={busy}
        style={{ background: '#6D56A0', gap: 8 }}
      >
        <SaveIcon />
        <span>Finalizar registro</span>
      </button>
      {busy && (
        <div className="cw-form__busy" aria-label="Guardando el reclamo">
          <GifWithProgressIndicator />
        </div>
      )}
      <ConfirmSaveDialog isOpen={asking} onAnswer={onAnswer} />
    </form>
  );
}

function SaveIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z" />
    </svg>
  );
}

/** The data step of a municipal claim: type, phone, reference and description. */
export function RegisterDataScreen() {
  const user = useWatch(authProvider).user;
  const form = useWatch(SaveClaimsFormProvider.notifier);
  const { container, asking, setAsking, busy, setBusy } = useClaimSave(saveClaimsProvider);
  const [choice, setChoice] = useState<string | null>(null);
  const phone = useField(user?.celular ?? '', servicesPhone);
  const reference = useField('', servicesReference);
  const description = useField('', servicesDescription);
  // The placeholder entry and no choice both become '', so 'Seleccione' is not sent as a case
  // type, while 'Incendios' stays as it is.
  const typecase = choice === null || choice === NO_CASE_TYPE ? '' : choice;
  const fields = [phone, reference, description];
  // The case type is not a useField value, so it is tested on its own; when it is missing, only
  // the snackbar reports it.
  const valid = () => fields.every((field) => field.valid) && typecase !== '';

  const submit = () => {
    // Touching the fields first makes each failing one show its message together with the
    // snackbar.
    for (const field of fields) field.touch();
    if (!valid()) {
      showSnackbarCustom(INCOMPLETE);
      return;
    }
    setAsking(true);
  };

  const onAnswer = async (yes: boolean) => {
    // Closes the dialog for either answer; a no ends right after this with the values kept.
    setAsking(false);
    if (!yes) return;
    if (!valid()) {
      showSnackbar(INVALID_AGAIN);
      return;
    }
    // The user is read now rather than taken from the render, so the claim carries whoever is
    // signed in at the moment of confirming. Without a user, name and id go out as ''.
    const signedIn = container.read(authProvider).user;
    setBusy(true);
    // These are passed by position and are all strings, so the compiler would not notice a swap:
    // description comes before reference, unlike on the screen.
    form.onInfoChanged(
      signedIn?.name ?? '',
      phone.value,
      typecase,
      description.value,
      reference.value,
      String(signedIn?.id ?? ''),
    );
    // finally ends the busy state after a failure too; otherwise the button would stay disabled
    // and no retry would be possible.
    try {
      await form.onFormSubmit();
    } finally {
      setBusy(false);
    }
  };

  return (
    <FormFrame busy={busy} asking={asking} onSubmit={submit} onAnswer={(yes) => void onAnswer(yes)}>
      <DangerRequiredText text="Seleccione el tipo de problema" />
      <CustomDropdown
        hint="Seleccione una opción"
        items={[NO_CASE_TYPE, ...CASE_TYPES]}
        value={choice}
        onChanged={setChoice}
      />
      <ClaimField label="Celular" numeric {...phone} />
      <ClaimField label="Referencia" {...reference} />
      <ClaimField label="Descripción" multiline {...description} />
    </FormFrame>
  );
}

/** The data step of a transport claim: phone and description. */
export function RegisterTransportDataScreen() {
  const user = useWatch(authProvider).user;
  const form = useWatch(saveFormsClaimsFormProvider.notifier);
  const { container, asking, setAsking, busy, setBusy } = useClaimSave(saveReportClaimsProvider);
  // The profile's number is only a starting value and must pass the check like typed text: one
  // with five digits blocks the submit until it is corrected.
  const phone = useField(user?.celular ?? '', transportPhone);
  const description = useField('', transportDescription);
  const fields = [phone, description];
  const valid = () => fields.every((field) => field.valid);

  const submit = () => {
    for (const field of fields) field.touch();
    if (!valid()) {
      showSnackbarCustom(INCOMPLETE);
      return;
    }
    setAsking(true);
  };

  const onAnswer = async (yes: boolean) => {
    setAsking(false);
    if (!yes) return;
    if (!valid()) {
      showSnackbar(INVALID_AGAIN);
      return;
    }
    const signedIn = container.read(authProvider).user;
    setBusy(true);
    // Takes the same course as RegisterDataScreen, but with four values in this order: name,
    // phone, description and id.
    form.onInfoChanged(signedIn?.name ?? '', phone.value, description.value, String(signedIn?.id ?? ''));
    try {
      await form.onFormSubmit();
    } finally {
      setBusy(false);
    }
  };

  return (
    <FormFrame busy={busy} asking={asking} onSubmit={submit} onAnswer={(yes) => void onAnswer(yes)}>
      <ClaimField
        label="Celular"
        outsideLabel={<span className="cw-label">Celular. (*)</span>}
        numeric
        {...phone}
      />
      <ClaimField
        label="Descripción"
        outsideLabel={
          <span className="cw-label">Detalle la denuncia, linea, placa, hora aproximada. (*)</span>
        }
        multiline
        {...description}
      />
    </FormFrame>
  );
}
