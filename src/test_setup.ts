import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

setupIonicReact({ mode: 'md' });
// As every lazy screen of the app does, hand the account's side menu and avatar to the shared pages.
await import('./features/auth/presentation/widgets/account_widgets');
// The machine is shared: a condition waited for may take far longer than the library's default second.
// A failing wait still ends well inside the test's own time-out.
configure({ asyncUtilTimeout: 20000 });
afterEach(() => cleanup());

// Repositories import their implementations on the first call (see core/on_demand). Here every
// `*_on_demand.ts` module's `preload` runs up front, so that first call takes no longer than any other
// and no test waits on a module load.
const onDemand = import.meta.glob<{ preload?: () => Promise<unknown> }>('./features/**/*_on_demand.ts', {
  eager: true,
});
await Promise.all(
  Object.entries(onDemand).map(([path, module]) => {
    if (!module.preload) throw new Error(`${path} exports no preload()`);
    return module.preload();
  }),
);
