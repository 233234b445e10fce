import { logError } from '../../../../core/log';
import { provider, useListen, useWatch, type ProviderContainer } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { PatientRecordStore } from '../../infrastructure/services/patient_record_store';

/** The patient record kept in the local box "salud". */
export const patientRecordStoreProvider = provider(
  'patientRecordStoreProvider',
  () => new PatientRecordStore(),
);

/** Deletes the stored patient record and its owner; call it when the citizen signs out. */
export async function clearPatientRecord(container: ProviderContainer): Promise<void> {
  try {
    await container.read(patientRecordStoreProvider).clear();
  } catch (error) {
    logError(`Box salud: ${error instanceof Error ? error.name : 'failure'}`);
  }
}

/** Mounted at the app root: the record goes when the signed-in citizen signs out. */
export function usePatientRecordSignOut(): void {
  const store = useWatch(patientRecordStoreProvider);
  useListen(authProvider, (previous, next) => {
    if (previous?.user && !next.user) {
      store
        .clear()
        .catch((error: unknown) => logError(`Box salud: ${error instanceof Error ? error.name : 'failure'}`));
    }
  });
}
