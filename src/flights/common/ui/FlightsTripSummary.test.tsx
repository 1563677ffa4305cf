/*
 * Renders the trip summary and the cancellation and rescheduling sheet, then checks the text and
 * tabs a user would meet. Nearly every case draws on one three-segment plan, built through
 * `makeFarePlan` so that raw airline rows pass through the same parsing as real results. The
 * expected strings are worked out from that fixture's times, rules and paise amounts, so changing
 * a time or a charge there shifts assertions in several cases at once.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ONE_WAY } from '#/flights/oneWay/flow';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { result, segment } from '#/test/fixtures/resultFixtures';
import { FlightsCancellationReschedulingDialogBox } from './FlightsCancellationReschedulingDialogBox';
import { FlightsTripSummary } from './FlightsTripSummary';

/**
 * One leg CCU-BOM-DEL-GAU with a single group of rules. The gaps set the layovers: 22:00 to 06:00
 * is 8 hours across midnight, 08:10 to 09:10 is 1 hour. Only the first segment carries
 * `CabinBaggage`, and the two rules differ on purpose: one has an hour range, the other blank
 * bounds and no charge.
 */
const threeSegments = () => {
  const raw = result({
    groups: [
      [
        {
          ...segment({
            number: '1',
            from: 'CCU',
            to: 'BOM',
            dep: '2026-12-20T19:00:00',
            arr: '2026-12-20T22:00:00',
          }),
          CabinBaggage: 'Included',
        },
        segment({
          number: '2',
          from: 'BOM',
          to: 'DEL',
          dep: '2026-12-21T06:00:00',
          arr: '2026-12-21T08:10:00',
        }),
        segment({
          number: '3',
          from: 'DEL',
          to: 'GAU',
          dep: '2026-12-21T09:10:00',
          arr: '2026-12-21T11:40:00',
        }),
      ],
    ],
    rules: [
      [
        { Type: 'Cancellation', Details: 'INR 3500*', From: '0', To: '24', Unit: 'HOURS' },
        { Type: 'Reissue', Details: 'NIL', From: '', To: '', Unit: 'HOURS' },
      ],
    ],
  });
  return makeFarePlan(raw);
};

describe('the trip summary', () => {
  it('shows three segments with two layovers, the day mark and the quote figures', () => {
    const plan = threeSegments();
    render(
      <FlightsTripSummary
        plan={plan}
        fares={{ adultBase: 400000, adultTax: 51250, childBase: 0, childTax: 0, infantBase: 0, infantTax: 0 }}
        counts={{ adults: 1, children: 0, infants: 0 }}
        quotePublishedFare={451250}
        onClose={vi.fn()}
      />,
    );
    expect(screen.getAllByText('Non Stop')).toHaveLength(3);
    // `getByText` throws on a second match, so this also proves the mark appears once. Every
    // segment lands on the day it leaves; only the overnight wait at BOM crosses a date.
    expect(screen.getByText('+ 1 Day')).toBeVisible();
    expect(screen.getByText('8hr Layover')).toBeVisible();
    expect(screen.getByText('1hr Layover')).toBeVisible();
    // DEL's fixture terminal is blank: no terminal line anywhere.
    expect(screen.queryByText(/^Terminal/)).toBeNull();
    expect(screen.getByText('Included')).toBeVisible();
    // The same 451250 paise is shown twice: 400000 + 51250 rounds to whole rupees on the fare
    // card, while the total keeps its paise as 4,512.50.
    expect(screen.getByText('₹ 4,513')).toBeVisible();
    expect(screen.getByText('4,512.50')).toBeVisible();
    expect(screen.getByText('0')).toBeVisible();
  });

  it('closes from DONE', () => {
    const onClose = vi.fn();
    render(
      <FlightsTripSummary
        plan={threeSegments()}
        fares={{ adultBase: 0, adultTax: 0, childBase: 0, childTax: 0, infantBase: 0, infantTax: 0 }}
        counts={{ adults: 0, children: 0, infants: 0 }}
        quotePublishedFare={0}
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('the policy sheet', () => {
  it('repeats the plan table under each segment, with each page its own charge text', () => {
    render(
      <FlightsCancellationReschedulingDialogBox
        texts={ONE_WAY.booking.policySheet}
        plan={threeSegments()}
        onClose={vi.fn()}
      />,
    );
    // Both pages are in the document together, and role queries skip elements hidden from
    // assistive technology, hence `hidden: true`. `within` then keeps one page's charges from
    // being counted for the other.
    const cancellation = screen.getByRole('tabpanel', { name: 'CANCELLATION', hidden: true });
    // One group of rules is repeated for three segments, hence three matches; "INR 3500*" loses
    // its currency code and asterisk on the way.
    expect(within(cancellation).getAllByText('₹ 3500')).toHaveLength(3);
    expect(within(cancellation).getAllByText('0 to 24 hours from Departure Time')).toHaveLength(3);
    const reschedule = screen.getByRole('tabpanel', { name: 'RESCHEDULE', hidden: true });
    // "NIL" reads as a zero charge, and blank `From` and `To` give "Flat Charges" instead of an
    // hour range.
    expect(within(reschedule).getAllByText('₹ 0')).toHaveLength(3);
    expect(within(reschedule).getAllByText('Flat Charges')).toHaveLength(3);
  });

  it('says so for a plan without rules', () => {
    render(
      <FlightsCancellationReschedulingDialogBox
        texts={ONE_WAY.booking.policySheet}
        plan={makeFarePlan(
          result({ groups: [[segment({ dep: '2026-12-20T06:00:00', arr: '2026-12-20T08:00:00' })]] }),
        )}
        onClose={vi.fn()}
      />,
    );
    // Exact matching compares the whole text, so "Info Not Available" is not counted again among
    // the "Not Available" matches below.
    expect(screen.getAllByText('Info Not Available', { exact: true })).toHaveLength(2);
    expect(screen.getAllByText('Not Available', { exact: true })).toHaveLength(2);
  });
});

describe('the policy sheet’s pages', () => {
  const swipe = (panel: HTMLElement, fromX: number, toX: number) => {
    fireEvent.pointerDown(panel, { clientX: fromX, clientY: 300 });
    fireEvent.pointerUp(panel, { clientX: toX, clientY: 310 });
  };
  // Throws unless exactly one tab is selected, so each call checks that too.
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;

  it('follow the tabs and a swipe either way', () => {
    render(
      <FlightsCancellationReschedulingDialogBox
        texts={ONE_WAY.booking.policySheet}
        plan={threeSegments()}
        onClose={vi.fn()}
      />,
    );
    // This panel stays the target of every swipe, even after the other page is selected, so it has
    // to remain mounted.
    const panel = screen.getByRole('tabpanel', { name: 'CANCELLATION', hidden: true });
    expect(selected()).toBe('CANCELLATION');
    swipe(panel, 300, 100);
    expect(selected()).toBe('RESCHEDULE');
    swipe(panel, 300, 280);
    expect(selected()).toBe('RESCHEDULE');
    swipe(panel, 100, 300);
    expect(selected()).toBe('CANCELLATION');
    fireEvent.click(screen.getByRole('tab', { name: 'RESCHEDULE' }));
    expect(selected()).toBe('RESCHEDULE');
  });
});
