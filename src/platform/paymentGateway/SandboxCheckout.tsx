import './SandboxCheckout.css';

export type SandboxCheckoutChoice = 'pay' | 'fail' | 'cancel';

/**
 * The sandbox's stand-in for the gateway's checkout screens: the order and its amount as the
 * sandbox server opened it, and the three ways a checkout ends.
 */
export function SandboxCheckout({
  orderId,
  amountText,
  onChoice,
}: {
  orderId: string;
  /** The amount with two decimals, e.g. "1150.00". */
  amountText: string;
  onChoice: (choice: SandboxCheckoutChoice) => void;
}) {
  return (
    // The dialog around it carries the role and the name "Sandbox Checkout".
    <div className="sandbox-checkout">
      <header className="sandbox-checkout-bar">Sandbox Checkout</header>
      <div className="sandbox-checkout-body">
        <p className="sandbox-checkout-line">{`Order ID : ${orderId}`}</p>
        <p className="sandbox-checkout-line sandbox-checkout-amount">{`Amount : ₹ ${amountText}`}</p>
        <button type="button" className="sandbox-checkout-pay" onClick={() => onChoice('pay')}>
          Pay
        </button>
        <button type="button" className="sandbox-checkout-other" onClick={() => onChoice('fail')}>
          Fail
        </button>
        <button type="button" className="sandbox-checkout-other" onClick={() => onChoice('cancel')}>
          Cancel
        </button>
      </div>
    </div>
  );
}
