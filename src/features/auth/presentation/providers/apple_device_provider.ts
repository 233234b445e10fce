import { provider } from '../../../../core/state';
import { isAppleDevice } from '../../infrastructure/services/apple_device';

/** Whether the Apple sign-in is offered here; asked once per run. */
export const appleDeviceProvider = provider<Promise<boolean>>('appleDeviceProvider', () => isAppleDevice());
