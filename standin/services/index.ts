import type { ServiceModule } from './service_module';
import { accountService } from './account';
import { onlinePaymentsService } from './online_payments';
import { documentsService } from './documents';
import { registrationService } from './registration';
import { paymentsService, pushFeedService } from './payments';
import { appStoreService } from './app_store';
import { newsTopicsService } from './news_topics';
import { pushTokensService } from './push_tokens';
import { rainSensorsService } from './rain_sensors';
import { inquiriesBackendService, inquiriesSearchService } from './inquiries';
import { travelPermitsService } from './travel_permits';

export const services: ServiceModule[] = [
  accountService,
  onlinePaymentsService,
  documentsService,
  registrationService,
  paymentsService,
  pushFeedService,
  pushTokensService,
  newsTopicsService,
  rainSensorsService,
  appStoreService,
  inquiriesSearchService,
  inquiriesBackendService,
  travelPermitsService,
];
