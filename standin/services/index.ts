import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';
import { accountService } from './account';
import { cardGatewayService } from './card_gateway';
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

/**
 * One municipal service. `register` runs inside a Fastify scope already prefixed with `prefix`,
 * so routes are written relative to it (`app.get('/users/:id', ...)` under `/account/api`).
 * Requests reach handlers already logged and past the scripted answers; do checks in handlers or
 * `preHandler` hooks (an `onRequest` hook would run before a scripted answer).
 * Seed in-memory state in `register` and restore it with `ctx.onReset(...)`.
 * `control`, when given, registers test-only routes under `/__standin/<name>`.
 */
export type ServiceModule = {
  name: string;
  prefix: string;
  register(app: FastifyInstance, ctx: StandinContext): void | Promise<void>;
  control?(app: FastifyInstance, ctx: StandinContext): void | Promise<void>;
};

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
  cardGatewayService,
  travelPermitsService,
];
