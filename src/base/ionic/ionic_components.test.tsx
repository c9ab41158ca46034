import * as Bindings from '@ionic/react';
import { render } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { allowConsoleErrors } from '../../test_console';
import { IonApp } from './ion_app';
import { IonButton } from './ion_button';
import { IonButtons } from './ion_buttons';
import { IonCard } from './ion_card';
import { IonCheckbox } from './ion_checkbox';
import { IonContent } from './ion_content';
import { IonDatetime } from './ion_datetime';
import { IonFooter } from './ion_footer';
import { IonHeader } from './ion_header';
import { IonIcon } from './ion_icon';
import { IonInput } from './ion_input';
import { IonItem } from './ion_item';
import { IonLabel } from './ion_label';
import { IonMenu } from './ion_menu';
import { IonPicker } from './ion_picker';
import { IonPickerColumn } from './ion_picker_column';
import { IonPickerColumnOption } from './ion_picker_column_option';
import { IonRefresher } from './ion_refresher';
import { IonRefresherContent } from './ion_refresher_content';
import { IonRippleEffect } from './ion_ripple_effect';
import { IonSegment } from './ion_segment';
import { IonSegmentButton } from './ion_segment_button';
import { IonSpinner } from './ion_spinner';
import { IonToggle } from './ion_toggle';
import { IonToolbar } from './ion_toolbar';

const own = {
  IonApp,
  IonButton,
  IonButtons,
  IonCard,
  IonCheckbox,
  IonContent,
  IonDatetime,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonMenu,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonRefresher,
  IonRefresherContent,
  IonRippleEffect,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonToggle,
  IonToolbar,
};
type Name = keyof typeof own;

type PropsOf<C> = C extends (props: infer P) => unknown
  ? P
  : C extends new (props: infer P) => unknown
    ? P
    : never;
// A component's Ionic event props (`onIonChange`, …), each with the event its handler takes.
type EventProps<C> = {
  [K in Extract<keyof PropsOf<C>, `onIon${string}`>]-?: NonNullable<PropsOf<C>[K]>;
};
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

// Compiled, not run: each own component has exactly the bindings' Ionic events, with their types.
const sameEventTypes: { [N in Name]: Same<EventProps<(typeof own)[N]>, EventProps<(typeof Bindings)[N]>> } = {
  IonApp: true,
  IonButton: true,
  IonButtons: true,
  IonCard: true,
  IonCheckbox: true,
  IonContent: true,
  IonDatetime: true,
  IonFooter: true,
  IonHeader: true,
  IonIcon: true,
  IonInput: true,
  IonItem: true,
  IonLabel: true,
  IonMenu: true,
  IonPicker: true,
  IonPickerColumn: true,
  IonPickerColumnOption: true,
  IonRefresher: true,
  IonRefresherContent: true,
  IonRippleEffect: true,
  IonSegment: true,
  IonSegmentButton: true,
  IonSpinner: true,
  IonToggle: true,
  IonToolbar: true,
};

// The element's event behind each Ionic event prop.
const domEvents: { [N in Name]: Record<keyof EventProps<(typeof own)[N]>, string> } = {
  IonApp: {},
  IonButton: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  IonButtons: {},
  IonCard: {},
  IonCheckbox: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  IonContent: {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
  IonDatetime: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  IonFooter: {},
  IonHeader: {},
  IonIcon: {},
  IonInput: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  IonItem: {},
  IonLabel: {},
  IonMenu: {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
  IonPicker: {},
  IonPickerColumn: { onIonChange: 'ionChange' },
  IonPickerColumnOption: {},
  IonRefresher: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  IonRefresherContent: {},
  IonRippleEffect: {},
  IonSegment: { onIonChange: 'ionChange' },
  IonSegmentButton: {},
  IonSpinner: {},
  IonToggle: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  IonToolbar: {},
};

/** Renders the component with a handler on every Ionic event, fires each element event once, and tells which props heard which. */
function heard(component: ComponentType<never>, events: Record<string, string>) {
  const calls: string[] = [];
  const handlers = Object.fromEntries(
    Object.keys(events).map((prop) => [prop, (event: Event) => calls.push(`${prop}:${event.type}`)]),
  );
  const { container, unmount } = render(createElement(component as ComponentType<object>, handlers));
  const element = container.firstElementChild!;
  const tag = element.localName;
  for (const type of Object.values(events)) element.dispatchEvent(new CustomEvent(type, { detail: {} }));
  unmount();
  return { tag, calls };
}

describe.each(Object.keys(own) as Name[])('the own %s', (name) => {
  it('is the bindings’ element, and each Ionic event reaches its prop as it does through the bindings', () => {
    // Rendered alone, a menu and a refresher miss the page around them and say so.
    allowConsoleErrors(
      /^\[Ionic Error\]: \[ion-menu\] - /,
      /^<ion-refresher> must be used inside ion-content/,
    );
    expect(sameEventTypes[name]).toBe(true);
    const events = domEvents[name] as Record<string, string>;
    const expected = Object.entries(events).map(([prop, type]) => `${prop}:${type}`);
    const mine = heard(own[name] as ComponentType<never>, events);
    const theirs = heard(Bindings[name] as ComponentType<never>, events);
    expect(mine).toEqual({ tag: theirs.tag, calls: expected });
    expect(theirs.calls).toEqual(expected);
  });
});
