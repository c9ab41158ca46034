/*
 * Binds the ion-icon custom element to React through Stencil's runtime; its events map is empty,
 * so no custom event gets a typed handler prop.
 */
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonIcon as IonIconElement, defineCustomElement } from 'ionicons/components/ion-icon.js';
import React from 'react';

type IonIconEvents = NonNullable<unknown>;

export const IonIcon = /*@__PURE__*/ createComponent<IonIconElement, IonIconEvents>({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
});
