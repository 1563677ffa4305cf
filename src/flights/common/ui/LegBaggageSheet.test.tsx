import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LegBaggageInput } from '#/flights/common/booking/bookingFlow';
import type { BaggageOption } from '#/flights/common/model/parseServices';
import { FlightsAddBaggageReturnPage } from '#/flights/roundTrip/FlightsAddBaggageReturnPage';
import { showDialogBox } from '#/ui/DialogBox';
import { displayToastMessage } from '#/ui/toast';

vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));
vi.mock('#/ui/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/ui/toast')>()),
  displayToastMessage: vi.fn(async () => undefined),
}));

const option = (code: string, weight: number, rupees: number): BaggageOption => ({
  code,
  weight,
  price: rupees * 100,
  raw: { Code: code, Weight: weight, Price: rupees },
});

const input = (back: BaggageOption[], adults = 1): LegBaggageInput => ({
  publishedFares: [450000, 520000],
  options: [[option('NoBaggage', 0, 0), option('XB5', 5, 1500)], back],
  includedBaggage: ['15 Kilograms', '20 Kilograms'],
  choices: [[], []],
  adults,
  children: 0,
});

const tab = (name: string) => screen.getByRole('tab', { name });
const total = () => screen.getByText(/^₹ [\d,]+\.\d\d$/).textContent;

describe('the round trip extra-baggage sheet', () => {
  beforeEach(() => vi.clearAllMocks());

  it('reminds of the return leg, turns to it, then closes with [[onward], []]', async () => {
    const onClose = vi.fn();
    render(<FlightsAddBaggageReturnPage {...input([option('NoBaggage', 0, 0)])} onClose={onClose} />);
    expect(tab('Onward').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Already Included Check-In baggage per Adult - 15 Kgs')).toBeTruthy();
    expect(screen.getByText('Extra Baggage Not Allowed.')).toBeTruthy();
    expect(total()).toBe('₹ 9,700.00');

    fireEvent.click(screen.getByRole('button', { name: 'ADD Additional 5 kgs' }));
    expect(displayToastMessage).toHaveBeenCalledWith('5kgs Extra Baggage added', expect.any(Number));
    expect(total()).toBe('₹ 11,200.00');
    fireEvent.click(screen.getByRole('button', { name: 'More Additional 5 kgs' }));
    expect(showDialogBox).toHaveBeenCalledWith('Max. Baggage limit Reached: 1');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' })));
    expect(showDialogBox).toHaveBeenLastCalledWith(
      'You can Purchase Excess Baggage for Return Journey also.',
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(tab('Return').getAttribute('aria-selected')).toBe('true');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' })));
    expect(onClose).toHaveBeenCalledWith([[{ weight: 5, price: 150000, units: 1 }], []]);
  });

  it('closes with nothing from the close icon', () => {
    const onClose = vi.fn();
    render(<FlightsAddBaggageReturnPage {...input([option('XC5', 5, 1200)])} onClose={onClose} />);
    const back = screen.getAllByRole('tabpanel')[1]!;
    fireEvent.click(within(back).getByRole('button', { name: 'ADD Additional 5 kgs' }));
    expect(total()).toBe('₹ 10,900.00');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledWith();
  });

  it('gives a unit back on the minus control', () => {
    render(<FlightsAddBaggageReturnPage {...input([], 2)} onClose={vi.fn()} />);
    const onward = screen.getAllByRole('tabpanel')[0]!;
    fireEvent.click(within(onward).getByRole('button', { name: 'ADD Additional 5 kgs' }));
    fireEvent.click(within(onward).getByRole('button', { name: 'More Additional 5 kgs' }));
    expect(total()).toBe('₹ 12,700.00');
    fireEvent.click(within(onward).getByRole('button', { name: 'Fewer Additional 5 kgs' }));
    expect(total()).toBe('₹ 11,200.00');
  });
});
