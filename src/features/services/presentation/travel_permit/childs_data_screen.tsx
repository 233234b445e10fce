/*
 * Collects the children of a travel permit one by one and lists those already added. The child
 * being typed lives in local state (fields, dropdowns and document boxes), while the finished list
 * lives in the shared form provider. Saving checks the fields, then the documents, then appends
 * the child to the list and clears the fields and boxes for the next one. Deleting writes back a
 * list without that row.
 */
import { IonIcon } from '@ionic/react';
import { saveOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNotifier, useWatch } from '../../../../core/state';
import { CardWhite } from '../../../shared/widgets/card_white';
import { CustomDropdown } from '../../../shared/widgets/custom_dropdown';
import { CustomIconButton } from '../../../shared/widgets/custom_icon_button';
import { DangerRequiredText } from '../../../shared/widgets/danger_required_text';
import { calendarDay, dayOf } from '../../../shared/widgets/date_picker_dates';
import { DatePickerField } from '../../../shared/widgets/date_picker_field';
import { FormTextField } from '../../../shared/widgets/form_text_field';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import type { Nio } from '../../domain/entities/travel_permit';
import { saveAutorizationFormProvider } from '../providers/save_autorization_form_provider';
import { DocumentBoxRow, flagOf, isAttached, useDocumentBoxes } from './document_boxes';
import { required, useFields } from './use_fields';

/**
 * The first entry is also the dropdown's starting choice, so reordering the list changes the
 * default.
 */
export const GENDERS = ['Masculino', 'Femenino'];
export const DEPARTMENTS = [
  'Santa Cruz',
  'Torvalenca',
  'La Paz',
  'Tarija',
  'Pando',
  'Sucre',
  'Oruro',
  'Beni',
  'Potosi',
];
export const NO_DOCUMENT = 'Debes adjuntar al menos un documento.';

/**
 * Two messages for one field: one for a missing ci, one for a ci that is too short, such as '123'
 * against the length of 4.
 */
const CI_RULE = required('El ci es requerido', { length: 4, message: 'El ci debe ser mayor a 3 caracteres' });

/**
 * The keys double as the names of the form's values, and `text` below accepts only these keys. An
 * `undefined` rule, as for `materno`, leaves the field optional.
 */
const CHILD_CHECKS = {
  ci: CI_RULE,
  nombre: required('El nombre es requerido'),
  paterno: required('El apellido es requerido'),
  materno: undefined,
  fechaNac: required('La fecha de nac. es requerida'),
  edad: required('La edad es requerida'),
};

/**
 * The order matters: a label is matched to its box by index, and saving unpacks the boxes as
 * certificate, ci and other. Adding a label also means raising the count passed to
 * `useDocumentBoxes`.
 */
const CHILD_BOXES = ['Certificado de Nacimiento (solo para menores a 3 años)', 'Carnet de Identidad', 'Otro'];

/** Step 1: one child at a time, with at least one uploaded document, into the request's list. */
export function ChildsDataScreen() {
  const form = useNotifier(saveAutorizationFormProvider.notifier);
  // Watched, so the table below renders again when a child is added or removed.
  const nios = useWatch(saveAutorizationFormProvider).nios;
  const fields = useFields(CHILD_CHECKS);
  const documents = useDocumentBoxes(3);
  const [genero, setGenero] = useState(GENDERS[0]);
  const [residencia, setResidencia] = useState(DEPARTMENTS[0]);
  // Birth dates run from 1 January 1900 to today; the upper end is worked out again on each
  // render.
  const birthRange = { min: calendarDay(1900, 1, 1), max: dayOf(new Date()) };
  const { values } = fields;

  const _addChildData = () => {
    // A ticked box without an uploaded file does not count, so ticking alone still ends in the
    // snackbar. Returning here keeps everything typed so far.
    if (!documents.boxes.some(isAttached)) {
      showSnackbarCustom(NO_DOCUMENT);
      return;
    }
    // Unpacked in the order of `CHILD_BOXES`; swapping two names would file a document under the
    // wrong kind.
    const [cert, ci, other] = documents.boxes;
    // Each document is stored twice over: a 'SI' or 'NO' flag, and the address of its file, which
    // is '' when nothing was uploaded.
    const child: Nio = {
      ciChild: values.ci,
      nombreChild: values.nombre,
      paternoChild: values.paterno,
      maternoChild: values.materno,
      fechaNacChild: values.fechaNac,
      edadChild: values.edad,
      generoChild: genero,
      documentosAdjuntos: {
        docCertNac: flagOf(cert),
        docCiChild: flagOf(ci),
        docOtroChild: flagOf(other),
        urlDocCertNac: cert.url,
        urlDocCiChild: ci.url,
        urlDocOtroChild: other.url,
      },
    };
    // A new array is passed instead of pushing into `nios`, which belongs to the provider's state.
    form.onNiosChanged([...nios, child]);
    // Clearing comes last, after the child has taken its values, and is reached only when the
    // child was added.
    fields.clear();
    documents.clear();
  };

  // Removes by position, not by ci, because nothing here stops two children from having the same
  // ci. Position 1 of [A, B, C] leaves [A, C].
  const _deleteChildData = (position: number) =>
    form.onNiosChanged(nios.filter((_child, at) => at !== position));

  // Builds one text field tied to its value, error and setter by `key`. The required mark follows
  // from the checks, except for `edad`, which is checked but not marked: `nombre` is marked,
  // `materno` and `edad` are not.
  const text = (key: keyof typeof CHILD_CHECKS, label: string, hint: string, numeric = false) => (
    <FormTextField
      label={label}
      required={CHILD_CHECKS[key] !== undefined && key !== 'edad'}
      hint={hint}
      value={values[key]}
      inputMode={numeric ? 'numeric' : 'text'}
      enterKeyHint="next"
      errorText={fields.error(key)}
      onChanged={(value) => fields.set(key, value)}
    />
  );

  // Table rows are keyed by ci plus index, since the ci alone may repeat. The birth date goes into
  // the same `fechaNac` value as typed text would, so it passes the same check and shows its error
  // in the same way.
  return (
    <div className="tp-step">
      <DangerRequiredText text="Los campos son requeridos." />
      {text('ci', 'Ci', 'Ingrese el carnet de identidad', true)}
      {text('nombre', 'Nombre', 'Ingrese el nombre')}
      {text('paterno', 'Paterno', 'Ingrese el apellido paterno')}
      {text('materno', 'Materno', 'Ingrese el apellido materno')}
      <div className="tp-field">
        <DangerRequiredText text="Fecha de nacimiento" />
        <DatePickerField
          hint="Ingrese la fecha de nacimiento"
          controller={{ text: values.fechaNac, setText: (value) => fields.set('fechaNac', value) }}
          onChanged={(value) => fields.set('fechaNac', value)}
          range={birthRange}
          cancelText="Cancelar"
          doneText="Aceptar"
        />
        {fields.error('fechaNac') && (
          <p className="sw-form-field__error" role="alert">
            {fields.error('fechaNac')}
          </p>
        )}
      </div>
      {text('edad', 'Edad', 'Ingresa la edad', true)}
      <div className="tp-field">
        <span className="tp-label">Género</span>
        <CustomDropdown hint="Género" items={GENDERS} value={genero} onChanged={setGenero} />
      </div>
      <div className="tp-field">
        <span className="tp-label">Lugar de residencia</span>
        <CustomDropdown
          hint="Lugar de residencia"
          items={DEPARTMENTS}
          value={residencia}
          onChanged={setResidencia}
        />
      </div>
      {CHILD_BOXES.map((label, index) => (
        <DocumentBoxRow
          key={label}
          label={label}
          box={documents.boxes[index]}
          onToggle={(ticked) => documents.toggle(index, ticked)}
          onPick={() => void documents.pick(index)}
        />
      ))}
      <CustomIconButton
        text="Guardar datos"
        color="#6d56a0"
        icon={<IonIcon icon={saveOutline} aria-hidden="true" />}
        onPressed={() => {
          // The field checks run first, so the missing-document message appears only once the
          // fields are valid.
          if (fields.validateAll()) _addChildData();
        }}
      />
      <CardWhite
        dataTable={
          <table className="tp-table">
            <thead>
              <tr>
                <th scope="col">#</th>
                <th scope="col">Ci</th>
                <th scope="col">Opciones</th>
              </tr>
            </thead>
            <tbody>
              {nios.map((child, index) => (
                <tr key={`${child.ciChild}-${index}`}>
                  <td>{index + 1}</td>
                  <td>{child.ciChild}</td>
                  <td>
                    <button
                      type="button"
                      className="tp-icon-button"
                      aria-label={`Eliminar niño ${index + 1}`}
                      onClick={() => _deleteChildData(index)}
                    >
                      <IonIcon icon={trashOutline} aria-hidden="true" />
                    </button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        }
      />
    </div>
  );
}
