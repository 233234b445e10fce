import { iosTransitionAnimation } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';
import './app_theme.css';

/** The app theme: Material look (md mode) with iOS-style page transitions everywhere. */
export const AppTheme = {
  getTheme(): IonicConfig {
    return {
      mode: 'md',
      navAnimation: iosTransitionAnimation,
      swipeBackEnabled: true,
    };
  },
};
