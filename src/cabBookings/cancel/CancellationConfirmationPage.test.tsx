/*
 * Checks what a passenger sees after a cancellation, and where leaving that page leads. The
 * figures and refund instructions are read from the page opened alone through `openTestPage`.
 * Leaving is tried on a navigator attached to a plain array of page names, so the stack can be
 * compared before and after. `confirmation` supplies the props in both setups, and a case
 * overrides just the field it is about.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { attachNavigator, type NavHandle, navigator, rootPage } from '#/app/navigator';
import { pageShownBy } from '#/app/pages';
import { openTestPage } from '#/test/openTestPage';
import {
  CancellationConfirmationPage,
  type CancellationConfirmationPageProps,
} from './CancellationConfirmationPage';

/**
 * The refund is the number 0 and the charges are the text '120', so both kinds a reply may hold
 * pass through the formatting. `fields` is spread last and so wins over the defaults.
 */
function confirmation(
  fields: Partial<CancellationConfirmationPageProps> = {},
): CancellationConfirmationPageProps {
  return {
    pnr: 'VLS10234',
    type: 'SHARE',
    source: 'Guwahati',
    destination: 'Shillong, Meghalaya',
    travelDate: '02/14/2024',
    departureTime: '07:30:00 PM',
    amount: '1300.00',
    refundAmount: 0,
    cancellationCharges: '120',
    status: 'CANCELLED',
    ...fields,
  };
}

function StandIn(_props: { name: string }) {
  return null;
}

/**
 * The pages as the passenger reaches the confirmation: home, the bookings list, the cancellation
 * page and the confirmation on top (rendered). `pages` names what the navigator holds.
 */
async function openOverListAndCancellation() {
  const pages: string[] = [];
  // Calls the pushed component without rendering it and takes the page from the children of the
  // wrapper it returns. A `name` prop is used first, then the name `pageShownBy` finds; a page
  // with neither is recorded as 'confirmation'.
  const nameOf = (component: () => ReactElement): string => {
    const page = (component() as ReactElement<{ children: ReactElement<{ name?: string }> }>).props.children;
    return page.props.name ?? pageShownBy(page)?.name ?? 'confirmation';
  };
  let top: (() => ReactElement) | null = null;
  const handle: NavHandle = {
    push: async (component) => {
      pages.push(nameOf(component));
      top = component;
      return true;
    },
    pop: async () => (pages.pop(), true),
    setRoot: async () => true,
    // Cuts `count` names out at `index`, as the navigator needs when it closes pages beneath the
    // top one.
    removeIndex: async (index, count = 1) => (pages.splice(index, count), true),
    getLength: async () => pages.length,
  };
  attachNavigator(handle);
  // Put in by hand, because `setRoot` above records nothing and the first name has to stand for
  // the root.
  pages.push('home');
  rootPage(<StandIn name="home" />);
  void navigator.push(<StandIn name="old list" />);
  void navigator.push(<StandIn name="cancellation" />);
  // Kept, unlike the earlier pushes, so that a test can check that it settles once the page is
  // gone.
  const result = navigator.push(<CancellationConfirmationPage {...confirmation()} />);
  await waitFor(() => expect(pages).toHaveLength(4));
  // The cast is needed because TypeScript does not see the assignment inside `push` and still
  // takes `top` for null here.
  const confirmationPage = top as (() => ReactElement) | null;
  if (confirmationPage) render(confirmationPage());
  return { pages, result };
}

const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('CancellationConfirmationPage', () => {
  it('repeats the figures, the date and time as received, and the cities before their commas', async () => {
    await openTestPage(<CancellationConfirmationPage {...confirmation()} />);
    expect(
      screen.getByText('Congratulations!! Your ticket has been cancelled successfully.'),
    ).toBeInTheDocument();
    expect(value('Trip Details')).toBe('Guwahati - Shillong');
    expect(value('Trip Date')).toBe('02/14/2024, 07:30:00 PM');
    expect(value('Amount Paid')).toBe('₹ 1300.00');
    expect(value('Refund Amount')).toBe('₹ 0.00');
    expect(value('Cancellation Charges')).toBe('₹ 120.00');
    expect(value('Booking Status')).toBe('CANCELLED');
  });

  // The third case leaves `walletRefund` out altogether. The page compares it with true, so a
  // missing route must read like false.
  it.each<[string, boolean | undefined, RegExp, RegExp]>([
    ['the cash wallet', true, /credited to your Velotra Cash Wallet/, /5 - 7 WORKING days/],
    ['the way it was paid', false, /5 - 7 WORKING days/, /Cash Wallet/],
    ['the way it was paid when the reply named no route', undefined, /5 - 7 WORKING days/, /Cash Wallet/],
  ])('says the refund went to %s', async (_route, walletRefund, said, notSaid) => {
    await openTestPage(
      <CancellationConfirmationPage {...confirmation(walletRefund === undefined ? {} : { walletRefund })} />,
    );
    expect(screen.getByText(said)).toBeInTheDocument();
    expect(screen.queryByText(notSaid)).toBeNull();
  });

  // The last two cases leave twice. The page's `leaving` ref must swallow the second call, or
  // another list would be opened.
  it.each<[string, () => void]>([
    ['"DONE"', () => fireEvent.click(screen.getByText('DONE'))],
    ['the phone’s Back', () => navigator.back()],
    [
      '"DONE" tapped twice',
      () => (fireEvent.click(screen.getByText('DONE')), fireEvent.click(screen.getByText('DONE'))),
    ],
    ['Back, then "DONE"', () => (navigator.back(), fireEvent.click(screen.getByText('DONE')))],
  ])(
    '%s puts one fresh bookings list in place of the old list, the cancellation and itself',
    async (_case, leave) => {
      const { pages, result } = await openOverListAndCancellation();
      expect(pages).toEqual(['home', 'old list', 'cancellation', 'confirmation']);
      act(leave);
      // The list is pushed first, making five names; then the confirmation and the two pages below
      // it go, which leaves home and the new list.
      await waitFor(() => expect(pages).toEqual(['home', 'MyBookingsPage']));
      expect(navigator.depth()).toBe(2);
      await expect(result).resolves.toBeUndefined();
    },
  );
});
