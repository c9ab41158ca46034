/// <reference types="vite/client" />
// The floor of the stack: one bare Ionic page, with the same set-up and styles as the app's entry.
// Plain createElement, as the Node-side type check of scripts/ runs without JSX.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();

createRoot(document.getElementById('root')!).render(
  h(
    IonApp,
    null,
    h(
      IonPage,
      null,
      h(IonContent, { className: 'ion-padding' }, h('p', { 'data-testid': 'first-page' }, 'Floor')),
    ),
  ),
);
