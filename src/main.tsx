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
import { AppTheme } from './config/theme/app_theme';
import { ProviderScope } from './core/state';
import { openBox } from './platform/local_database';
import { initializePushProject } from './platform/push';

// The router starts on the splash page.
if (window.location.pathname === '/' || window.location.pathname === '/index.html') {
  window.history.replaceState(null, '', '/splash');
}

void runStartup({
  initBinding: () => setupIonicReact(AppTheme.getTheme()),
  initLocalNotifications: () => LocalNotifications.initializeLocalNotifications(),
  initPushProject: () => initializePushProject(pushProjectOptions),
  initEnvironment: () => Environment.initEnvironment(),
  openDatabase: async () => {
    await openBox('salud');
  },
  runApp: () => {
    LocalNotifications.bindNavigation((path) => appContainer.read(goRouterProvider).go(path));
    document.documentElement.lang = 'es-BO';
    createRoot(document.getElementById('root')!).render(
      <ProviderScope container={appContainer}>
        <MainApp />
      </ProviderScope>,
    );
  },
});
