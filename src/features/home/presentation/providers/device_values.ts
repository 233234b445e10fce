import { logError } from '../../../../core/log';
import { provider } from '../../../../core/state';
import type { KeyValueStorageService } from '../../../shared/infrastructure/services/key_value_storage_service';
import { KeyValueStorageServiceImpl } from '../../../shared/infrastructure/services/key_value_storage_service_impl';

/** The citizen chose "Omitir por ahora" (or switched notifications off); absent counts as false. */
export const NOTIFICATIONS_OMITTED = 'notifications_omitted';
/** The local date ("yyyy-MM-dd") on which the notice of the day was last closed with "Entendido". */
export const LAST_IMAGE_SHOWN_DATE = 'last_image_shown_date';

/** Today's local date as the notice of the day stores it. */
export function todayText(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The two values of this phone that the home, configuration and permission screens share. */
export class HomeDeviceValues {
  constructor(private readonly storage: KeyValueStorageService = new KeyValueStorageServiceImpl()) {}

  /** An unreadable value counts as not omitted. */
  async notificationsOmitted(): Promise<boolean> {
    try {
      return (await this.storage.getValue(NOTIFICATIONS_OMITTED, 'bool')) ?? false;
    } catch {
      logError('Valor "notifications_omitted" ilegible');
      return false;
    }
  }

  setNotificationsOmitted(omitted: boolean): Promise<void> {
    return this.storage.setKeyValue(NOTIFICATIONS_OMITTED, String(omitted));
  }

  async lastImageShownDate(): Promise<string | null> {
    try {
      return await this.storage.getValue(LAST_IMAGE_SHOWN_DATE, 'string');
    } catch {
      return null;
    }
  }

  setLastImageShownDate(date: string): Promise<void> {
    return this.storage.setKeyValue(LAST_IMAGE_SHOWN_DATE, date);
  }
}

export const homeDeviceValuesProvider = provider('homeDeviceValuesProvider', () => new HomeDeviceValues());
