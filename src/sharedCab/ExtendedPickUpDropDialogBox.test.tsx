/*
 * Checks the door service from the inside out: first the bare component with a mock `onClose`,
 * then the sheet in a real Ionic modal, then the card control that turns the passenger's choice
 * into a charge. The module under test remembers the open sheet between calls, so a test that
 * opens one also has to close it, or the next test would be handed the old promise.
 */
import { modalController } from '@ionic/core/components';
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, openDialogCount } from '#/ui/dialogs';
import type { ExtendedPickDropOffer } from './doorOffer';
import {
  ExtendedPickUpDropDialogBox,
  openExtendedPickUpDrop,
  toggleDoorService,
} from './ExtendedPickUpDropDialogBox';

/**
 * The blanks around the first rate are deliberate: they show that the text is displayed as sent.
 * Its 250 is also the charge expected of the card control at the end.
 */
const OFFER: ExtendedPickDropOffer = {
  flag: true,
  type: 'pickup',
  rate: [
    { Distance: 'Upto 5 Kms', Rate: ' Rs. 250 ' },
    { Distance: 'Extra per Km', Rate: 'Rs. 25' },
    { Distance: 'Night, 5 - 10 Kms', Rate: 'Rs. 400' },
  ],
};

// Fixes one look for the tests and lets modals open and close without waiting for a transition.
setupIonicReact({ mode: 'md', animated: false });

// Ionic leaves a dismissed test's modals in the page; they must not answer the next test's queries.
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

describe('ExtendedPickUpDropDialogBox', () => {
  it('sets out a pick-up in the source city, its rate rows in order and the notes', () => {
    render(
      <ExtendedPickUpDropDialogBox
        offer={OFFER}
        source="Guwahati"
        destination="Shillong"
        onClose={vi.fn()}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Add Door pickup in Guwahati' })).toBeInTheDocument();
    expect(
      screen.getByText('To add a Door pickup in Guwahati, please go through the below carefully :'),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        'IMPORTANT : You will be charged for this extra service as per the Distance from pickup Point to your doorstep :',
      ),
    ).toBeInTheDocument();
    const table = screen.getByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['Distance', 'Charges']);
    // The first row holds the column headings, so it is cut off. `textContent` keeps the blanks
    // that the text queries would trim.
    const lines = within(table)
      .getAllByRole('row')
      .slice(1)
      .map((row) =>
        within(row)
          .getAllByRole('cell')
          .map((cell) => cell.textContent),
      );
    expect(lines).toEqual([
      ['Upto 5 Kms (Pay NOW)', ' Rs. 250 '],
      ['Extra per Km (Payable to Driver)', 'Rs. 25'],
      ['Night, 5 - 10 Kms (Pay NOW)', 'Rs. 400'],
    ]);
    expect(
      screen.getByText(
        'Please note that these are charges that have NIGHT CHARGES (if Applicable) included.',
      ),
    ).toBeInTheDocument();
    // The rates stand in the note exactly as sent, blanks included.
    const note = screen.getByText(/^The charge for this service has been set at/);
    // Found by a pattern but compared as raw text, because `getByText` collapses blanks. The
    // rate's own blanks add to those of the sentence, hence two on each side of "Rs. 250".
    expect(note.textContent).toBe(
      'The charge for this service has been set at  Rs. 250  for pickup or drop for Upto 5 Kms. Above that, the amount of Rs. 25 needs to be paid to the driver for every km.',
    );
    expect(
      screen.getByText(
        'This is an optional service and has been included with the sole purpose of providing a hassle free experience to our customers.',
      ),
    ).toBeInTheDocument();
  });

  // Only the offer's type differs from the test above, so the type alone must move the heading
  // from the source to the destination city.
  it('names the destination city for a drop', () => {
    render(
      <ExtendedPickUpDropDialogBox
        offer={{ ...OFFER, type: 'drop' }}
        source="Guwahati"
        destination="Shillong"
        onClose={vi.fn()}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Add Door drop in Shillong' })).toBeInTheDocument();
    expect(screen.getByText(/Distance from drop Point to your doorstep/)).toBeInTheDocument();
  });

  // Close has to call `onClose` with no argument at all, so the expected argument list is empty
  // rather than holding one undefined.
  it.each([
    ['ADD', 'ADD 500'],
    ['Close', undefined],
  ])('"%s" closes it with %s', (button, result) => {
    const onClose = vi.fn();
    render(
      <ExtendedPickUpDropDialogBox
        offer={OFFER}
        source="Guwahati"
        destination="Shillong"
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(...(result === undefined ? [] : [result]));
  });
});

/** The door sheet, once it is the top modal. */
async function shownSheet() {
  const modal = (await screen.findByText('Add Door pickup in Guwahati')).closest('ion-modal');
  if (!modal) throw new Error('the sheet is not in a modal');
  // The text can be in the page before Ionic counts the modal as presented, so the helper waits
  // until it is the top one before a test taps or dismisses it.
  await waitFor(async () => expect(await modalController.getTop()).toBe(modal));
  return modal;
}

/** Opens the sheet over an empty page. */
async function openSheet() {
  render(<DialogHost />);
  const result = openExtendedPickUpDrop(OFFER, 'Guwahati', 'Shillong');
  // The promise travels inside an object. Returned bare from an async function it would be
  // awaited, and the helper would hang until the sheet closed, which the test does only
  // afterwards.
  return { result, modal: await shownSheet() };
}

describe('the door sheet', () => {
  it('opens as a bottom sheet and hands back "ADD 500" on ADD', async () => {
    const { result, modal } = await openSheet();
    expect(modal).toHaveClass('door-dialog');
    // The stop at 0 is what lets a swipe down close the sheet; 1 is fully open.
    expect(modal.breakpoints).toEqual([0, 1]);
    fireEvent.click(within(modal).getByRole('button', { name: 'ADD' }));
    expect(await result).toBe('ADD 500');
  });

  it('shows one sheet for a double tap, both taps getting its result', async () => {
    // This first call comes before the dialog host is rendered. The call inside `openSheet` then
    // finds its promise still pending and shares it, so one tap on ADD settles both.
    const second = openExtendedPickUpDrop(OFFER, 'Guwahati', 'Shillong');
    const { result, modal } = await openSheet();
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    fireEvent.click(within(modal).getByRole('button', { name: 'ADD' }));
    expect(await Promise.all([second, result])).toEqual(['ADD 500', 'ADD 500']);
    // Once closed, the next tap opens a sheet of its own.
    await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
    // Closing has cleared the remembered promise, so this call gets a new sheet and its own
    // result, undefined, instead of the earlier "ADD 500".
    const again = openExtendedPickUpDrop(OFFER, 'Guwahati', 'Shillong');
    await act(async () => (await shownSheet()).dismiss(undefined, 'backdrop'));
    expect(await again).toBeUndefined();
  });

  // The gestures are not played out: each case dismisses the modal with the role Ionic reports for
  // that gesture and with no data.
  it.each([
    ['a tap outside', 'backdrop'],
    ['a swipe down', 'gesture'],
  ])('hands back nothing after %s', async (_case, role) => {
    const { result, modal } = await openSheet();
    await act(() => modal.dismiss(undefined, role));
    expect(await result).toBeUndefined();
  });
});

describe('the door card control', () => {
  it('removes an applied charge at once without opening the sheet', async () => {
    render(<DialogHost />);
    // A charge of 250 is already applied, so the answer is 0 straight away, with no sheet to wait
    // for.
    expect(await toggleDoorService(OFFER, 'Guwahati', 'Shillong', 250)).toBe(0);
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByText('Add Door pickup in Guwahati')).not.toBeInTheDocument();
  });

  // The choice reads "ADD 500", yet the charge is 250, the amount in the offer's first row: the
  // figure comes from the offer, not from the choice's text.
  it.each([
    ['ADD', 250],
    ['Close', 0],
  ])('without a charge opens the sheet; "%s" gives a charge of %i', async (button, charge) => {
    render(<DialogHost />);
    // Not awaited here, because the promise settles only after the tap on the sheet that follows.
    const next = toggleDoorService(OFFER, 'Guwahati', 'Shillong', 0);
    fireEvent.click(within(await shownSheet()).getByRole('button', { name: button }));
    expect(await next).toBe(charge);
  });
});
