import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBackHandler, useClosePage } from '#/app/navigator';
import { showDialogBox } from '#/ui/DialogBox';
import { showAlert } from '#/ui/alert';
import type { PaymentFlow } from './paymentFlow';
import { type PaymentScreen, type PaymentStatus, paymentScreen } from './paymentStatus';
import { appEffects, createPaymentSequence, type PaymentSequence } from './paymentSequence';

export interface PaymentState {
  sequence: PaymentSequence;
  status: PaymentStatus;
  screen: PaymentScreen;
}

/**
 * The payment sequence of a paying page, made once with the page (so its order id serves every
 * attempt from it). Back closes the page (or runs `onBack`, which may ask the sequence where the
 * payment stands), except while the payment is verified.
 */
export function usePaymentSequence(
  flow: PaymentFlow,
  options: { onBack?: (sequence: PaymentSequence) => void } = {},
): PaymentState {
  const [sequence] = useState(() =>
    createPaymentSequence(
      flow,
      appEffects(
        (message) => void showDialogBox(message),
        (title) => void showAlert(title),
      ),
    ),
  );
  useEffect(() => () => sequence.dispose(), [sequence]);
  const status = useSyncExternalStore(sequence.subscribe, sequence.status);
  const closePage = useClosePage();
  const screen = paymentScreen(status, flow.proceedKeepsForm);
  const { onBack } = options;
  useBackHandler(screen === 'verifying' ? null : onBack ? () => onBack(sequence) : () => closePage());
  return { sequence, status, screen };
}
