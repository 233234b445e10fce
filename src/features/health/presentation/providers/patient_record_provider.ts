import { provider } from '../../../../core/state';
import { PatientRecordStore } from '../../infrastructure/services/patient_record_store';

/** The patient record kept in the local box "salud"; the box is emptied when the citizen signs out. */
export const patientRecordStoreProvider = provider(
  'patientRecordStoreProvider',
  () => new PatientRecordStore(),
);
