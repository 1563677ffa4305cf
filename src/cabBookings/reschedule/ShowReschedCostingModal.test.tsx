/*
 * Checks that the cost dialog shows its paise amounts as rupees and that each button closes it
 * with its own answer.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShowReschedCostingModal } from './ShowReschedCostingModal';

function open(chargesPaise: number, differencePaise: number) {
  const onClose = vi.fn();
  render(
    <ShowReschedCostingModal
      chargesPaise={chargesPaise}
      differencePaise={differencePaise}
      onClose={onClose}
    />,
  );
  return onClose;
}

/**
 * A row is named by the text of its cells, so the label finds it. The label itself is a row
 * header, which leaves the amount as the row's only `cell`.
 */
const amountOf = (label: string) =>
  within(screen.getByRole('row', { name: new RegExp(label) })).getByRole('cell');

describe('ShowReschedCostingModal', () => {
  it('sets out the difference, the charges and their total', () => {
    open(5_000, 0);
    expect(screen.getByText('IMPORTANT NOTE !!')).toBeInTheDocument();
    expect(amountOf('New Ticket Differential Amount')).toHaveTextContent('₹ 0.0');
    expect(amountOf('Rescheduling Charges')).toHaveTextContent('₹ 50.0');
    expect(amountOf('Total Charges applicable')).toHaveTextContent('₹ 50.0');
  });

  it.each([
    ['Yes, Proceed', true],
    ['No, Go Back', false],
  ])('closes with the answer of "%s"', (name, answer) => {
    // A negative difference lowers the total: 10,000 - 2,000 = 8,000 paise, shown as ₹ 80.0.
    const onClose = open(10_000, -2_000);
    expect(amountOf('Total Charges applicable')).toHaveTextContent('₹ 80.0');
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledWith(answer);
  });
});
