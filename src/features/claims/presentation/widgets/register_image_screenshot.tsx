/*
 * Leads the citizen through a claim in three steps: photograph, location, data. Each step writes
 * into the shared form notifier, and the next step opens only once the current one has produced
 * its value. The photograph is uploaded as soon as it is picked, so the form receives the address
 * of the stored file and not the picture itself. The last step is a component supplied by the
 * caller, which makes the wizard usable for different kinds of claims.
 */
import { useRef, useState, type ComponentType } from 'react';
import { isAllowedServiceAddress } from '../../../../core/http';
import { LatestRequest } from '../../../../core/latest';
import { log } from '../../../../core/log';
import { useContainer, useNotifier, useWatch, type StateNotifierProvider } from '../../../../core/state';
import type { DocumentsCentral } from '../../../repositorio_vusk/domain/entities/documents';
import { documentsRepositoryProvider } from '../../../repositorio_vusk/presentation/providers/documents_repository_provider';
import { cameraGalleryServiceProvider } from '../../../shared/providers/service_providers';
import { ButtonCircularSingle } from '../../../shared/widgets/button_circular_single';
import { SingleCard } from '../../../shared/widgets/cards/single_card';
import type { ClaimFormNotifier, SaveClaimsFormState } from '../providers/save_claims';
import { MapaCatastro } from './mapa_catastro';
import './claim_wizard.css';

/**
 * DataView is rendered without props, so it has to reach the form by itself, and it must be the
 * same form as formProvider, or the photograph and location collected here would be missing from
 * the claim.
 */
export interface WizardCopy {
  formProvider: StateNotifierProvider<ClaimFormNotifier, SaveClaimsFormState>;
  photoTitle: string;
  photoSubtitle: string;
  photoLabel: string;
  locationSubtitle: string;
  DataView: ComponentType;
}

const PINK = '#EA567C';

/**
 * The icons in this file are decoration: they inherit the text colour and are hidden from screen
 * readers, so the icon-only buttons carry their own aria-label.
 */
function CameraIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" />
    </svg>
  );
}

function GalleryIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z" />
    </svg>
  );
}

/**
 * Placeholder for the preview, the same 24-unit drawing area enlarged to 64 pixels.
 */
function ImageSearchIcon() {
  return (
    <svg width="64" height="64" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M18 13v7H4V6h5.02c.05-.71.22-1.38.48-2H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-5l-2-2zm-1.5 5h-11l2.75-3.53 1.96 2.36 2.75-3.54L16.5 18zm2.8-9.11c.44-.7.7-1.51.7-2.39C20 4.01 17.99 2 15.5 2S11 4.01 11 6.5s2.01 4.5 4.49 4.5c.88 0 1.7-.26 2.39-.7L21 13.42 22.42 12 19.3 8.89zM15.5 9a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

function GpsIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z" />
    </svg>
  );
}

function FormIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-7 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm2 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z" />
    </svg>
  );
}

/** The claim wizard: photo, place on the cadastral map, then the data; it moves only forward. */
export function RegisterImageScreenshot({ copy }: { copy: WizardCopy }) {
  const container = useContainer();
  const form = useWatch(copy.formProvider);
  const formNotifier = useNotifier(copy.formProvider.notifier);
  // 0 is the photograph, 1 the map, 2 the data. The only calls set 1 and 2, so no step leads back.
  const [step, setStep] = useState(0);
  // The uploaded document is kept here for the preview and for unlocking the first step; the form
  // gets just its address.
  const [photo, setPhoto] = useState<DocumentsCentral | null>(null);
  // Kept in a ref so that all uploads of this wizard draw tickets from the same instance across
  // renders.
  const uploads = useRef(new LatestRequest());

  // Picks, uploads and records one photograph. The services are read from the container when a
  // button is pressed, so rendering the wizard doesn't need them.
  const pick = async (source: 'camera' | 'gallery') => {
    const service = container.read(cameraGalleryServiceProvider);
    try {
      const path = source === 'camera' ? await service.takePhoto() : await service.selectPhoto();
      // Without a path there is nothing to upload, and the earlier photograph, if there is one,
      // stays in place.
      if (!path) return;
      // The ticket is drawn after the picker returns, so opening the picker and cancelling doesn't
      // invalidate an upload still under way.
      const ticket = uploads.current.begin();
      const uploaded = await container.read(documentsRepositoryProvider).uploadFileCentral(path);
      // With two uploads running, the older one may finish last; its result is dropped here so
      // that it can't replace the newer photograph.
      if (!ticket.current()) return;
      // The form gets the address before photo is set, because photo is what unlocks the next
      // step.
      formNotifier.onimage(uploaded.urlFile);
      setPhoto(uploaded);
    } catch (error) {
      // Covers the picker as well as the upload. Only the error's name is logged, and form and
      // preview keep their previous values.
      log(`claim photo: not uploaded (${error instanceof Error ? error.name : 'error'})`);
    }
  };

  // The time makes the address new to the browser cache: "x.jpg" becomes "x.jpg?t=1700000000000".
  // It is computed in each render, so a later render gives a different address. An address that
  // isn't allowed shows the placeholder, yet the next step depends on photo and not on this value.
  const preview = photo && isAllowedServiceAddress(photo.urlFile) ? `${photo.urlFile}?t=${Date.now()}` : null;
  // JSX treats a capitalised name as a component and a lower-case one as an HTML tag.
  const { DataView } = copy;

  // Only the current step is mounted, so the map starts when step 1 is reached and goes away on
  // leaving it; its values survive in the form. Until a step has its value, its button is given no
  // handler.
  return (
    <div className="cw">
      {step === 0 && (
        <SingleCard title={copy.photoTitle} subtitle={copy.photoSubtitle} icon={<CameraIcon />}>
          <p className="cw-note">(*) Campos obligatorios</p>
          <p className="cw-label">{copy.photoLabel}</p>
          <div className="cw-pickers">
            <button
              type="button"
              className="cw-icon-button"
              aria-label="Tomar foto"
              onClick={() => void pick('camera')}
            >
              <CameraIcon />
            </button>
            <button
              type="button"
              className="cw-icon-button"
              aria-label="Elegir de la galería"
              onClick={() => void pick('gallery')}
            >
              <GalleryIcon />
            </button>
          </div>
          <div className="cw-preview">
            {preview ? <img src={preview} alt="Fotografía del reclamo" /> : <ImageSearchIcon />}
          </div>
          <div className="cw-next">
            <ButtonCircularSingle
              text="Siguiente"
              backgroundColor={PINK}
              useChild={false}
              onPressed={photo ? () => setStep(1) : undefined}
            />
          </div>
        </SingleCard>
      )}
      {step === 1 && (
        <SingleCard title="Ubicación del reclamo" subtitle={copy.locationSubtitle} icon={<GpsIcon />}>
          <MapaCatastro onMapChanged={(...values) => formNotifier.onMapChanged(...values)} />
          <div className="cw-next">
            <ButtonCircularSingle
              text="Siguiente"
              backgroundColor={PINK}
              useChild={false}
              onPressed={form.location ? () => setStep(2) : undefined}
            />
          </div>
        </SingleCard>
      )}
      {step === 2 && (
        <SingleCard
          title="Informacion del reclamo"
          subtitle="Ingrese la informacion necesaria en el formulario"
          icon={<FormIcon />}
        >
          <DataView />
        </SingleCard>
      )}
    </div>
  );
}
