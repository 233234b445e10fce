import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

setupIonicReact({ mode: 'md' });
afterEach(() => cleanup());

// Repositories import their implementations on the first call (see core/on_demand). Here they are
// loaded up front, so that first call takes no longer than any other and no test waits on a module load.
await Promise.all([
  import('./features/auth/infrastructure/repositories/auth_repository_on_demand').then((m) =>
    m.loadAuthImplementation(),
  ),
  import('./features/method_payments/qr/infrastructure/datasources/qr_datasource_impl'),
  import('./features/method_payments/qr/infrastructure/repositories/qr_repository_impl'),
  import('./features/online_payments/infrastructure/datasources/online_payments_datasource_impl'),
  import('./features/online_payments/infrastructure/repositories/online_payments_repository_impl'),
  import('./features/online_payments/infrastructure/repositories/admision_repository_impl'),
  import('./features/repositorio_vusk/infrastructure/datasources/documents_datasource_impl'),
  import('./features/repositorio_vusk/infrastructure/repositories/documents_repository_impl'),
]);
