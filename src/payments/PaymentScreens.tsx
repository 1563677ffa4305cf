import { goHome } from '#/app/goHome';
import { Transitions } from '#/ui/Transitions';
import type { PaymentFlow } from './paymentFlow';
import type { PaymentScreen, PaymentStatus } from './paymentStatus';
import type { PaymentSequence, UnconfirmedPayment } from './paymentSequence';
import { PaidOrderLines } from './PaidOrderNotice';
import './PaymentScreens.css';

/** While the server confirms a paid order: no button, and Back does nothing (usePaymentSequence). */
export function VerificationPage() {
  return (
    <div className="payment-screen payment-verification" role="status">
      <div className="payment-verification-bar" />
      <div className="payment-verification-body">
        <p className="payment-verification-title">Please Wait..</p>
        <p>Do NOT press any button.</p>
        <p>Your payment is being verified.</p>
        <p>You are almost there.</p>
        <div className="payment-wave" aria-hidden="true">
          {[0, 1, 2, 3, 4].map((i) => (
            <span key={i} className="payment-wave-dot" style={{ animationDelay: `${i * 0.12}s` }} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The end of a payment that went wrong: the status text, "GO BACK" and "GO HOME". Once the money
 * was taken (`kept`), also the order id and amount, the word that the order is kept, and "Try
 * Again", which finishes that same order.
 */
export function PaymentErrorScreen({
  text,
  onGoBack,
  kept,
  onTryAgain,
}: {
  text: string;
  onGoBack: () => void;
  kept?: UnconfirmedPayment | null;
  onTryAgain?: () => void;
}) {
  return (
    <div className="payment-screen payment-error" role="alert">
      <p className="payment-error-text">{text}</p>
      {kept && (
        <>
          <PaidOrderLines orderId={kept.orderId} amountPaise={kept.amountPaise} />
          {!kept.settled && onTryAgain && (
            <button type="button" className="paid-order-screen-button" onClick={onTryAgain}>
              Try Again
            </button>
          )}
        </>
      )}
      <button type="button" className="payment-error-button" onClick={onGoBack}>
        GO BACK
      </button>
      <button type="button" className="payment-error-button" onClick={() => void goHome()}>
        GO HOME
      </button>
    </div>
  );
}

/** What a paying page shows over its form for its status; nothing while the form is the screen. */
export function PaymentStatusScreen({
  screen,
  status,
  flow,
  sequence,
}: {
  screen: PaymentScreen;
  status: PaymentStatus;
  flow: PaymentFlow;
  /** The sequence, whose paid but unconfirmed order the error screen shows with "Try Again". */
  sequence?: PaymentSequence;
}) {
  switch (screen) {
    case 'waiting':
      return <Transitions />;
    case 'verifying':
      return <VerificationPage />;
    case 'error':
      return (
        <PaymentErrorScreen
          text={status ?? ''}
          onGoBack={() => flow.goBack()}
          kept={sequence?.unconfirmed() ?? null}
          {...(sequence ? { onTryAgain: () => void sequence.confirmAgain() } : {})}
        />
      );
    case 'form':
      return null;
  }
}
