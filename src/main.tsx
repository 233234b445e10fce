// First: starts what the browser does on its own while the rest is evaluated.
import { localDatabase } from './app/start_early';
import './app/no_eval';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';
import { appContainer } from './app/app_container';
import { MainApp } from './app/main_app';
import { runStartup } from './app/startup';
import { Environment } from './config/constants/environment';
import { pushProjectOptions } from './config/constants/build_settings';
import { LocalNotifications } from './config/local_notifications/local_notifications';
import { goRouterProvider } from './config/router/app_router';
import {
  loadAccountDataLayer,
  readStoredToken,
  storedTokenAtStartProvider,
} from './features/auth/presentation/providers/auth_provider';
import { AppTheme } from './config/theme/app_theme';
import { ProviderScope } from './core/state';
import { initializePushProject } from './platform/push';

// Read at once, beside the settings request: without a stored token the first page is the welcome page,
// with one the splash shows while the session is checked.
const storedToken = readStoredToken();
// With a stored session the account data layer is fetched during the start-up steps, not after them.
void storedToken.then((token) => (token ? loadAccountDataLayer().catch(() => undefined) : undefined));

/** The first page: the welcome page for a start with no stored session, else the splash. */
function startPage(token: string | null | undefined): void {
  const path = window.location.pathname;
  const entry = path === '/' || path === '/index.html';
  if (token === null && (entry || path === '/splash')) window.history.replaceState(null, '', '/welcome');
  else if (entry) window.history.replaceState(null, '', '/splash');
}

void runStartup({
  initBinding: () => setupIonicReact(AppTheme.getTheme()),
  initLocalNotifications: () => LocalNotifications.initializeLocalNotifications(),
  initPushProject: () => initializePushProject(pushProjectOptions),
  initEnvironment: () => Environment.initEnvironment(),
  openDatabase: async () => {
    await localDatabase;
  },
  runApp: () =>
    void storedToken.then((token) => {
      appContainer.read(storedTokenAtStartProvider.notifier).state = token;
      startPage(token);
      LocalNotifications.bindNavigation((path) => appContainer.read(goRouterProvider).go(path));
      document.documentElement.lang = 'es-BO';
      createRoot(document.getElementById('root')!).render(
        <ProviderScope container={appContainer}>
          <MainApp />
        </ProviderScope>,
      );
    }),
});
