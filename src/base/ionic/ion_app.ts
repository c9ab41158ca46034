import type { Components } from '@ionic/core/components';
import { IonApp as IonAppElement, defineCustomElement } from '@ionic/core/components/ion-app.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type IonAppEvents = NonNullable<unknown>;

// The app opens no overlay through the bindings' component hooks, so the root needs no overlay manager.
export const IonApp = /*@__PURE__*/ createComponent<IonAppElement, IonAppEvents, Components.IonApp>({
  tagName: 'ion-app',
  elementClass: IonAppElement,
  react: React,
  events: {},
  defineCustomElement,
});
