/*
 * Builds the two search forms that stand above a map, both narrowing the one field list held by
 * `camposFilterMapaProvider`. The normal form loads that list on mount and filters by three
 * choices taken together. The advanced form works in two stages: a sub-office is sent as a query,
 * its answer supplies the field names, and a chosen name filters the map and fills the booking
 * form. Answers arrive later than the render that asked for them, so refs carry the latest choices
 * to the code that handles them.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../../core/state';
import { authProvider } from '../../../../auth/presentation/providers/auth_provider';
import { CustomDropdown } from '../../../../shared/widgets/custom_dropdown';
import type { Campos } from '../../../domain/entities/sports_field';
import { FIELD_NAME_DISTRICT_WORD, typeCampoDeportivo, typeCanchaDeportiva, typePrice } from '../data_sports';
import {
  camposFilterMapaProvider,
  getCamposFormProvider,
  getCamposProvider,
} from '../providers/field_search_providers';
import { sendCamposFormsProvider } from '../providers/reservation_providers';
import { oficinasProvider } from '../providers/oficinas_provider';
import {
  bookingTermsOf,
  distinctFieldNames,
  normaliseFieldName,
  officeNumbers,
  priceOfLabel,
} from '../sports_field_rules';

// The maps bring Leaflet: they load with the search, not with the tickets page beside it.
const MapFilterSports = lazy(() => import('./field_maps').then((m) => ({ default: m.MapFilterSports })));
const MapSportsField = lazy(() => import('./field_maps').then((m) => ({ default: m.MapSportsField })));
/**
 * Uses the same box class as the real map's wrapper, so the map takes the place of a like element
 * once its chunk has loaded.
 */
const MAP_PLACE = <div className="rc-map-box" aria-busy="true" />;

function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="rc-field">
      <span className="rc-field__label">{label}</span>
      {children}
    </div>
  );
}

/** The normal search: kind, size and price narrow the map's fields. */
export function MapNormalScreen() {
  const holder = useNotifier(camposFilterMapaProvider.notifier);
  const fields = useWatch(camposFilterMapaProvider);
  const [kind, setKind] = useState<string | null>(null);
  const [size, setSize] = useState<string | null>(null);
  const [price, setPrice] = useState<string | null>(null);
  // Rewritten on each render. The loading effect keeps the closure of the render that started it,
  // where the choices may still be null; through this ref it sees what has been picked since.
  const choices = useRef({ kind, size, price });
  choices.current = { kind, size, price };

  // Filters once all three choices are made. With kind and size set but price still null it
  // returns early and the map keeps its present fields. The price label is turned into a value by
  // `priceOfLabel` first.
  const filterCampos = (next: { kind: string | null; size: string | null; price: string | null }) => {
    if (next.kind === null || next.size === null || next.price === null) return;
    holder.applyFilters(priceOfLabel(next.price), next.kind, next.size);
  };

  useEffect(() => {
    let live = true;
    // Choices made before the list arrived still hold once it has.
    void holder.loadNextPage().then(() => {
      if (live) filterCampos(choices.current);
    });
    // After unmount, or when `holder` changes, a late answer must not apply this screen's filters
    // to the shared list.
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  return (
    <div className="rc-search">
      <Labelled label="Tipo campo deportivo">
        <CustomDropdown
          hint="Seleccione el tipo de campo deportivo"
          items={typeCampoDeportivo}
          value={kind}
          onChanged={(value) => {
            // The setter does not change `kind` within this render, so the new value is passed on
            // directly; reading the state here would filter by the previous choice. The other two
            // dropdowns do the same with their own value.
            setKind(value);
            filterCampos({ kind: value, size, price });
          }}
        />
      </Labelled>
      <Labelled label="Tipo cancha deportiva">
        <CustomDropdown
          hint="Seleccione el tipo de cancha deportiva"
          items={typeCanchaDeportiva}
          value={size}
          onChanged={(value) => {
            setSize(value);
            filterCampos({ kind, size: value, price });
          }}
        />
      </Labelled>
      <Labelled label="Precio Bs/hr.">
        <CustomDropdown
          hint="Seleccione el precio"
          items={typePrice}
          value={price}
          onChanged={(value) => {
            setPrice(value);
            filterCampos({ kind, size, price: value });
          }}
        />
      </Labelled>
      <Suspense fallback={MAP_PLACE}>
        <MapFilterSports fields={fields} />
      </Suspense>
    </div>
  );
}

/** The advanced search: a sub-office, then one of its field names, narrows the map. */
export function FormAdvanced() {
  const container = useContainer();
  const offices = useWatch(oficinasProvider);
  const fields = useWatch(camposFilterMapaProvider);
  const form = useNotifier(getCamposFormProvider.notifier);
  // Maps each sub-office name to its number. The keys fill the dropdown, and the number is what
  // the query needs.
  const numbers = useMemo(() => officeNumbers(offices), [offices]);
  const [office, setOffice] = useState<string | null>(null);
  const [officeNumber, setOfficeNumber] = useState<string | null>(null);
  const [name, setName] = useState<string | null>(null);
  const [officeFields, setOfficeFields] = useState<readonly Campos[] | null>(null);
  const [zoom, setZoom] = useState(false);

  const officeNumberRef = useRef(officeNumber);
  officeNumberRef.current = officeNumber;
  // Each answer replaces the list; one for another sub-office than the chosen one shows nothing.
  useListen(getCamposProvider, (_previous, next) => {
    // Compares ids as text, which is why `chooseOffice` stores the number through `String`. If "3"
    // was asked for and then "5", the answer for "3" fails the test and leaves an empty list until
    // the one for "5" comes.
    const forChosen = next.id !== null && next.id === officeNumberRef.current;
    setOfficeFields(forChosen ? (next.getCampos?.response ?? []) : []);
    setName(null);
  });

  const chooseOffice = (value: string) => {
    const number = numbers.get(value);
    setOffice(value);
    // The old names go at once, so a field of the previous sub-office cannot be picked while the
    // new answer is awaited.
    setOfficeFields([]);
    setName(null);
    if (number === undefined) return;
    const id = String(number);
    setOfficeNumber(id);
    // State reaches the ref with the next render. Setting it here, before the submit, lets the
    // listener recognise an answer that comes sooner than that.
    officeNumberRef.current = id;
    form.onIdChanged(id);
    void form.onFormSubmit();
    // Turns off the highlighted icons and the flight until a name of the new sub-office is chosen.
    setZoom(false);
  };

  const chooseName = (value: string) => {
    setName(value);
    // Sets `focus` on the map, which then flies to the first field that has a position, and again
    // whenever the filtered list changes.
    setZoom(true);
    const holder = container.read(camposFilterMapaProvider.notifier);
    // The filter gets the normalised name, while the lookup below compares the raw one. It
    // searches `fullList` rather than the filtered fields.
    holder.applyFiltersAdvanced(normaliseFieldName(value, FIELD_NAME_DISTRICT_WORD));
    // The tapped marker fills the booking form again: one name may stand on several fields.
    const first = holder.fullList.find((field) => field.campodeportivo === value);
    const terms = bookingTermsOf(first);
    const booking = container.read(sendCamposFormsProvider.notifier);
    if (terms.ok) {
      booking.onIdChanged(terms.idCampodeportivo);
      booking.onMontoDiurnoChanged(terms.montoDiurno);
      booking.onMontoNocturnoChanged(terms.montoNocturno);
    }
    booking.onUserWeb(container.read(authProvider).user?.email ?? '');
  };

  // Null (nothing asked yet) and an empty answer both end in the "no fields" text. Repeated names
  // are merged, so one entry can stand for several markers.
  const names = officeFields === null ? [] : distinctFieldNames(officeFields);
  return (
    <div className="rc-search">
      <Labelled label="Sub alcaldia:">
        <CustomDropdown
          hint="Seleccione una sub alcaldia"
          items={[...numbers.keys()]}
          value={office}
          onChanged={chooseOffice}
        />
      </Labelled>
      <Labelled label="Campos deportivos">
        {names.length > 0 ? (
          <CustomDropdown
            hint="Seleccione el campo deportivo"
            items={names}
            value={name}
            onChanged={chooseName}
          />
        ) : (
          <p className="rc-empty">No hay campos disponibles.</p>
        )}
      </Labelled>
      <Suspense fallback={MAP_PLACE}>
        <MapSportsField fields={fields} zoom={zoom} />
      </Suspense>
    </div>
  );
}
