import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseServices } from '#/flights/common/model/parseServices';
import type { Row } from '#/server/replies';
import { showDialogBox } from '#/ui/DialogBox';
import { FlightsAddBaggageReturnIntlPage } from './FlightsAddBaggageReturnIntlPage';

vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));
vi.mock('#/ui/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/ui/toast')>()),
  displayToastMessage: vi.fn(async () => undefined),
}));

const options = (from: string, to: string): Row[] => [
  { Code: 'NoBaggage', Weight: 0, Price: 0, Origin: from, Destination: to },
  { Code: `${from}5`, Weight: 5, Price: 1500, Origin: from, Destination: to },
];

function open(lists: Row[][], onClose = vi.fn()) {
  render(
    <FlightsAddBaggageReturnIntlPage
      publishedFares={[4_500_000]}
      options={lists.map((_, leg) => parseServices({ Baggage: lists }, leg).baggage)}
      includedBaggage={lists.map(() => '15 KG')}
      choices={[[], []]}
      adults={1}
      children={1}
      onClose={onClose}
    />,
  );
  return onClose;
}

const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' })));

describe('the international extra-baggage sheet', () => {
  beforeEach(() => vi.clearAllMocks());

  it('names its tabs by route, limits each leg to adults and children, and reminds of the other leg', async () => {
    const onClose = open([options('DEL', 'DXB'), options('DXB', 'DEL')]);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['DEL - DXB', 'DXB - DEL']);
    const [onward] = screen.getAllByRole('tabpanel');
    const add = () =>
      fireEvent.click(within(onward!).getByRole('button', { name: /(ADD|More) Additional 5 kgs/ }));
    add();
    add();
    expect(showDialogBox).not.toHaveBeenCalled();
    add();
    expect(showDialogBox).toHaveBeenCalledWith('Max. Baggage limit Reached: 2');
    expect(screen.getByText('₹ 48,000.00')).toBeTruthy();

    await confirm();
    expect(showDialogBox).toHaveBeenLastCalledWith(
      'You can Purchase Excess Baggage for Return Journey also.',
    );
    expect(onClose).not.toHaveBeenCalled();
    await confirm();
    expect(onClose).toHaveBeenCalledWith([[{ weight: 5, price: 150000, units: 2 }], []]);
  });

  it('has one tab and no reminder for a single list, and still hands back a return list', async () => {
    const onClose = open([options('CCU', 'BKK')]);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['CCU - BKK']);
    fireEvent.click(screen.getByRole('button', { name: 'ADD Additional 5 kgs' }));
    await confirm();
    expect(showDialogBox).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledWith([[{ weight: 5, price: 150000, units: 1 }], []]);
  });
});
