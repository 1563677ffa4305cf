import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** How long a toast stays: Android's short and long toasts. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

/** A short message at the bottom of the screen; "Request Submitted" unless told otherwise. */
export async function displayToastMessage(
  message = 'Request Submitted',
  durationMs: number = TOAST_SHORT_MS,
): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message,
    duration: durationMs,
    position: 'bottom',
    cssClass: 'app-toast',
  });
  await toast.present();
}
