import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** The short "Request Submitted" confirmation at the bottom of the screen. */
export async function displayToastMessage(): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message: 'Request Submitted',
    duration: 2000,
    position: 'bottom',
    cssClass: 'app-toast',
  });
  await toast.present();
}
