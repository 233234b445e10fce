/*
 * Draws a map bar whose middle is a spinner, an error text or a search box, depending on the state
 * of the options. The parent owns the options, the matching rule and what a choice does; the bar
 * keeps only the typed text and whether the list is open. Typing or focusing opens the list,
 * `match` narrows it on each render, and a tap on an entry goes through `choose`, which fills the
 * box, closes the list and reports the option.
 */
import { useId, useState } from 'react';
import { asset } from '../../../config/constants/assets';
import { goRouterProvider } from '../../../config/router/navigation';
import { useWatch } from '../../../core/state';
import { ProgressRing } from './progress_ring';
import { useOpenSideMenuDrawer } from './shared_actions';
import { AccountAvatar } from './account_widgets';
import './app_bar_custom_search_transport.css';

/**
 * `name` is shown and copied into the box when chosen. The list key joins `id` with the position,
 * so repeated ids still give distinct keys.
 */
export interface SearchOption {
  readonly id: string;
  readonly name: string;
}

/**
 * `options` exists only under 'done', so the compiler forces a status check before the list can be
 * read.
 */
export type SearchOptionsState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly options: readonly SearchOption[] };

export interface AppBarCustomSearchTransportProps {
  options: SearchOptionsState;
  /** The options offered for the typed text. */
  match: (options: readonly SearchOption[], text: string) => readonly SearchOption[];
  /**
   * Called after the box has been filled and the list closed, with the whole option rather than
   * its name.
   */
  onChoose: (option: SearchOption) => void;
}

/** The floating bar over the transport map: back, the line search, the avatar and the menu. */
export function AppBarCustomSearchTransport({ options, match, onChoose }: AppBarCustomSearchTransportProps) {
  const router = useWatch(goRouterProvider);
  const openDrawer = useOpenSideMenuDrawer();
  // Links the input's `aria-controls` to the list's id, and stays unique if two bars are mounted.
  const listId = useId();
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  // Recomputed on every render, even with the list closed, so `match` must be free of side
  // effects. While loading or after a failure it is empty, which also keeps the list hidden.
  const offered = options.status === 'done' ? match(options.options, text) : [];
  // An open list with no matches is not drawn: with `open` true and nothing offered,
  // `aria-expanded` is false as well.
  const showList = open && offered.length > 0;

  const choose = (option: SearchOption, input: HTMLInputElement | null) => {
    setText(option.name);
    setOpen(false);
    // Options prevent the default of mouse down, so the input still has focus here. Without this
    // blur, a later tap on the input would raise no focus event and the list would stay closed
    // until something was typed.
    input?.blur();
    onChoose(option);
  };

  return (
    <div className="rt-search">
      <div className="rt-search__bar">
        <button type="button" className="rt-search__icon" aria-label="Atrás" onClick={() => router.pop()}>
          <img src={asset('assets/icons/icons_2024/back_black.png')} alt="" />
        </button>
        <div className="rt-search__field">
          {options.status === 'loading' && (
            <span aria-label="Cargando rutas" role="status">
              <ProgressRing size={20} strokeWidth={2} />
            </span>
          )}
          {options.status === 'failed' && <span className="rt-search__error">Error al cargar rutas</span>}
          {options.status === 'done' && (
            <input
              type="text"
              role="combobox"
              aria-label="Buscar línea de transporte"
              aria-expanded={showList}
              aria-controls={listId}
              aria-autocomplete="list"
              placeholder="Buscar línea de transporte"
              value={text}
              onChange={(event) => {
                setText(event.currentTarget.value);
                // Reopens the list after a choice or Escape, since the input may have kept its
                // focus.
                setOpen(true);
              }}
              onFocus={() => setOpen(true)}
              onKeyDown={(event) => {
                // Hides the list but keeps the text; the next change or focus shows it again.
                if (event.key === 'Escape') setOpen(false);
              }}
            />
          )}
        </div>
        <span className="rt-search__avatar">
          <AccountAvatar size={36} />
        </span>
        <button type="button" className="rt-search__icon" aria-label="Menú" onClick={openDrawer}>
          <img src={asset('assets/icons/icons_2024/icono_burguer_black.png')} alt="" />
        </button>
      </div>
      {showList && (
        <ul id={listId} className="rt-search__options" role="listbox" aria-label="Líneas de transporte">
          {offered.map((option, index) => (
            <li key={`${option.id}-${index}`} role="none">
              <button
                type="button"
                role="option"
                aria-selected={false}
                className="rt-search__option"
                onMouseDown={(event) => event.preventDefault()}
                onClick={(event) =>
                  choose(option, event.currentTarget.closest('.rt-search')?.querySelector('input') ?? null)
                }
              >
                {option.name}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
