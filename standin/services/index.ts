import type { ServiceModule } from './service_module';
import { accountService } from './account';
import { cardGatewayService } from './card_gateway';
import { onlinePaymentsService } from './online_payments';
import { documentsService } from './documents';
import { registrationService } from './registration';
import { paymentsService, pushFeedService } from './payments';
import { cardReportService, paymentDocumentService, qrReportService } from './payment_reports';
import { healthService, patientRegistryService } from './health';
import { appStoreService } from './app_store';
import { newsTopicsService } from './news_topics';
import { pushTokensService } from './push_tokens';
import { rainSensorsService } from './rain_sensors';
import { inquiriesBackendService, inquiriesSearchService } from './inquiries';
import { centralClaimsService } from './central_claims';
import { cadastralService } from './cadastral';
import { patentesService, registryPagesService } from './debt';
import { tilesService } from './tiles';
import { travelPermitsService } from './travel_permits';
import { sportsFieldsService } from './sports_fields';
import { zekService } from './zek';

/**
 * A module missing from this list is not offered to its readers. `citizenDirectory` throws until
 * `shareCitizens` has run for the context, so services using it depend on the account service,
 * which a front-to-back pass reaches first.
 */
export const services: ServiceModule[] = [
  accountService,
  onlinePaymentsService,
  documentsService,
  registrationService,
  paymentsService,
  pushFeedService,
  qrReportService,
  cardReportService,
  paymentDocumentService,
  pushTokensService,
  newsTopicsService,
  rainSensorsService,
  appStoreService,
  inquiriesSearchService,
  inquiriesBackendService,
  centralClaimsService,
  cadastralService,
  patentesService,
  registryPagesService,
  tilesService,
  cardGatewayService,
  travelPermitsService,
  sportsFieldsService,
  healthService,
  patientRegistryService,
  zekService,
];
