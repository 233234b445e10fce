/*
 * Draws the field search page as two tabs over one panel, which holds either the map search or the
 * advanced form. The load of the map's fields starts when the page mounts, whichever tab is chosen
 * later. Changing tabs swaps the panel's component, so the search that is left unmounts and loses
 * its local state.
 */
import { useEffect, useState } from 'react';
import type { RouteParams } from '../../../../../config/router/navigation';
import { useNotifier, useWatch } from '../../../../../core/state';
import { ServicePage } from '../../../../shared/widgets/service_page';
import { camposMapaProvider } from '../providers/field_search_providers';
import { FormAdvanced, MapNormalScreen } from '../widgets/field_searches';
import '../widgets/reserva_campo.css';

const ICON = 'assets/icons/icons_2024/servicios_reserv_depo.png';
const TITLE = 'Reserva de canchas deportivas';

type Segment = 'normal' | 'avanzada';

const SEGMENTS: ReadonlyArray<[Segment, string]> = [
  ['normal', 'Busqueda normal'],
  ['avanzada', 'Busqueda avanzada'],
];

/** "/reserva-campo": find a sports field on a map, by three choices or by sub-office and name. */
export function ReservaCampoScreen(_props: { params: RouteParams; extra: unknown }) {
  const campos = useNotifier(camposMapaProvider.notifier);
  // The returned value is dropped: this call is here for the subscription, while `campos` above
  // gives the methods.
  useWatch(camposMapaProvider);
  const [selected, setSelected] = useState<ReadonlySet<Segment>>(() => new Set<Segment>(['normal']));
  // A new set replaces the old one on each choice, so exactly one segment is selected at a time.
  const updateSelected = (segment: Segment) => setSelected(new Set([segment]));

  useEffect(() => {
    void campos.loadNextPage();
  }, [campos]);

  // A set without "normal" counts as the advanced search, so `current` has a value for the tabs
  // and the panel label in either case.
  const current: Segment = selected.has('normal') ? 'normal' : 'avanzada';
  return (
    <ServicePage barTitle={TITLE} icon={ICON} title={TITLE}>
      <div className="rc-segments" role="tablist" aria-label="Tipo de búsqueda">
        {SEGMENTS.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            id={`rc-tab-${value}`}
            aria-selected={current === value}
            aria-controls="rc-search-panel"
            className={current === value ? 'rc-segment rc-segment--on' : 'rc-segment'}
            onClick={() => updateSelected(value)}
          >
            {label}
          </button>
        ))}
      </div>
      <div id="rc-search-panel" role="tabpanel" aria-labelledby={`rc-tab-${current}`}>
        {current === 'normal' ? <MapNormalScreen key="normal" /> : <FormAdvanced key="avanzada" />}
      </div>
    </ServicePage>
  );
}

export default ReservaCampoScreen;
