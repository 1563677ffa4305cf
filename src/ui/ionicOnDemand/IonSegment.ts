// Ionic's segment and its buttons, views and contents for the pages that use them, made as
// `@ionic/react` makes its own (see IonDatetime.ts for why they are not taken from there).
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as IonSegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import {
  defineCustomElement as defineSegmentContent,
  IonSegmentContent as IonSegmentContentElement,
} from '@ionic/core/components/ion-segment-content.js';
import {
  defineCustomElement as defineSegmentView,
  IonSegmentView as IonSegmentViewElement,
} from '@ionic/core/components/ion-segment-view.js';
import {
  defineCustomElement as defineSegment,
  IonSegment as IonSegmentElement,
} from '@ionic/core/components/ion-segment.js';
import type * as IonicReact from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * `events` ties the React prop `onIonChange` to the element's `ionChange` event. The tag, class
 * and define function of a wrapper have to belong to one element: the four modules export their
 * define function under the same name, so the imports rename each, and a mix-up here would
 * register the wrong element.
 */
export const IonSegment: typeof IonicReact.IonSegment = createComponent({
  tagName: 'ion-segment',
  elementClass: IonSegmentElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineSegment,
});

/**
 * The map is empty because a tapped button is reported by the segment around it, through
 * `ionChange`.
 */
export const IonSegmentButton: typeof IonicReact.IonSegmentButton = createComponent({
  tagName: 'ion-segment-button',
  elementClass: IonSegmentButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineSegmentButton,
});

/**
 * Ionic pairs a content with its button by id (the button's `contentId`), so it too needs no event
 * prop.
 */
export const IonSegmentContent: typeof IonicReact.IonSegmentContent = createComponent({
  tagName: 'ion-segment-content',
  elementClass: IonSegmentContentElement,
  react: React,
  events: {},
  defineCustomElement: defineSegmentContent,
});

/**
 * The only event mapped here is the view's scroll report; the chosen value still comes from the
 * segment.
 */
export const IonSegmentView: typeof IonicReact.IonSegmentView = createComponent({
  tagName: 'ion-segment-view',
  elementClass: IonSegmentViewElement,
  react: React,
  events: { onIonSegmentViewScroll: 'ionSegmentViewScroll' },
  defineCustomElement: defineSegmentView,
});
