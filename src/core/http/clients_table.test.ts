/*
 * Checks which base address and default headers the data sources' HTTP clients get from the
 * environment. The environment is filled once from a text made up here, and the tests then read
 * the clients' `defaults` without sending a request. Some clients belong to one data source
 * instance, while others are shared through a function that returns the same client on each call.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../config/constants/environment';
import { QrDatasourceImpl } from '../../features/method_payments/qr/infrastructure/datasources/qr_datasource_impl';
import { OnlinePaymentsDatasourceImpl } from '../../features/online_payments/infrastructure/datasources/online_payments_datasource_impl';
import { ParkingDataSourceImpl } from '../../features/parking/infrastructure/datasources/parking_datasource_impl';
import { DocumentsDatasourceImpl } from '../../features/repositorio_vusk/infrastructure/datasources/documents_datasource_impl';
import {
  accountClient,
  quorvantClient,
} from '../../features/auth/infrastructure/datasources/auth_datasource_impl';
import {
  healthClient,
  healthPatientClient,
} from '../../features/health/infrastructure/datasource/health_datasource_impl';

beforeAll(async () => {
  // Clears earlier values first, so the clients see only the text below.
  resetEnvironmentForTests();
  // The loader returns KEY=value lines directly, so no file is read. API_SALUD is left out on
  // purpose for the fallback test.
  await Environment.initEnvironment(
    async () =>
      'PLAZEN_URL=https://cuentas.bo/api\nQUORVANT_URL=https://multi.bo\nAPI_PAY_URL=https://pagos.bo\nTOKEN_PAGOS=t0k\nZEK_URL=https://zek.bo\nREPO_VUSK=https://repo.bo\n',
  );
});

describe('service clients', () => {
  test('two QR data sources each have their own client, both with the bare token header', () => {
    const a = new QrDatasourceImpl();
    const b = new QrDatasourceImpl();
    // `toBe` compares identity: equal settings are expected, a shared object is not.
    expect(a.client).not.toBe(b.client);
    for (const client of [a.client, b.client]) {
      expect(client.defaults.baseURL).toBe('https://pagos.bo');
      expect(client.defaults.headers.Authorization).toBe('t0k');
    }
  });

  test('instance clients are bound to their base addresses, without default headers', () => {
    const online = new OnlinePaymentsDatasourceImpl();
    expect(online.client.defaults.baseURL).toBe('https://multi.bo');
    // One data source holds two clients: `client` uses QUORVANT_URL, `payClient` API_PAY_URL.
    expect(online.payClient.defaults.baseURL).toBe('https://pagos.bo');
    expect(online.client.defaults.headers.Authorization).toBeUndefined();
    expect(new ParkingDataSourceImpl().client.defaults.baseURL).toBe('https://zek.bo');
    expect(new DocumentsDatasourceImpl().client.defaults.baseURL).toBe('https://repo.bo');
  });

  test('whole-run clients are shared and a missing key becomes the fallback base', () => {
    expect(accountClient()).toBe(accountClient());
    expect(accountClient().defaults.baseURL).toBe('https://cuentas.bo/api');
    expect(quorvantClient().defaults.baseURL).toBe('https://multi.bo');
    expect(healthPatientClient().defaults.baseURL).toBe('https://multi.bo');
    // The fallback is a message, not an address; the HTTP client tests expect such a base to fail
    // as 'badAddress' before anything is sent.
    expect(healthClient().defaults.baseURL).toBe('No esta configurado el API_SALUD');
  });
});
