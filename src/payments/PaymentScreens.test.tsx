/*
 * Renders `PaymentStatusScreen` with a test payment flow and checks what a passenger sees and can
 * press for three of its screen values. The flow counts its go-backs, which shows that the button
 * reaches the flow.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testPaymentFlow } from '#/test/testPaymentFlow';
import { PaymentStatusScreen } from './PaymentScreens';
import { PAYMENT_ERROR, VERIFYING_PAYMENT } from './paymentStatus';

describe('the payment screens', () => {
  it('verification: four lines, a wave of dots and no button', () => {
    const { flow } = testPaymentFlow();
    const { container } = render(
      <PaymentStatusScreen screen="verifying" status={VERIFYING_PAYMENT} flow={flow} />,
    );
    // The four paragraphs are joined without spaces, because text content adds none between
    // elements.
    expect(screen.getByRole('status')).toHaveTextContent(
      'Please Wait..Do NOT press any button.Your payment is being verified.You are almost there.',
    );
    // The dots are hidden from assistive technology, so they are found by class and not by role.
    expect(container.querySelectorAll('.payment-wave-dot')).toHaveLength(5);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByText(VERIFYING_PAYMENT)).not.toBeInTheDocument();
  });

  it('error: the status text, then "GO BACK" (the flow’s) above "GO HOME"', () => {
    const test = testPaymentFlow();
    render(<PaymentStatusScreen screen="error" status={PAYMENT_ERROR} flow={test.flow} />);
    expect(screen.getByRole('alert')).toHaveTextContent(PAYMENT_ERROR);
    // The exact list also proves that "Try Again" is absent: without a `sequence` no kept order
    // reaches the error screen.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['GO BACK', 'GO HOME']);
    fireEvent.click(screen.getByRole('button', { name: 'GO BACK' }));
    expect(test.goBacks()).toBe(1);
  });

  it('shows nothing over the form', () => {
    const { container } = render(
      <PaymentStatusScreen screen="form" status={null} flow={testPaymentFlow().flow} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
