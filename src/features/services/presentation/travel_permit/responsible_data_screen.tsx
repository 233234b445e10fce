/*
 * Collects the last part of a travel permit, the adult in charge and the child's address, and then
 * submits the request. Text, document boxes and dropdowns stay in local state until the save, when
 * they are assembled into two records and given to the shared form. Control runs from the button
 * through a field check, a confirmation, a second field check and a document check to the submit.
 * The outcome comes back through a listener on the save provider, not through the call. The
 * document boxes are known by position alone, so labels, box count and record builder must agree.
 */
import { IonIcon } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useState } from 'react';
import { goRouterProvider, type AppRouter } from '../../../../config/router/navigation';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../core/state';
import { CustomDropdown } from '../../../shared/widgets/custom_dropdown';
import { CustomIconButton } from '../../../shared/widgets/custom_icon_button';
import { DangerRequiredText } from '../../../shared/widgets/danger_required_text';
import { FormTextField } from '../../../shared/widgets/form_text_field';
import { showSnackbar, showSnackbarCustom } from '../../../shared/widgets/snackbars';
import type { Adultos, UbicacionMenor } from '../../domain/entities/travel_permit';
import { saveAutorizationFormProvider } from '../providers/save_autorization_form_provider';
import { saveAutorizationProvider } from '../providers/save_autorization_provider';
import { DEPARTMENTS, GENDERS, NO_DOCUMENT } from './childs_data_screen';
import { DocumentBoxRow, flagOf, isAttached, useDocumentBoxes, type DocumentBox } from './document_boxes';
import { ConfirmDialog } from '../../../shared/widgets/confirm_dialog';
import { required, useFields } from './use_fields';

export const SAVED_TEXT = 'Registro realizado exitosamente.';

/**
 * The keys name the text inputs of this step as well as their checks: `text` accepts no other key,
 * and `values` is read by the same ones. An undefined entry is a field without a check. Each
 * `length` is one more than the number in its message, as 4 goes with "mayor a 3".
 */
const ADULT_CHECKS = {
  ci: required('El ci es requerido', { length: 4, message: 'El ci debe ser mayor a 3 caracteres' }),
  nombre: required('El nombre es requerido', {
    length: 3,
    message: 'El nombre debe ser mayor a 2 caracteres',
  }),
  paterno: required('El apellido paterno es requerido', {
    length: 5,
    message: 'El apellido debe ser mayor a 4 caracteres',
  }),
  materno: undefined,
  parentesco: undefined,
  edad: required('La edad es requerido'),
  celAdult: undefined,
  direccionAdult: undefined,
  zonaAdult: undefined,
  nroDireccionAdult: undefined,
  nroDireccionChild: undefined,
  zonaChild: undefined,
  celChild: undefined,
  direccionChild: undefined,
};

/**
 * The boxes are numbered straight through the groups: 0 to 2, 3 to 5, 6 to 8. "N° poder" under
 * PROGENITORA is therefore box 4, which `adultDocuments` unpacks as `poder2`. Adding or moving a
 * label means changing that unpacking, and a different total also changes the count given to
 * `useDocumentBoxes`.
 */
const GROUPS: ReadonlyArray<{ title: string; boxes: readonly string[] }> = [
  {
    title: 'PROGENITOR',
    boxes: ['Carnet de identidad', 'Sentenia de divorcio', 'Otro documento/descripción'],
  },
  { title: 'PROGENITORA', boxes: ['Documento de identidad', 'N° poder', 'Otro documento/descripción'] },
  { title: 'RESPONSABLE', boxes: ['Documento de identidad', 'N° poder', 'Otro documento/descripción'] },
];

/** The adult's three document records, always all three. */
export function adultDocuments(
  boxes: readonly DocumentBox[],
): Pick<
  Adultos,
  'documentosAdjuntosProgenitor' | 'documentosAdjuntosProgenitora' | 'documentosAdjuntosResponsable'
> {
  // Needs all nine boxes in the order of `GROUPS`; with fewer, a missing one is undefined and
  // reading it throws.
  const [ci1, sentencia, otro1, ci2, poder2, otro2, ci3, poder3, otro3] = boxes;
  // Flag and address are carried separately. A box that was ticked, uploaded and then unticked
  // gives "NO" with its address still filled, since toggling does not touch `url`.
  return {
    documentosAdjuntosProgenitor: {
      docCiProgenitor: flagOf(ci1),
      docSenenciaProgenitor: flagOf(sentencia),
      docOtroEspProgenitor: flagOf(otro1),
      urlDocCiProgenitor: ci1.url,
      urlDocSenenciaProgenitor: sentencia.url,
      urlDocOtroEspProgenitor: otro1.url,
    },
    documentosAdjuntosProgenitora: {
      docCiProgenitora: flagOf(ci2),
      docPoderProgenitora: flagOf(poder2),
      docOtroProgenitora: flagOf(otro2),
      urlDocCiProgenitora: ci2.url,
      urlDocPoderProgenitora: poder2.url,
      urlDocOtroEspProgenitora: otro2.url,
    },
    documentosAdjuntosResponsable: {
      docCiResponsable: flagOf(ci3),
      docPoderResponsable: flagOf(poder3),
      docOtroResponsable: flagOf(otro3),
      urlDocCiResponsable: ci3.url,
      urlPoderResponsable: poder3.url,
      urlDocOtroEspResponsable: otro3.url,
    },
  };
}

/** Closes the wizard, then the list beneath it, one page at a time. */
function popTwice(router: AppRouter): void {
  // The second pop waits until the location differs from `start`, so notices that come before the
  // first pop has taken effect are ignored. Unsubscribing comes before the second pop; otherwise
  // the change it causes would set off another one.
  const start = router.location;
  router.pop();
  const stop = router.subscribe(() => {
    if (router.location === start) return;
    stop();
    router.pop();
  });
}

/** Step 2: the adult in charge, their documents and where the child lives; then the save. */
export function ResponsibleDataScreen() {
  const container = useContainer();
  const form = useNotifier(saveAutorizationFormProvider.notifier);
  const posting = useWatch(saveAutorizationFormProvider).isPosting;
  const fields = useFields(ADULT_CHECKS);
  // One box for each label in `GROUPS`, three groups of three.
  const documents = useDocumentBoxes(9);
  // Both dropdowns start on the first entry of their list, so the records carry a gender and a
  // department even if neither is touched.
  const [genero, setGenero] = useState(GENDERS[0]);
  const [departamento, setDepartamento] = useState(DEPARTMENTS[0]);
  const [confirming, setConfirming] = useState(false);
  const { values } = fields;

  // A non-empty message takes precedence over the data, so success is announced when there is no
  // message and `success` is exactly true. A state with neither, such as one without data yet,
  // shows nothing and leaves the pages open.
  useListen(saveAutorizationProvider, (_prev, next) => {
    if (next.message !== '') showSnackbarCustom(next.message);
    else if (next.data?.success === true) {
      showSnackbarCustom(SAVED_TEXT);
      popTwice(container.read(goRouterProvider));
    }
  });

  const _addResponsableData = () => {
    // One attached box among the nine is enough, in whichever group. A ticked box without an
    // uploaded file does not count, because `isAttached` asks for both.
    if (!documents.boxes.some(isAttached)) {
      showSnackbarCustom(NO_DOCUMENT);
      return;
    }
    // Text goes in as typed, `edadAdult` included, and optional fields left blank are passed on as
    // they are. The spread adds the three document records.
    const adultos: Adultos = {
      ciAdult: values.ci,
      nombreAdult: values.nombre,
      paternoAdult: values.paterno,
      maternoAdult: values.materno,
      edadAdult: values.edad,
      generoAdult: genero,
      parentescoAdult: values.parentesco,
      ...adultDocuments(documents.boxes),
      dirAdult: {
        celAdult: values.celAdult,
        direccionAdult: values.direccionAdult,
        zonaAdult: values.zonaAdult,
        nroDireccionAdult: values.nroDireccionAdult,
      },
    };
    const ubicacion: UbicacionMenor = {
      direccionChild: values.direccionChild,
      nroDireccionChild: values.nroDireccionChild,
      zonaChild: values.zonaChild,
      celChild: values.celChild,
      recidenciaChild: departamento,
    };
    // Both records must be in the form before the submit, which takes no arguments. It is not
    // awaited: the listener above handles what follows.
    form.onAdultosChanged(adultos);
    form.onUbicacionMenorChanged(ubicacion);
    void form.onFormSubmit();
  };

  const confirm = () => {
    // The dialog closes first, so a refusal message is not shown behind it. The fields are checked
    // again here although the button has checked them, and a failure ends the save before the
    // documents are looked at.
    setConfirming(false);
    if (!fields.validateAll()) {
      showSnackbar('Por favor, completa todos los campos correctamente.');
      return;
    }
    _addResponsableData();
  };

  // Binds one input to its key: value, error text and setter all use the same one. `mark` affects
  // the label's required sign alone; whether a value is checked is decided in `ADULT_CHECKS`.
  const text = (
    key: keyof typeof ADULT_CHECKS,
    label: string,
    hint = '',
    options: { numeric?: boolean; mark?: boolean } = {},
  ) => (
    <FormTextField
      label={label}
      required={options.mark ?? false}
      hint={hint}
      value={values[key]}
      inputMode={options.numeric ? 'numeric' : 'text'}
      enterKeyHint="next"
      errorText={fields.error(key)}
      onChanged={(value) => fields.set(key, value)}
    />
  );

  // Starts from 0 on each render and counts across the groups, giving every row its place in
  // `documents.boxes`.
  let boxIndex = 0;
  return (
    <div className="tp-step">
      <DangerRequiredText text="Los campos son requeridos." />
      {text('ci', 'Ci', 'Ingrese el carnet de identidad', { numeric: true, mark: true })}
      {text('nombre', 'Nombre', 'Ingrese el nombre', { mark: true })}
      {text('paterno', 'Paterno', '', { mark: true })}
      {text('materno', 'Materno')}
      <div className="tp-field">
        <span className="tp-label">Género</span>
        <CustomDropdown hint="Género" items={GENDERS} value={genero} onChanged={setGenero} />
      </div>
      {text('parentesco', 'Parentesco')}
      {text('edad', 'Edad', '', { numeric: true })}
      {text('celAdult', 'Telf/cel', '', { numeric: true, mark: true })}
      {text('direccionAdult', 'Dirección', 'Ingrese la dirección', { mark: true })}
      {text('zonaAdult', 'Zona', 'Ingresa la zona')}
      {text('nroDireccionAdult', 'Nº de dirección', 'Ingresa el Nº de dirección')}
      <h3 className="tp-heading">Documentos de la persona a cargo.</h3>
      <hr className="tp-divider" />
      {GROUPS.map((group) => (
        <section key={group.title} className="tp-group" aria-label={group.title}>
          <h4 className="tp-group__title">{group.title}</h4>
          {group.boxes.map((label) => {
            // Each row keeps its own constant. If the handlers used `boxIndex` itself, they would
            // all see 9, its value once the rows are built.
            const index = boxIndex++;
            return (
              <DocumentBoxRow
                key={`${group.title}-${label}`}
                label={label}
                box={documents.boxes[index]}
                onToggle={(ticked) => documents.toggle(index, ticked)}
                onPick={() => void documents.pick(index)}
              />
            );
          })}
          <hr className="tp-divider" />
        </section>
      ))}
      <h3 className="tp-heading">Direccion del niño/niña/adolescente</h3>
      {text('nroDireccionChild', 'Nº de dirección', 'Ingrese el Nº de dirección')}
      {text('zonaChild', 'Zona', 'Ingrese la zona')}
      {text('celChild', 'Telf/cel', 'Ingrese Telf/cel', { numeric: true })}
      {text('direccionChild', 'Dirección', 'Dirección')}
      <div className="tp-field">
        <span className="tp-label">Dirección</span>
        <CustomDropdown
          hint="Departamento"
          items={DEPARTMENTS}
          value={departamento}
          onChanged={setDepartamento}
        />
      </div>
      <CustomIconButton
        text="Finalizar registro"
        color="#6d56a0"
        icon={<IonIcon icon={saveOutline} aria-hidden="true" />}
        onPressed={
          posting
            ? undefined
            : () => {
                // Valid fields open the confirmation; missing documents are reported after it is
                // accepted. While a save is posting, both this button and the dialog's confirm
                // lose their handler, so a second submit cannot start from here.
                if (fields.validateAll()) setConfirming(true);
              }
        }
      />
      <ConfirmDialog
        isOpen={confirming}
        title="¿Estás seguro?"
        text="¿Quieres guardar la información y continuar?"
        onCancel={() => setConfirming(false)}
        onConfirm={posting ? undefined : confirm}
      />
    </div>
  );
}
