import { moneyText } from './money';
import './PaidOrderNotice.css';

/** Told wherever a paid, unfinished order is shown. */
export const PAYMENT_KEPT_TEXT =
  'Your payment is kept and this order will be finished: please do not pay again for it.';

/** The order id and the amount paid of an unfinished order, with the word that it is kept. */
export function PaidOrderLines({ orderId, amountPaise }: { orderId: string; amountPaise: number }) {
  return (
    <div className="paid-order-lines">
      <p>
        Order ID : <strong>{orderId}</strong>
      </p>
      {amountPaise > 0 && (
        <p>
          Amount Paid : <strong>{`₹ ${moneyText(amountPaise)}`}</strong>
        </p>
      )}
      <p className="paid-order-kept">{PAYMENT_KEPT_TEXT}</p>
    </div>
  );
}
