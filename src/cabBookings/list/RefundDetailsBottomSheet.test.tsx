/*
 * Checks the refund sheet against the sandbox server: the texts it shows, the requests it sends
 * and how "Loading" ends. A test seeds a cancellation record and, where needed, a gateway reply,
 * or names a booking directly, then renders the sheet and waits for it to settle. The requests are
 * read back from a spy on the HTTP client, which shows whether the gateway was asked at all.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { DEMO_PNRS } from '#sandbox/server/db';
import { sandboxDb } from '#sandbox/server/handlers';
import type { JsonValue } from '#/server/json';
import { platform } from '#/platform';
import { showDialogBox } from '#/ui/DialogBox';
import { RefundDetailsBottomSheet } from './RefundDetailsBottomSheet';

// Replaced so that a message can be checked as a call with its text, without drawing a dialog.
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));
// The loading animation draws on a canvas, which jsdom does not have.
vi.mock('#/ui/LottieAsset', () => ({ LottieAsset: () => null }));

/** A cancellation record of booking TEST1 and what the gateway says of its order. */
function seed(record: Record<string, JsonValue>, gateway?: JsonValue) {
  // The given fields are spread last and so override the defaults, which describe a cancellation
  // with 450 refunded.
  const db = sandboxDb();
  db.cancellationsByPnr.set('TEST1', () => ({
    PNR: 'TEST1',
    ZEMBOAMOUNT: '50',
    AMOUNT: '450',
    TIMESTAMP: '2024-02-05 14:30:00',
    REFUNDSTATUS: 'REFUND_INITIATED',
    CANCELSTATUS: 'CANCELLED',
    ROOTPNR: null,
    ...record,
  }));
  // Without a gateway argument no reply is registered, which suits the cases where the sheet must
  // not ask. The test is for undefined, so a null could still be seeded as a reply.
  if (gateway !== undefined) db.gatewayRefundsByOrder.set('TEST1', () => gateway);
}

/**
 * Processed on 28 February 2024, a leap year, so the expected credit day of Monday 4 March lies
 * five calendar days later, across 29 February.
 */
const REFUND = {
  refund_id: 'rf_1',
  refund_amount: 450,
  refund_status: 'SUCCESS',
  status_description: 'Done',
  created_at: '2024-02-28T10:00:00+05:30',
  processed_at: '2024-02-28T12:00:00+05:30',
};

/**
 * The second argument of each post is the JSON body, whose page names the request. Order is kept,
 * so comparing the whole list also proves that nothing else was sent.
 */
const sent = (post: { mock: { calls: unknown[][] } }) =>
  post.mock.calls.map((call) => (JSON.parse(String(call[1])) as { page: string }).page);

/**
 * The status can be the same for each test because the sheet does not use it.
 */
const open = (pnr: string, type: string) =>
  render(<RefundDetailsBottomSheet pnr={pnr} status="CANCELLED" type={type} onClose={() => undefined} />);

describe('RefundDetailsBottomSheet', () => {
  // The mock is shared by the whole module, so a call left from an earlier test could otherwise
  // satisfy a later check.
  beforeEach(() => vi.mocked(showDialogBox).mockClear());

  it('shows the seeded cancellation with its gateway refund and the bank credit day', async () => {
    open(DEMO_PNRS.cancelled, 'SHARE');
    // Checked without waiting: the very first render already shows the loading state.
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(await screen.findByText('rf_VLS10311_01')).toBeInTheDocument();
    expect(screen.getByText('₹ 945.0')).toBeInTheDocument();
    // The day depends on the seeded refund, so only its shape is matched, such as "Mon, 04 Mar
    // 24".
    expect(
      screen.getByText(/This amount will be credited in your bank account by \w{3}, \d{2} \w{3} \d{2}\./),
    ).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  // A wallet refund sends one request, as the gateway has no part in it. With an amount of 0 a
  // shared cab also stops there, while a reserved cab still asks the gateway. The last case writes
  // the type in lower case, which must select the shared figures all the same, and its stored
  // 14:30 must read 2:30 PM.
  it.each<[string, string, Record<string, JsonValue>, JsonValue | undefined, string[], string[], string[]]>([
    // name, type, record, gateway reply, pages sent, texts shown, texts absent
    [
      'a refund into the cash wallet',
      'SHARE',
      { REFUNDSTATUS: 'REFUND_PROCESSED_WALLET' },
      undefined,
      ['cancellationdetails'],
      ['This Refund Amount has been refunded into the Cash Wallet.', '₹ 450.0', '₹ 50'],
      ['This Refund has not been processed yet.'],
    ],
    [
      'a shared cab with nothing refunded',
      'SHARE',
      { AMOUNT: '0' },
      undefined,
      ['cancellationdetails'],
      ['₹ 0.0'],
      ['This Refund has not been processed yet.'],
    ],
    [
      'a reserved cab with nothing refunded',
      'RESERVED',
      { AMOUNT: '0' },
      'No Refund',
      ['cancellationdetailsfb', 'checkrefundfororder'],
      ['This Refund has not been processed yet.'],
      [],
    ],
    [
      'two refunds, of which the first shows, crossing a month end',
      'share',
      { ROOTPNR: 'TEST1', CANCELSTATUS: 'CANCELLED-USER' },
      [REFUND, { ...REFUND, refund_id: 'rf_2' }],
      ['cancellationdetails', 'checkrefundfororder'],
      [
        'rf_1',
        '⭐\uFE0F This amount will be credited in your bank account by Mon, 04 Mar 24.',
        'This ticket was cancelled by you as part of the Rescheduling Process.',
        'Mon, 05 Feb-24 (2:30 PM)',
      ],
      ['rf_2'],
    ],
  ])('%s', async (_name, type, record, gateway, pages, shown, absent) => {
    seed(record, gateway);
    // The spy must be in place before the sheet is rendered, since the sheet sends its first
    // request on opening. It passes calls through, so the sandbox still answers.
    const post = vi.spyOn(platform().http, 'post');
    open('TEST1', type);
    // "Loading" stays until both replies are in, so the list of requests is complete after this.
    await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(sent(post)).toEqual(pages);
  });

  it('shows the gateway’s failure report in the message dialog, over the cancellation figures', async () => {
    // An object with a message, where a list of refunds is expected, is treated as a failure of
    // the gateway step alone; the figures read before it stay on screen.
    seed({}, { message: 'Order not found' });
    open('TEST1', 'SHARE');
    expect(await screen.findByText('Details of Cancellation')).toBeInTheDocument();
    await waitFor(() => expect(showDialogBox).toHaveBeenCalledWith('Order not found'));
  });

  // These fail at the first request, so the reason takes the place of the figures. The unknown
  // booking needs no set-up: having no record is enough.
  it.each<[string, () => void, string]>([
    [
      'no connection',
      () => Object.assign(sandboxControls, { failure: 'noConnection' }),
      'Please check your Internet Connection.',
    ],
    [
      'a null reply',
      () => Object.assign(sandboxControls, { failure: 'jsonNull' }),
      'The Request has Failed.',
    ],
    ['an unknown booking', () => undefined, 'The Request has Failed.'],
  ])('ends "Loading" with why after %s', async (_name, setUp, text) => {
    setUp();
    open('UNKNOWN', 'SHARE');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });
});
