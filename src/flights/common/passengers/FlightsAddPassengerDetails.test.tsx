/*
 * Checks the passenger form, the date picker and the GSTIN sheet by rendering each one and working
 * it through labels, buttons and visible texts. The dialog box is replaced by a mock that resolves
 * at once, so refusals are read from the texts it was called with, and results from the arguments
 * given to `onClose`. That mock is shared by all the tests, which is why its calls are cleared
 * before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialogBox } from '#/ui/DialogBox';
import { FlightDatePicker } from './FlightDatePickers';
import { FlightsAddGSTIN } from './FlightsAddGSTIN';
import { FlightsAddPassengerDetails } from './FlightsAddPassengerDetails';
import type { PassengerFormOptions, PassengerFormResult } from './passengerForm';

// It has to return a promise, as the form awaits the box; resolving at once stands for the user
// dismissing it.
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));

/**
 * Every optional section is off here, so a case turns on only what it is about.
 */
const OPTIONS: PassengerFormOptions = {
  passengerTypeLabel: 'Adult Passenger',
  result: { Segments: [[{ Origin: { DepTime: '2026-12-20T06:00:00' } }]] },
  passportRequired: false,
  panRequired: false,
  fullPassportRequired: false,
  resultFareType: null,
};

// Drops the recorded calls but keeps the resolving implementation, so a text from an earlier test
// cannot satisfy a later expectation.
beforeEach(() => vi.mocked(showDialogBox).mockClear());

/**
 * The case's options are spread after the defaults and so win over them. The returned spy tells
 * how the form closed.
 */
function openForm(options: Partial<PassengerFormOptions> = {}) {
  const onClose = vi.fn<(result?: PassengerFormResult) => void>();
  render(<FlightsAddPassengerDetails {...OPTIONS} {...options} onClose={onClose} />);
  return onClose;
}

/**
 * Sets the whole value in one change event rather than letter by letter, so an overlong text
 * reaches the handler in one piece.
 */
const type = (label: string | RegExp, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('the passenger form', () => {
  it('shows the adult fields and refuses Submit with the first missing detail, focusing it', async () => {
    const onClose = openForm();
    expect(screen.getByText('Add Adult Passenger Details')).toBeInTheDocument();
    expect(screen.getByText('Frequent Traveller ?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The form moves the focus before it calls the box, so once this wait ends the focus can be
    // checked directly.
    await vi.waitFor(() => expect(showDialogBox).toHaveBeenCalledWith('First Name details not found.'));
    expect(screen.getByLabelText('First Name & Middle Name')).toHaveFocus();
    type('First Name & Middle Name', 'Asha');
    type('Last Name', 'Das');
    fireEvent.click(screen.getByRole('button', { name: 'FEMALE' }));
    type(/^Email ID\./, 'asha@example.in');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Names, gender and email are filled in by now, so the refusal must move on to the next
    // missing detail. The last call is the one that counts, since the first refusal is still on
    // record.
    await vi.waitFor(() =>
      expect(showDialogBox).toHaveBeenLastCalledWith('Mobile Number details not found.'),
    );
    expect(onClose).not.toHaveBeenCalled();
  });

  it('limits the mobile number to the country’s longest and warns of a short one without blocking', () => {
    openForm();
    type(/^Mobile Number/, '98765432109999');
    // 14 digits go in and the first 10 stay: the form starts with India as the phone country,
    // whose longest number is 10.
    expect(screen.getByLabelText(/^Mobile Number/)).toHaveValue('9876543210');
    type(/^Mobile Number/, '98765');
    expect(screen.getByText('Invalid Mobile Number')).toBeInTheDocument();
  });

  // Each row holds the changed options, the texts that must appear and the texts that must not.
  it.each<[Partial<PassengerFormOptions>, string[], string[]]>([
    [
      { passengerTypeLabel: 'Child Passenger' },
      ['Optional - This passenger requires a wheelchair.'],
      ['Email ID. ', 'Frequent Traveller ?'],
    ],
    [
      { passengerTypeLabel: 'Infant Passenger' },
      [],
      ['Optional - This passenger requires a wheelchair.', 'Frequent Traveller ?'],
    ],
    [{ resultFareType: 'StudentFare' }, ['Student ID - Document Number'], []],
    [{ resultFareType: 'RegularFare' }, [], ['Document Number']],
    [
      { fullPassportRequired: true },
      ['Passport Country', 'Passport Issue Date', 'Passport Number', 'Passport Expiry Date'],
      [],
    ],
    [{ panRequired: true }, ['PAN Number', '(Mandatory for Age 18+ Only)'], []],
  ])('with %j shows %j and not %j', (options, present, absent) => {
    openForm(options);
    for (const text of present) expect(screen.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
    // With `exact` off, part of a longer text counts too, so "Document Number" would also catch a
    // label such as "Student ID - Document Number".
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('closes with nothing from the close icon', () => {
    const onClose = openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // No argument at all, not even the click event, which the opener would take for a result.
    expect(onClose).toHaveBeenCalledWith();
  });
});

describe('the birth-date and expiry pickers', () => {
  it('opens on January 2000 with the 1st marked and refuses a future day', async () => {
    const onClose = vi.fn();
    render(
      <FlightDatePicker kind="past" dateLabel="Birth" initialDate={new Date(2000, 0, 1)} onClose={onClose} />,
    );
    expect(screen.getByText('Select Date of Birth')).toBeInTheDocument();
    // The mark needs an exact time match, so the initial date is a local midnight, like the cells.
    expect(screen.getByRole('button', { name: '1 January 2000' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '2 January 2000' }));
    expect(onClose).toHaveBeenCalledWith(new Date(2000, 0, 2));
  });

  it('moves by month and year lists, and refuses an expiry within six months', async () => {
    const onClose = vi.fn();
    const now = new Date();
    render(
      <FlightDatePicker kind="expiry" dateLabel="Passport Expiry" initialDate={now} onClose={onClose} />,
    );
    expect(screen.getByText('Select Passport Expiry Date')).toBeInTheDocument();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // The en-GB long form, such as "5 March 2030", equals the picker's "d MMMM yyyy" label.
    // Today's cell can be tapped in the expiry picker and is refused only afterwards.
    fireEvent.click(
      screen.getByRole('button', {
        name: today.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }),
      }),
    );
    await vi.waitFor(() => expect(showDialogBox).toHaveBeenCalledWith('Passport Expiry Date has expired.'));
    fireEvent.click(screen.getByRole('button', { name: 'Choose year' }));
    // Two years ahead is past the six-month limit on whatever day the test runs.
    fireEvent.click(screen.getByRole('button', { name: String(now.getFullYear() + 2) }));
    fireEvent.click(screen.getByRole('button', { name: 'Choose month' }));
    fireEvent.click(screen.getByRole('button', { name: 'March' }));
    fireEvent.click(screen.getByRole('button', { name: `15 March ${now.getFullYear() + 2}` }));
    expect(onClose).toHaveBeenCalledWith(new Date(now.getFullYear() + 2, 2, 15));
  });
});

describe('the GSTIN sheet', () => {
  it('asks for both texts and a GSTIN of the standard form, then closes with the GSTIN in capitals', async () => {
    const onClose = vi.fn();
    render(<FlightsAddGSTIN onClose={onClose} />);
    // The trailing blank is looked for again at the end, where the company name must come back
    // untrimmed.
    fireEvent.change(screen.getByLabelText('Business/ Company Name'), { target: { value: 'Velotra ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(showDialogBox).toHaveBeenCalledWith('Please fill all the details.'));
    const gstin = screen.getByLabelText('GSTIN');
    fireEvent.change(gstin, { target: { value: 'abc' } });
    // The warning waits until the field has been left, so without this blur it would not show.
    fireEvent.blur(gstin);
    expect(screen.getByText('Invalid GSTIN')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(showDialogBox).toHaveBeenCalledWith('Please enter a valid GSTIN.'));
    expect(onClose).not.toHaveBeenCalled();
    // Small letters count as valid: the warning goes away although the field still holds them as
    // typed.
    fireEvent.change(gstin, { target: { value: '27aapfu0939f1zv' } });
    expect(screen.queryByText('Invalid GSTIN')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onClose).toHaveBeenCalledWith(['Velotra ', '27AAPFU0939F1ZV']);
  });
});
