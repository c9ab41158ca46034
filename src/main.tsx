import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './resources/theme.css';
import './resources/styles.css';
import { KorvaloCoachApp } from './app/korvalo_coach_app';
import { runGuarded } from './app/entry';

void runGuarded(async () => {
  setupIonicReact();
  createRoot(document.getElementById('root')!).render(<KorvaloCoachApp />);
});
