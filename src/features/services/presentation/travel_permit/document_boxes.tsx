import { IonIcon } from '@ionic/react';
import { documentAttachOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useContainer } from '../../../../core/state';
import { log } from '../../../../core/log';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import { documentsRepositoryProvider } from '../../../repositorio_vusk/presentation/providers/documents_repository_provider';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { cameraGalleryServiceProvider } from '../../../shared/providers/service_providers';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import type { Flag } from '../../domain/entities/travel_permit';
import './travel_permit.css';

export interface DocumentBox {
  readonly ticked: boolean;
  /** The uploaded file's address; "" until one is uploaded. */
  readonly url: string;
}

/** A box counts as attached only once ticked with an uploaded file. */
export const flagOf = (box: DocumentBox): Flag => (box.ticked && box.url !== '' ? 'SI' : 'NO');
export const isAttached = (box: DocumentBox): boolean => flagOf(box) === 'SI';

const UPLOAD_FAILED = 'No se pudo subir el archivo, intenta nuevamente.';

function uploadFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  // Only the texts meant for the citizen; anything else stays in the log.
  if ((error instanceof CustomError || error instanceof AuthError) && !message.startsWith('Error:'))
    return message;
  return UPLOAD_FAILED;
}

/**
 * The document boxes of a step: tick, pick a gallery photo and upload it. A cancelled pick or a
 * failed upload leaves the box as it was; an answer after the step has gone is dropped.
 */
export function useDocumentBoxes(count: number) {
  const container = useContainer();
  const [boxes, setBoxes] = useState<DocumentBox[]>(() =>
    Array.from({ length: count }, () => ({ ticked: false, url: '' })),
  );
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const update = (index: number, change: Partial<DocumentBox>) =>
    setBoxes((current) => current.map((box, at) => (at === index ? { ...box, ...change } : box)));

  const toggle = (index: number, ticked: boolean) => update(index, { ticked });

  const pick = useCallback(
    async (index: number) => {
      try {
        const path = await container.read(cameraGalleryServiceProvider).selectPhoto();
        if (path === null || !live.current) return;
        const uploaded = await container.read(documentsRepositoryProvider).uploadFile(path, 'image');
        if (live.current) update(index, { url: uploaded.urlFile });
      } catch (error) {
        log(
          `Permiso de viaje: no se pudo subir un documento (${error instanceof Error ? error.name : 'error'})`,
        );
        if (live.current) showSnackbarCustom(uploadFailureText(error));
      }
    },
    [container],
  );

  const clear = () => setBoxes((current) => current.map(() => ({ ticked: false, url: '' })));

  return { boxes, toggle, pick, clear };
}

/** A tappable card: the file icon, and whether a file was chosen. */
export function CardDocument({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <button type="button" className="tp-card-document" onClick={onTap}>
      <span className="tp-card-document__icon">
        <IonIcon icon={documentAttachOutline} aria-hidden="true" />
      </span>
      <span className="tp-card-document__text">{text}</span>
    </button>
  );
}

export function DocumentBoxRow({
  label,
  box,
  onToggle,
  onPick,
}: {
  label: string;
  box: DocumentBox;
  onToggle: (ticked: boolean) => void;
  onPick: () => void;
}) {
  return (
    <div className="tp-box">
      <label className="tp-box__row">
        <input type="checkbox" checked={box.ticked} onChange={(event) => onToggle(event.target.checked)} />
        <span>{label}</span>
      </label>
      {box.ticked && (
        <CardDocument
          onTap={onPick}
          text={box.url !== '' ? 'Archivo seleccionado' : 'Seleccione un archivo'}
        />
      )}
    </div>
  );
}
