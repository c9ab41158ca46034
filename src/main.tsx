/*
 * Boots the app: loads the Ionic and app style sheets, sets up Ionic, then mounts the root
 * component inside a guarded async callback.
 */
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './core/resources/fonts.css';
import './core/resources/theme.css';
import './core/resources/styles.css';
import { KorvaloCoachApp } from './app/korvalo_coach_app';
import { runGuarded } from './app/entry';
import { setupIonic } from './base/ionic/setup_ionic';
import { LoggerHelper } from './core/helpers/logger_helper';

// Ionic is configured before the first render, and both steps run inside the guard.
void runGuarded(async () => {
  // The app's router and dialogs answer the back button themselves.
  setupIonic({ hardwareBackButton: false });
  // The page must hold an element with id "root"; the assertion does not check it.
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) =>
      void LoggerHelper.instance.error(error, error instanceof Error ? error.stack : undefined),
  }).render(<KorvaloCoachApp />);
});
