/// <reference types="vite/client" />
// The second floor: the same page as main.ts, with only the Ionic components it uses registered
// (the package entry of the React bindings registers every one of them).
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// What the React bindings' own set-up does.
document.documentElement.classList.add('ion-ce');
initialize();
defineApp();
defineContent();

createRoot(document.getElementById('root')!).render(
  h(
    'ion-app',
    null,
    h(
      'div',
      { className: 'ion-page' },
      h('ion-content', { className: 'ion-padding' }, h('p', { 'data-testid': 'first-page' }, 'Floor')),
    ),
  ),
);
