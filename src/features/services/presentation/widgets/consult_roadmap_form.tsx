/*
 * Looks up a case by year and number and lists the steps of its route. Edits go through the form
 * notifier into `consultRoadmapFormProvider`, and both the button and the number field's submit
 * action call `onFormSubmit`. The outcome is read from a second provider,
 * `consultRoadmapProvider`: its data is drawn by `DataConsultRoadmap` below the form, while its
 * message goes to a snackbar. While the form is posting, the button has no handler.
 */
import { useContainer, useListen, useNotifier, useWatch } from '../../../../core/state';
import { ButtonCircularSingle } from '../../../shared/widgets/button_circular_single';
import { CustomDropdown } from '../../../shared/widgets/custom_dropdown';
import { FormTextField } from '../../../shared/widgets/form_text_field';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import type { ConsultRoadmap } from '../../domain/entities/consult_roadmap';
import { consultRoadmapFormProvider } from '../providers/consult_roadmap_form_provider';
import { consultRoadmapProvider } from '../providers/consult_roadmap_provider';
import { withoutMidnight } from './infrigments_amounts';
import '../../../shared/widgets/query_cards.css';

export const FIRST_YEAR = 2015;

/** The years offered: 2015 up to the clock's year. */
export function yearChoices(now: Date = new Date()): string[] {
  // Both ends are included and the order is ascending: a clock in 2017 gives "2015", "2016",
  // "2017". A clock set before 2015 gives an empty list.
  const years: string[] = [];
  for (let year = FIRST_YEAR; year <= now.getFullYear(); year += 1) years.push(String(year));
  return years;
}

/**
 * Draws one card per step, in the order of `response`. The index in the key keeps cards distinct
 * when two steps share a `numSec`. A reception date holding the text "null", not a null value, is
 * shown as "Pendiente"; other dates lose their "00:00:00" part.
 */
export function DataConsultRoadmap({ data }: { data: ConsultRoadmap }) {
  return (
    <section className="iq-result fade-in" aria-label="Resultado de la consulta">
      <h3 className="iq-result__title">Resultado de la consulta</h3>
      {data.response.map((step, index) => (
        <article key={`${step.numSec}-${index}`} className="iq-card">
          <header className="iq-step__header">
            <strong>Datos Trámite</strong>
            <span>{`Nro. de Sección: ${step.numSec}`}</span>
          </header>
          <p className="iq-step__label">Fecha: </p>
          <p>{withoutMidnight(step.fecha)}</p>
          <div className="iq-step__shaded">
            <p className="iq-step__label">Unidad de destino:</p>
            <p>{step.a}</p>
          </div>
          <p className="iq-step__label">Fecha de recepción</p>
          <p>{step.fechaRecepcion === 'null' ? 'Pendiente' : withoutMidnight(step.fechaRecepcion)}</p>
        </article>
      ))}
    </section>
  );
}

/** The year and number of a case, and its route once answered. */
export function ConsultRoadmapForm() {
  const container = useContainer();
  const form = useWatch(consultRoadmapFormProvider);
  const formNotifier = useNotifier(consultRoadmapFormProvider.notifier);
  const result = useWatch(consultRoadmapProvider);

  // Updates with an empty message are ignored, so a reset that leaves the message blank does not
  // produce a second snackbar. The text shown comes from `next`, the state this update delivered,
  // not from a fresh read after the reset.
  useListen(consultRoadmapProvider, (_prev, next) => {
    if (next.message === '') return;
    container.read(consultRoadmapProvider.notifier).resetProvider();
    showSnackbar(next.message);
  });

  // Kept as text in the form. For the dropdown, an empty value becomes null, meaning no year is
  // chosen, and any other value is parsed and printed again so it matches an item: "02024" would
  // become "2024".
  const gestion = form.gestion.value;
  // Held back until the form has been posted once, so a user who has not yet searched sees no
  // error; the number field follows the same rule.
  const yearError = form.isFormPosted ? form.gestion.errorMessage : null;
  return (
    <div className="iq-form">
      <p className="iq-text">Información de consultas trámites subalcaldías</p>
      <p className="iq-text">Ingrese el número de trámite.</p>
      <div className="iq-field">
        <span className="iq-field__label" id="gestion-label">
          Gestión*
        </span>
        <CustomDropdown
          hint="Seleccione el año"
          items={yearChoices()}
          value={gestion === '' ? null : String(Number.parseInt(gestion, 10))}
          onChanged={(year) => formNotifier.onGestionChanged(year)}
        />
        {yearError && (
          <p className="sw-form-field__error" role="alert">
            {yearError}
          </p>
        )}
      </div>
      <FormTextField
        label="Nro de trámite*"
        hint=""
        value={form.numero.value}
        upperCase
        inputMode="numeric"
        errorText={form.isFormPosted ? form.numero.errorMessage : null}
        onChanged={(text) => formNotifier.onNumeroChanged(text)}
        onSubmitted={() => void formNotifier.onFormSubmit()}
      />
      <ButtonCircularSingle
        text="Buscar"
        backgroundColor="#EA567C"
        useChild={false}
        onPressed={form.isPosting ? undefined : () => void formNotifier.onFormSubmit()}
      />
      {result.data && <DataConsultRoadmap data={result.data} />}
    </div>
  );
}
