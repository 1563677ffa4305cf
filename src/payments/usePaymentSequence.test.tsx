/*
 * Drives a small paying page through the payment hook, with a scripted gateway and the sandbox's
 * payment records behind it. A tap on Proceed starts the sequence, its status selects the screen,
 * and the tests read the outcome from the rendered text and from what the test flow recorded. The
 * gateway is renewed before each test, so a script set in one test is not carried into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { recordCheckoutPayment } from '#sandbox/server/payments';
import { navigator, rootPage } from '#/app/navigator';
import { DialogHost } from '#/ui/dialogs';
import type { ScriptedGateway } from '#/test/scriptedGateway';
import { installTestPlatform } from '#/test/testPlatform';
import { sampleAttempt, testPaymentFlow } from '#/test/testPaymentFlow';
import type { PaymentFlow } from './paymentFlow';
import { PaymentStatusScreen } from './PaymentScreens';
import { usePaymentSequence } from './usePaymentSequence';

/**
 * The Proceed button exists only while the screen is 'form', so a test can tell from its absence
 * that the page has left the form.
 */
function PayingPage({
  flow,
  onBack,
  amountToPayPaise = 115_000,
}: {
  flow: PaymentFlow;
  onBack: () => void;
  amountToPayPaise?: number;
}) {
  const payment = usePaymentSequence(flow, { onBack });
  return (
    <div>
      {payment.screen === 'form' && (
        <button
          type="button"
          onClick={() =>
            void payment.sequence.proceed({ attempt: (id) => sampleAttempt(id, { amountToPayPaise }) })
          }
        >
          Proceed
        </button>
      )}
      <PaymentStatusScreen screen={payment.screen} status={payment.status} flow={flow} />
    </div>
  );
}

let gateway: ScriptedGateway;
beforeEach(() => {
  gateway = installTestPlatform().paymentGateway;
  // Each payment the gateway reports is written to the sandbox database under its session id,
  // which links the checkout to the server's side of the order.
  gateway.onPaid = (request) => void recordCheckoutPayment(sandboxDb(), request.paymentSessionId);
});

function open(amountToPayPaise?: number) {
  const test = testPaymentFlow();
  const onBack = vi.fn();
  const Page = rootPage(
    <PayingPage
      flow={test.flow}
      onBack={onBack}
      {...(amountToPayPaise !== undefined ? { amountToPayPaise } : {})}
    />,
  );
  // The dialog host stands beside the page rather than inside it, so what it draws does not depend
  // on which screen the page has reached.
  render(
    <>
      <Page />
      <DialogHost />
    </>,
  );
  return { ...test, onBack };
}

describe('a paying page', () => {
  it('ends a failed payment on its error screen, whose "GO BACK" is the flow’s', async () => {
    // The spy both silences the expected warning and records it for the assertion below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = open();
    gateway.script('failed');
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByText('ERROR PROCESSING PAYMENT')).toBeInTheDocument();
    // The gateway's own message goes to the console only.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Payment failed'));
    expect(screen.queryByText(/Payment failed/)).not.toBeInTheDocument();
    warn.mockRestore();
    expect(screen.queryByRole('button', { name: 'Proceed' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'GO BACK' }));
    expect(page.goBacks()).toBe(1);
  });

  it('shows "Ticket Booking Successful" over a covered booking’s hand-off', async () => {
    // With 0 paise to pay the hand-off is 'covered' instead of 'paid', and no gateway result is
    // scripted.
    const page = open(0);
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByText('Ticket Booking Successful')).toBeInTheDocument();
    expect(page.handOffs).toEqual(['covered']);
  });

  it('lets Back leave, except while the payment is verified', async () => {
    // Holds this server action back by 80 ms, so the verification page stays up long enough for
    // the test to press Back on it.
    sandboxControls.slowActions = ['zssuccessnew'];
    sandboxControls.slowActionDelayMs = 80;
    const page = open();
    navigator.back();
    expect(page.onBack).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByText('Your payment is being verified.')).toBeInTheDocument();
    // On the 'verifying' screen the hook registers null instead of a back handler, so the count
    // must stay at 1.
    navigator.back();
    expect(page.onBack).toHaveBeenCalledTimes(1);
    // Waiting 150 ms outlasts the 80 ms delay, and act lets React apply the updates that arrive
    // meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(page.handOffs).toEqual(['paid']);
    // Once the hand-off is done the screen is no longer 'verifying', so Back reaches onBack again
    // and the count becomes 2.
    navigator.back();
    expect(page.onBack).toHaveBeenCalledTimes(2);
  });
});
