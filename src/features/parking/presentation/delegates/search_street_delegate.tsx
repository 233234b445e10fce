/*
 * Shows a modal with a search box over the street list and filters and sorts the segments again on
 * each render from the typed query. Tapping a row writes the segment into the selection providers
 * and the purchase form, then closes the modal. While the list is empty, opening the page or
 * changing the query also schedules a reload through `useReloadWhenEmpty`.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { memo, useRef, useState } from 'react';
import { useContainer, useWatch } from '../../../../core/state';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import type { Street } from '../../domain/entities/streets';
import { parkingFormProvider } from '../providers/parking_form_provider';
import { parkingPreviewProvidder } from '../providers/parking_preview_provider';
import {
  selectDescriptionTarifarioProvider,
  selectedStreetProvider,
  selectedTarifariosProvider,
} from '../providers/street_selections_provider';
import { streetsProvider } from '../providers/streets_provider';
import { useReloadWhenEmpty } from './use_reload_when_empty';
import { highlightMatchingText, searchStreets, streetSubtitle, streetTitle } from './street_search';
import '../widgets/parking.css';

/**
 * Stands for an empty street list as well as for a query that matches no segment.
 */
export const NO_STREETS_TEXT = 'No se encontraron calles';

/**
 * With a query, the parts come back in upper case with its characters marked in order: 'Ayacucho'
 * and 'au' give A marked, YAC plain, U marked, CHO plain. Rows are matched on `street_complete`
 * while the title is made of other fields, so a found row may have few marks or none.
 */
const Title = memo(function Title({ title, query }: { title: string; query: string }) {
  const parts = highlightMatchingText(title, query);
  const marked = query.trim() !== '';
  return (
    <span className={`pk-search__title${marked ? ' pk-search__title--marked' : ''}`}>
      {parts.map((part, index) =>
        part.emphasised ? <mark key={index}>{part.text}</mark> : <span key={index}>{part.text}</span>,
      )}
    </span>
  );
});

export interface StreetSearchDelegateProps {
  isOpen: boolean;
  /**
   * Can run twice for one closing, first from a button or a choice and again from `onDidDismiss`,
   * so a second call must do no harm.
   */
  onClose: () => void;
}

/** The full-screen street search; a tapped segment becomes the purchase form's segment. */
export function StreetSearchDelegate({ isOpen, onClose }: StreetSearchDelegateProps) {
  const container = useContainer();
  const { streets } = useWatch(streetsProvider);
  // Lives as long as the component stays mounted; closing the modal doesn't clear it.
  const [query, setQuery] = useState('');
  const box = useOverlay(isOpen, onClose);
  const input = useRef<HTMLInputElement>(null);
  useReloadWhenEmpty(isOpen, query);

  // Replaces all state that hangs on the segment in one go, before the modal closes. A new
  // provider that depends on the chosen segment needs its reset here too, or it keeps a value from
  // the former one.
  const choose = (street: Street) => {
    container.read(selectedStreetProvider.notifier).state = street;
    container.read(selectDescriptionTarifarioProvider.notifier).state = null;
    container.read(parkingPreviewProvidder.notifier).resetFormValues();
    container.read(selectedTarifariosProvider.notifier).state = street.tarifario;
    const form = container.read(parkingFormProvider.notifier);
    form.onIdStreetChange(street.id);
    // Goes back to -1 along with the null description above, because a tariff id taken from the
    // former segment need not occur in the new `street.tarifario`.
    form.onidTarifarioChange(-1);
    onClose();
  };

  // An empty query is contained in every key, so a freshly opened search lists all segments sorted
  // by key.
  const found = streets.length === 0 ? [] : searchStreets(streets, query);

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      onDidPresent={() => input.current?.focus()}
      className="pk-search-modal"
      focusTrap={false}
      aria-label="Buscar calle"
    >
      <div ref={box} className="pk-search">
        <div className="pk-search__bar">
          <button type="button" className="pk-icon-button" aria-label="Cerrar búsqueda" onClick={onClose}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            placeholder="Buscar"
            aria-label="Buscar calle"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
          <button
            type="button"
            className="pk-icon-button"
            aria-label="Borrar búsqueda"
            onClick={() => setQuery('')}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        {found.length === 0 ? (
          <p className="pk-search__empty" role="status">
            {NO_STREETS_TEXT}
          </p>
        ) : (
          <ul className="pk-search__results" aria-label="Calles">
            {found.map((street) => (
              <li key={street.id}>
                <button type="button" className="pk-search__row" onClick={() => choose(street)}>
                  <Title title={streetTitle(street)} query={query} />
                  <span className="pk-search__subtitle">{streetSubtitle(street)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </IonModal>
  );
}
