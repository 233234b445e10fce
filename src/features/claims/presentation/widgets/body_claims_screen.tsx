/*
 * Shows one kind of claims as a list of cards and the tapped claim in a full-screen modal. The
 * providers arrive through the copy prop, so the same components can serve several kinds of
 * claims. A tap starts the detail request and opens the modal at once; the detail then follows its
 * own providers through progress, failure text or claim. The choice between map and photograph is
 * held in a provider outside these components.
 */
import { IonModal } from '@ionic/react';
import { memo, useCallback, useState } from 'react';
import { asset } from '../../../../config/constants/assets';
import { isAllowedServiceAddress } from '../../../../core/http';
import { useNotifier, useWatch, type ProviderBase, type StateNotifierProvider } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { CustomBackButton } from '../../../shared/widgets/custom_back_button';
import { CustomBadge } from '../../../shared/widgets/custom_badge';
import { CustomCard } from '../../../shared/widgets/custom_card';
import { GifWithProgressIndicator } from '../../../shared/widgets/gif_with_progress_indicator';
import { MapaViewCatastro } from '../../../shared/widgets/map/view_map/mapa_view_catastro';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import { avatarSource } from '../../../shared/widgets/account_widgets';
import type { ClaimDetail, ClaimRow } from '../../domain/entities/claim_records';
import type { ClaimsListNotifier } from '../providers/claims_list_notifier';
import { segmentButtonStateProvider } from '../providers/segment_button_state_provider';
import type { ShowClaimNotifier, ShowClaimState } from '../providers/show_claim_notifier';
import './claims_list.css';

/**
 * The three providers must belong together: loadingProvider has to report on the request behind
 * showProvider, or the detail would show an unfinished claim or keep its progress image over a
 * finished one.
 */
export interface ClaimsCopy {
  listProvider: StateNotifierProvider<ClaimsListNotifier<ClaimRow>, readonly ClaimRow[]>;
  showProvider: StateNotifierProvider<ShowClaimNotifier<ClaimDetail>, ShowClaimState<ClaimDetail>>;
  loadingProvider: ProviderBase<boolean>;
}

/**
 * memo skips the render while row and onTap stay the same references, which is why the parent
 * wraps its handler in useCallback.
 */
const ClaimCard = memo(function ClaimCard({ row, onTap }: { row: ClaimRow; onTap: (row: ClaimRow) => void }) {
  return (
    <button type="button" className="cl-card" onClick={() => onTap(row)}>
      <span className="cl-card__header">{row.tipoCaso}</span>
      <span className="cl-card__body">
        <span className="cl-line cl-line--right">
          <span className="cl-label">Fecha: </span>
          {row.fecha}
        </span>
        <span className="cl-line">
          <span className="cl-label">Ref: </span>
          {row.referencia}
        </span>
        <span className="cl-line">
          <span className="cl-label">Descripción: </span>
          {row.descripcion}
        </span>
      </span>
    </button>
  );
});

/** The list of one kind of claims; a card opens its detail in a full-screen popup. */
export function BodyClaimsScreen({ copy }: { copy: ClaimsCopy }) {
  const rows = useWatch(copy.listProvider);
  const list = useNotifier(copy.listProvider.notifier);
  const show = useNotifier(copy.showProvider.notifier);
  const [open, setOpen] = useState(false);
  // A stable reference, since the overlay hook, the modal and the detail page are all given this
  // same function.
  const close = useCallback(() => setOpen(false), []);
  const box = useOverlay(open, close);

  const onTap = useCallback(
    (row: ClaimRow) => {
      // The request isn't awaited, so the popup opens immediately and shows progress. Nothing here
      // catches a failure; it has to reach the user through the message of the detail state.
      void show.showClaim(row.idCasoCiudadano);
      setOpen(true);
    },
    [show],
  );

  let body;
  // Loading is tested before the row count, so a list that is still empty during the request shows
  // progress and not the text saying there are no claims.
  if (list.isLoading) {
    body = (
      <div className="cl-busy" aria-busy="true" aria-label="Cargando reclamos">
        <GifWithProgressIndicator />
      </div>
    );
  } else if (rows.length === 0) {
    body = <p className="cl-empty">No tiene reclamos registrados</p>;
  } else {
    // idCasoCiudadano is both the React key and the id asked for on a tap, so it must be unique
    // within the list.
    body = (
      <div className="cl-list" role="list">
        {rows.map((row) => (
          <div role="listitem" key={row.idCasoCiudadano}>
            <ClaimCard row={row} onTap={onTap} />
          </div>
        ))}
      </div>
    );
  }

  // The detail is mounted only while open is true, so its local state, such as the loaded
  // photograph, starts afresh with each opening. onDidDismiss brings open back to false when the
  // modal is dismissed by other means than the back button. Ionic's own focus trap is switched off
  // here, and the ref from useOverlay sits on the box around the detail.
  return (
    <>
      {body}
      <IonModal
        isOpen={open}
        onDidDismiss={close}
        className="cl-detail-modal"
        focusTrap={false}
        aria-label="Detalle del reclamo"
      >
        <div ref={box} className="cl-detail-box">
          {open && <ShowClaimScreen copy={copy} onClose={close} />}
        </div>
      </IonModal>
    </>
  );
}

/** The detail page inside the popup. */
export function ShowClaimScreen({ copy, onClose }: { copy: ClaimsCopy; onClose: () => void }) {
  return (
    <div className="cl-detail">
      <DetailClaim copy={copy} onClose={onClose} />
    </div>
  );
}

function ClaimPhoto({ address }: { address: string }) {
  // Holds the address that finished loading, not a plain flag. If "a.jpg" has loaded and the prop
  // becomes "b.jpg", the two differ, so the loader returns without any reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  // An address that fails this check never reaches an img element, so the browser makes no request
  // for it.
  if (!isAllowedServiceAddress(address)) {
    return <p className="cl-detail__message">La fotografía no está disponible.</p>;
  }
  // The photograph is mounted from the start and merely transparent, because the browser must be
  // loading it for onLoad to fire. Rendering it only after loading would wait forever.
  return (
    <div className="cl-photo">
      {loaded !== address && (
        <img className="cl-photo__loading" src={asset('assets/loaders/loading_plazen.gif')} alt="" />
      )}
      <img
        src={address}
        alt="Fotografía del reclamo"
        onLoad={() => setLoaded(address)}
        style={loaded === address ? undefined : { opacity: 0 }}
      />
    </div>
  );
}

/**
 * Picks one of three views in a fixed order: progress, failure text, claim. The hooks all run
 * before the first return, as React requires the same hooks in each render.
 */
function DetailClaim({ copy, onClose }: { copy: ClaimsCopy; onClose: () => void }) {
  const isLoading = useWatch(copy.loadingProvider);
  const detail = useWatch(copy.showProvider);
  const segment = useWatch(segmentButtonStateProvider);
  const segments = useNotifier(segmentButtonStateProvider.notifier);
  const avatar = useWatch(authProvider).user?.avatar;

  // Comes first so that the message or claim of an earlier request isn't shown while a new one
  // runs. This view has no back button.
  if (isLoading) {
    return (
      <div className="cl-detail__busy" aria-busy="true" aria-label="Cargando el reclamo">
        <GifWithProgressIndicator />
      </div>
    );
  }
  const back = <CustomBackButton color="#616161" onTap={onClose} />;
  // An empty message means there is no failure to report; any other text replaces the whole claim
  // and leaves just the back button with it.
  if (detail.message !== '') {
    return (
      <>
        {back}
        <p className="cl-detail__message" role="alert">
          {detail.message}
        </p>
      </>
    );
  }
  const claim = detail.claim;
  // A missing user, a null avatar and a blank one such as "  " all lead to the empty circle. The
  // explicit null and undefined tests also let TypeScript treat avatar as a string where hasAvatar
  // is true.
  const hasAvatar = avatar !== null && avatar !== undefined && avatar.trim() !== '';
  // An empty respuestaAgente stands for a claim without an answer. Of map and photograph only the
  // selected one is mounted, so going back to the photograph starts ClaimPhoto again with its
  // loader. The photograph's address is taken from claim.ubicacion, while the map gets its
  // position from latitud and longitud.
  return (
    <>
      {back}
      <CustomCard title={claim.tipoCaso}>
        <p className="cl-detail__status">
          <span className="cl-detail__status-label">Estado : </span>
          <CustomBadge badgeColor="#c62828">
            <span className="cl-detail__badge">{claim.estadoCaso}</span>
          </CustomBadge>
        </p>
        <p className="cl-detail__line">
          <span className="cl-label">Fecha: </span>
          {claim.fecha}
        </p>
        <p className="cl-detail__line">
          <span className="cl-label">Ref: </span>
          {claim.referencia}
        </p>
        <div className="cl-detail__row">
          {hasAvatar ? (
            <img className="cl-detail__circle" src={avatarSource(avatar)} alt="Avatar" />
          ) : (
            <span className="cl-detail__circle" aria-hidden="true" />
          )}
          <p className="cl-detail__bubble">{claim.descripcion}</p>
        </div>
        {claim.respuestaAgente === '' ? (
          <p className="cl-detail__no-answer">
            <InfoIcon />
            {' No hay ninguna respuesta.'}
          </p>
        ) : (
          <div className="cl-detail__row">
            <p className="cl-detail__bubble">{claim.respuestaAgente}</p>
            <img
              className="cl-detail__circle"
              src={asset('assets/icons/icons_2024/servicios.png')}
              alt="Servicios municipales"
            />
          </div>
        )}
        <div className="cl-segments" role="group" aria-label="Ver">
          <button type="button" aria-pressed={segment} onClick={() => (segments.state = true)}>
            Ubicación
          </button>
          <button type="button" aria-pressed={!segment} onClick={() => (segments.state = false)}>
            Fotografía
          </button>
        </div>
        {segment ? (
          <MapaViewCatastro
            latitud={claim.latitud}
            longitud={claim.longitud}
            distrito={claim.distrito}
            comuna={claim.comuna}
            subdistrito={claim.subdistrito}
            zona={claim.zona}
          />
        ) : (
          <ClaimPhoto address={claim.ubicacion} />
        )}
      </CustomCard>
    </>
  );
}

/**
 * Takes the colour of the surrounding text and is hidden from screen readers, since the sentence
 * beside it carries the meaning.
 */
function InfoIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </svg>
  );
}
