/*
 * Shows one travel permit in full: validity, route, accompanying adult, children with their
 * documents, and the place where the minor stays. The permit is not fetched here; it arrives as
 * the route's `extra`, passes a type check and goes down to the body as props. If the check fails,
 * the page renders without a body and an effect sends the user to the list. Small text helpers
 * fill the gaps, so an empty field shows a placeholder instead of a blank.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, eyeOutline } from 'ionicons/icons';
import { es } from 'date-fns/locale/es';
import { format, isValid, parse } from 'date-fns';
import { useEffect } from 'react';
import { goRouterProvider } from '../../../../config/router/app_router';
import type { RouteParams } from '../../../../config/router/routes';
import { log } from '../../../../core/log';
import { useContainer } from '../../../../core/state';
import { launchUrl } from '../../../shared/infrastructure/services/launch_url';
import { CustomBadge } from '../../../shared/widgets/custom_badge';
import { CustomIconButton } from '../../../shared/widgets/custom_icon_button';
import { ServicePage } from '../../../shared/widgets/service_page';
import type { AutorizationsTravel, Nio } from '../../domain/entities/travel_permit';
import { PERMIT_ICON } from './new_travel_permit_screen';
import './travel_permit.css';

/** "2025-06-05" as "05 junio 2025"; any other text as it came. */
export function validUntilText(valido: string): string {
  // The date passed last only supplies what the pattern leaves open, and the pattern already gives
  // year, month and day.
  const date = parse(valido, 'yyyy-MM-dd', new Date(2000, 0, 1));
  // Both tests are needed. The pattern check turns away loosely written dates such as '2025-6-5',
  // which parsing may accept, and `isValid` turns away impossible ones such as '2025-02-30'.
  // Either way the text is returned unchanged.
  return isValid(date) && /^\d{4}-\d{2}-\d{2}$/.test(valido)
    ? format(date, 'dd MMMM yyyy', { locale: es })
    : valido;
}

/**
 * Text of blanks only counts as empty here: '  ' gives 'Ninguna'.
 */
const orNone = (text: string | undefined): string =>
  text === undefined || text.trim() === '' ? 'Ninguna' : text;
/**
 * Unlike `orNone`, this does not trim, so only a missing or empty text becomes '--' and a lone
 * blank is shown as it is.
 */
const orDash = (text: string | undefined): string => (text === undefined || text === '' ? '--' : text);
/**
 * The same blank test as `orNone`, with the placeholder chosen by the caller.
 */
const orText = (text: string | undefined, fallback: string): string =>
  text === undefined || text.trim() === '' ? fallback : text;
/**
 * Empty parts are dropped before joining, so no double spaces appear: ('Ana', '', 'Paz') gives
 * 'Ana Paz'. With no part left, the empty join falls through to '--'.
 */
const fullName = (...parts: Array<string | undefined>): string =>
  parts.filter((part) => part !== undefined && part !== '').join(' ') || '--';

/**
 * `extra` is typed `unknown`, so its shape is tested at run time. Only `ninios` and `valido` are
 * looked at; the remaining fields rest on the type. The null test is needed because `typeof null`
 * is also 'object'.
 */
export const isPermit = (value: unknown): value is AutorizationsTravel =>
  value !== null &&
  typeof value === 'object' &&
  Array.isArray((value as AutorizationsTravel).ninios) &&
  typeof (value as AutorizationsTravel).valido === 'string';

/**
 * The labels passed in carry their own colon and spaces; nothing is added between label and value
 * here.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <p className="tp-detail__row">
      <b>{label}</b>
      <span>{value}</span>
    </p>
  );
}

/**
 * Within this module the name hides the browser's global `open`. A rejected launch is caught and
 * logged, so it neither surfaces as an unhandled rejection nor tells the user anything.
 */
function open(address: string): void {
  launchUrl(address).catch((error: unknown) =>
    log(error instanceof Error ? error.message : 'Could not launch'),
  );
}

/**
 * `single` only adds a style class, for a permit with exactly one child.
 */
function ChildCard({ child, single }: { child: Nio; single: boolean }) {
  const docs = child.documentosAdjuntos;
  // Pairs of button label and file address. Pairs without an address are filtered out below, and
  // the type predicate there lets `open` receive a plain string. A child with only a ci file gets
  // the one button 'Ci'.
  const buttons: Array<[string, string | undefined]> = [
    ['Certificado', docs.urlDocCertNac],
    ['Ci', docs.urlDocCiChild],
    ['Otro', docs.urlDocOtroChild],
  ];
  return (
    <article className={`tp-child${single ? ' tp-child--single' : ''}`}>
      <Row
        label=" Nombre Completo: "
        value={fullName(child.nombreChild, child.paternoChild, child.maternoChild)}
      />
      <Row label=" Género: " value={orDash(child.generoChild)} />
      <Row label=" Nro. documento: " value={orDash(child.ciChild)} />
      <Row label=" Edad: " value={orDash(child.edadChild)} />
      <Row label=" Fecha de nacimiento: " value={orDash(child.fechaNacChild)} />
      <h4 className="tp-child__heading">Documentos adjuntos</h4>
      <div className="tp-child__documents">
        {buttons
          .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
          .map(([label, address]) => (
            <CustomIconButton
              key={label}
              text={label}
              color="#6d56a0"
              icon={<IonIcon icon={eyeOutline} aria-hidden="true" />}
              onPressed={() => open(address)}
            />
          ))}
      </div>
    </article>
  );
}

/**
 * Pure display of an already checked permit. The origin is a fixed text and only the destination
 * comes from the data. Child cards are keyed by ci plus index, so two children with the same ci do
 * not clash.
 */
function DetailBody({ permit }: { permit: AutorizationsTravel }) {
  const adult = permit.adultos;
  const place = permit.ubicacionMenor;
  return (
    <div className="tp-detail">
      <section aria-label="Detalle del permiso">
        <p className="tp-detail__date">{validUntilText(permit.valido)}</p>
        <CustomBadge badgeColor="#6d56a0">
          <span className="tp-badge">{permit.condicion}</span>
        </CustomBadge>
        <p className="tp-detail__route">
          <span> De: Torvalenca</span>
          <IonIcon icon={arrowForward} aria-label="hacia" />
          <span>{permit.destino}</span>
        </p>
        <Row label=" Observación:" value={orNone(permit.observaciones)} />
        <Row label=" Motivo: " value={orNone(permit.motivo)} />
      </section>
      <hr className="tp-divider" />
      <section aria-label="Datos de la persona a cargo">
        <h3 className="tp-heading">Datos de la persona a cargo</h3>
        <div className="tp-detail__card">
          <Row
            label=" Nombre Completo: "
            value={fullName(adult.nombreAdult, adult.paternoAdult, adult.maternoAdult)}
          />
          <Row label=" Nro. documento: " value={orDash(adult.ciAdult)} />
          <Row label=" Edad: " value={orDash(adult.edadAdult)} />
          <Row label=" Género: " value={orDash(adult.generoAdult)} />
          <Row label=" Parentesco: " value={orDash(adult.parentescoAdult)} />
          <Row label=" Celular: " value={orDash(adult.dirAdult?.celAdult)} />
          <Row label=" Dirección: " value={orDash(adult.dirAdult?.direccionAdult)} />
          <Row label=" Zona: " value={orDash(adult.dirAdult?.zonaAdult)} />
        </div>
      </section>
      <hr className="tp-divider" />
      <section aria-label="Datos del Niño(s)">
        <h3 className="tp-heading">Datos del Niño(s)</h3>
        <div className="tp-children">
          {permit.ninios.map((child, index) => (
            <ChildCard key={`${child.ciChild}-${index}`} child={child} single={permit.ninios.length === 1} />
          ))}
        </div>
      </section>
      <hr className="tp-divider" />
      <section aria-label="Ubicación del menor">
        <h3 className="tp-heading">Ubicación del menor</h3>
        <div className="tp-detail__card">
          <Row label=" Telefono: " value={orText(place.celChild, 'Sin telefono')} />
          <Row label=" Dirección: " value={orText(place.direccionChild, 'Sin Dirección')} />
          <Row label=" Zona: " value={orText(place.zonaChild, 'Sin Zona')} />
          <Row label=" Recidencia: " value={orText(place.recidenciaChild, 'Sin Recidencia')} />
        </div>
      </section>
    </div>
  );
}

/** "/details_travel": one permit, handed over by the list; without it, back to the list. */
export function DetailTravelPermitScreen({ extra }: { params: RouteParams; extra: unknown }) {
  const container = useContainer();
  // This is the same object as `extra` or null, never a copy, so the effect below does not run
  // again on a render with the same `extra`.
  const permit = isPermit(extra) ? extra : null;
  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect instead of running during render.
    // The route is replaced, not pushed, as there is no permit here worth coming back to.
    if (!permit) container.read(goRouterProvider).replace('/travel-permit');
  }, [permit, container]);
  return (
    <ServicePage
      barTitle="Detalle de la Autorización"
      icon={PERMIT_ICON}
      title="Detalle de la Autorización"
      avatar={false}
    >
      {permit && <DetailBody permit={permit} />}
    </ServicePage>
  );
}

export default DetailTravelPermitScreen;
