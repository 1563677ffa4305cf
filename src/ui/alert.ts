import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

/**
 * The small alert the server's unexpected answers are shown in: a title, an optional message under
 * it and one "OK". Resolves when it is gone; `onOk` runs when "OK" (not a tap outside) closes it.
 */
export async function showAlert(
  title: string,
  options: { onOk?: () => void; message?: string } = {},
): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    subHeader: title,
    ...(options.message !== undefined ? { message: options.message } : {}),
    cssClass: 'app-alert',
    buttons: [{ text: 'OK', handler: () => options.onOk?.() }],
  });
  await alert.present();
  await alert.onDidDismiss();
}
