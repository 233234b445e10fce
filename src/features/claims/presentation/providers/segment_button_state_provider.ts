import { stateProvider } from '../../../../core/state';

/** The detail's segment: true "Ubicación", false "Fotografía"; shared by both claim kinds. */
export const segmentButtonStateProvider = stateProvider<boolean>('segmentButtonStateProvider', () => true);
