/*
 * Checks how saved travellers are read, requested, picked, added and removed. The first groups
 * call the plain functions with tables of inputs; the later ones render the dialog host, open the
 * picker and drive it by clicks against the sandbox server. Those tests share the sandbox
 * database, the sandbox controls for delays and failures, and the signed-in profile in `globals`,
 * so data and controls that affect the first list must be set before the picker opens. Results are
 * checked in three places: the value the picker resolves with, the dialogs on screen, and the rows
 * left in the database.
 */
import { modalController } from '@ionic/core/components';
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, type UserProfile } from '#/app/globals';
import type { JsonValue } from '#/server/json';
import signedInPassenger from '#/test/fixtures/signedInPassenger.json';
import { DialogHost } from '#/ui/dialogs';
import { sandboxControls } from '#sandbox/controls';
import { mainActions } from '#sandbox/server/actions';
import { DEMO_PASSENGER } from '#sandbox/server/db';
import { sandboxDb } from '#sandbox/server/handlers';
import {
  splitPassengerName,
  type TravellerChoice,
  travellerChoice,
  travellerFromRow,
} from './FrequentTraveller';
import { pickTraveller } from './SuggestTravellerDialogBox';
import {
  classifyInsertReply,
  deleteTravellerRequest,
  insertTravellerRequest,
  isTravellerDeleted,
  travellerListRequest,
  travellersFromReply,
} from './travellerRequests';

describe('the name split of a saved traveller', () => {
  // The split falls at the last blank. In "Asha  Das" that is index 5, so the first name is
  // characters 0 to 4, including the blank at index 4, and the last name starts at 6.
  it.each([
    ['two words', 'Bijoy Das', 'Bijoy', 'Das'],
    ['three words: the family name is the last word only', 'Ritu Devi Sharma', 'Ritu Devi', 'Sharma'],
    ['one word: no first name', 'Madonna', '', 'Madonna'],
    ['two blanks in a row: the first name keeps one', 'Asha  Das', 'Asha ', 'Das'],
    ['a trailing blank: the last name is empty', 'Asha ', 'Asha', ''],
    ['the empty name', '', '', ''],
  ])('%s', (_name, fullName, firstName, lastName) => {
    expect(splitPassengerName(fullName)).toEqual({ firstName, lastName });
  });
});

describe('a row of the saved-traveller list', () => {
  // The base row for the tables below, which overwrite one value at a time.
  const row = {
    PASSENGERNAME: 'Ritu Devi Sharma',
    EMAIL: 'ritu@example.in',
    PRIMARYNUM: '7002123456',
    ALTERNATENUM: '8811987654',
  };

  it('becomes the five texts in the order first name, last name, e-mail, primary, alternate', () => {
    const traveller = travellerFromRow(row);
    expect(traveller).toEqual({
      firstName: 'Ritu Devi',
      lastName: 'Sharma',
      emailID: 'ritu@example.in',
      primaryPhone: '7002123456',
      alternatePhone: '8811987654',
    });
    // The `&&` narrows the type; an undefined traveller would already have failed the check above.
    // The order matters because the receiving page reads the texts by position, with the e-mail
    // ahead of the phones.
    expect(traveller && travellerChoice(traveller)).toEqual([
      'Ritu Devi',
      'Sharma',
      'ritu@example.in',
      '7002123456',
      '8811987654',
    ]);
  });

  // Each change is laid over the complete row. A numeric phone is written out as digits and a null
  // phone becomes the empty text, but a null name drops the whole row.
  it.each<[string, { [key: string]: JsonValue }, TravellerChoice | undefined]>([
    [
      'a number the server sent as a number',
      { PRIMARYNUM: 7002123456 },
      ['Ritu Devi', 'Sharma', 'ritu@example.in', '7002123456', '8811987654'],
    ],
    [
      'a missing alternate number',
      { ALTERNATENUM: null },
      ['Ritu Devi', 'Sharma', 'ritu@example.in', '7002123456', ''],
    ],
    ['a name that is not a text', { PASSENGERNAME: null }, undefined],
  ])('with %s', (_name, change, expected) => {
    const traveller = travellerFromRow({ ...row, ...change });
    expect(traveller && travellerChoice(traveller)).toEqual(expected);
  });

  // A reply that is not a list, such as null or a bare word, counts as no travellers rather than
  // as an error. A nameless row is skipped without losing its neighbours.
  it.each<[string, JsonValue, string[]]>([
    ['null', null, []],
    ['an empty list', [], []],
    ['two rows, in reply order', [row, { ...row, PASSENGERNAME: 'Bijoy Das' }], ['Sharma', 'Das']],
    ['a row without a name among others', [{ ...row, PASSENGERNAME: 5 }, row], ['Sharma']],
    ['a word', 'NO_DATA', []],
  ])('a list reply of %s', (_name, reply, lastNames) => {
    expect(travellersFromReply(reply).map((t) => t.lastName)).toEqual(lastNames);
  });
});

describe('the saved-traveller requests', () => {
  const traveller = {
    firstName: 'Ritu Devi',
    lastName: 'Sharma',
    emailID: 'ritu@example.in',
    primaryPhone: '7002123456',
    alternatePhone: '8811987654',
  };

  // `toEqual` ignores the order of an object's keys, so the fields are compared as lists of
  // entries, where order counts.
  it('send their fields in the server order, the alternate number only when adding', () => {
    expect(Object.entries(travellerListRequest('9876543210').fields)).toEqual([
      ['page', 'getfrequentravellerlist'],
      ['appId', '9876543210'],
    ]);
    // The null app id must stay in the request as null; the field is neither dropped nor turned
    // into a text.
    expect(Object.entries(deleteTravellerRequest(null, traveller).fields)).toEqual([
      ['page', 'deletefrequentravellerlist'],
      ['appId', null],
      ['primaryNumber', '7002123456'],
      ['emailId', 'ritu@example.in'],
      ['firstName', 'Ritu Devi'],
      ['lastName', 'Sharma'],
    ]);
    // Adding takes the form's field names (`email`, `primaryNumber`), while removing takes those
    // of a listed traveller (`emailID`, `primaryPhone`). Both end up under the same server names.
    const added = insertTravellerRequest('9876543210', {
      firstName: 'Ritu Devi',
      lastName: 'Sharma',
      email: 'ritu@example.in',
      primaryNumber: '7002123456',
      alternateNumber: '8811987654',
    });
    expect(Object.entries(added.fields)).toEqual([
      ['page', 'insertfrequentravellerlist'],
      ['appId', '9876543210'],
      ['primaryNumber', '7002123456'],
      ['alternateNumber', '8811987654'],
      ['emailId', 'ritu@example.in'],
      ['firstName', 'Ritu Devi'],
      ['lastName', 'Sharma'],
    ]);
  });

  // Each reply goes through both readers. Matching is exact: "USER PRESENT" in capitals is a
  // failure although "User Present" is not, and a word wrapped in a list is not unwrapped.
  it.each<[JsonValue, ReturnType<typeof classifyInsertReply>, boolean]>([
    ['ADDED', 'added', false],
    ['User Present', 'alreadySaved', false],
    ['USER PRESENT', 'failed', false],
    [['ADDED'], 'failed', false],
    ['DELETED', 'failed', true],
    [['DELETED'], 'failed', false],
    [null, 'failed', false],
  ])('reads %j as %s (removed: %s)', (reply, outcome, removed) => {
    expect(classifyInsertReply(reply)).toBe(outcome);
    expect(isTravellerDeleted(reply)).toBe(removed);
  });
});

/**
 * The phone is the demo passenger's, the same key under which the database helpers below look up
 * saved travellers. With another phone, the picker and those helpers would look at different
 * passengers.
 */
const PROFILE: UserProfile = {
  name: signedInPassenger.name,
  picture: { data: { height: 960, is_silhouette: false, url: null, width: 960 } },
  gender: signedInPassenger.gender,
  email: DEMO_PASSENGER.email,
  id: 'Logedin',
  phone: DEMO_PASSENGER.phone,
  referCode: signedInPassenger.referCode,
  referrerCode: signedInPassenger.referrerCode,
  refBalance: signedInPassenger.refBalance,
  refEarningsITD: signedInPassenger.refEarningsITD,
  passengerRating: Number(signedInPassenger.passengerRating),
};

/**
 * Reads the database directly, so a test can tell what the server stored from what the list shows.
 * A passenger without an entry gives an empty list.
 */
const savedNames = () =>
  (sandboxDb().travellersByPhone.get(DEMO_PASSENGER.phone) ?? []).map((t) => t.PASSENGERNAME);

/** Opens the picker over an empty page; `result` settles when the picker closes. */
function openPicker() {
  // The host must be on the page first, since the picker's dialog is shown through it.
  render(<DialogHost />);
  let settled = false;
  let value: TravellerChoice | undefined;
  const result = pickTraveller().then((v) => {
    settled = true;
    value = v;
    return v;
  });
  // Functions rather than plain values: `settled` and `value` change after this return, and a
  // copied boolean would stay false for the whole test.
  return { result, isClosed: () => settled, value: () => value };
}

/**
 * Wrapped in `act` so that the state updates a click causes are applied before the next line looks
 * at the page.
 */
const click = (element: Element) => act(() => fireEvent.click(element));

/** The dialogs on screen (Ionic takes a dialog out of the page once it has closed). */
const openModals = () => document.querySelectorAll('ion-modal').length;

/** A tap outside the dialog that shows `text`, once it is open on top. */
async function dismissDialogWith(text: string) {
  const modal = (await screen.findByText(text)).closest('ion-modal');
  if (!modal) throw new Error(`${text} is not in a dialog`);
  // A dialog's text can be in the page before Ionic counts the dialog as open. Dismissing waits
  // until it is the top one, so the call reaches a dialog that has been presented.
  await waitFor(async () => expect(await modalController.getTop()).toBe(modal));
  await act(() => modal.dismiss(undefined, 'backdrop'));
}

/** The dialog whose content holds `text`. */
const dialogWith = async (text: string) => {
  // Stacked dialogs are in the page at the same time, so queries are limited to the one that holds
  // the text. Otherwise a button or name could be found in the dialog beneath.
  const modal = (await screen.findByText(text)).closest('ion-modal');
  if (!modal) throw new Error(`${text} is not in a dialog`);
  return within(modal as HTMLElement);
};

/**
 * Waits for the list to appear, then needs at least one row, because `getAllByRole` throws when
 * there is none. Tests of an empty list look for other texts instead.
 */
async function rows() {
  const list = await screen.findByRole('list', { name: 'Saved travellers' });
  return within(list)
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.traveller-row-name')?.textContent);
}

async function fillTraveller(values: Record<string, string>) {
  const form = await dialogWith('Add a New Traveller');
  // Sets each field in one change event, not key by key. Fields not named in `values` keep what
  // they had, so a test can fill the form in several steps.
  for (const [label, value] of Object.entries(values))
    fireEvent.change(form.getByLabelText(label), { target: { value } });
  return form;
}

/**
 * The stray blanks are deliberate input for the trimming. The one after the WhatsApp number is its
 * eleventh character, so the ten-character limit of the field already drops it.
 */
const NEW_TRAVELLER = {
  'First Name': '  Ravi ',
  'Last Name': 'Nath  ',
  'Email ID': ' ravi.nath@example.in',
  'Primary Whatsapp No.': '9101234567 ',
  'Alternate Phone Number': '8011223344',
};

/**
 * Removes the passenger's entry altogether. It must run before the picker opens, or the first list
 * would still hold the demo travellers.
 */
const emptyList = () => sandboxDb().travellersByPhone.delete(DEMO_PASSENGER.phone);

/**
 * Finds the button through the row, since every listed traveller has one with the same text. The
 * row must already be on screen, as nothing here waits.
 */
const removeButtonOf = (name: string) => {
  const row = screen.getByText(name).closest('.traveller-row');
  if (!(row instanceof HTMLElement)) throw new Error(`no row for ${name}`);
  return within(row).getByText('Remove');
};

// As in the end-to-end runs: dialogs open without their animation.
setupIonicReact({ mode: 'md', animated: false });

// Ionic leaves a dismissed test's modals in the page; they must not answer the next test's queries.
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

describe('the traveller picker', () => {
  beforeEach(() => {
    // A fresh copy for each test, so that replacing a top-level field of the profile does not
    // carry over to the next one.
    globals.userProfile = { ...PROFILE };
  });

  it('shows "Loading", then the saved travellers in the server order', async () => {
    // The delay keeps the reply back long enough for "Loading" to be seen.
    sandboxControls.replyDelayMs = 30;
    openPicker();
    expect(await screen.findByText('Loading')).toBeInTheDocument();
    expect(await rows()).toEqual(['Bijoy Das', 'Ritu Devi Sharma']);
    expect(screen.queryByText('Loading')).not.toBeInTheDocument();
  });

  it('hands back the five texts of a traveller confirmed after a tap on the row', async () => {
    const picker = openPicker();
    await rows();
    click(screen.getByText('Ritu Devi Sharma'));
    // The text is matched whole, so this finds the question asked by a row tap and not the one
    // without a question mark that the check box asks.
    const confirm = await dialogWith('Check the Details of Primary Passenger ?');
    expect(confirm.getByTestId('confirm-name')).toHaveTextContent('Ritu Devi Sharma');
    expect(confirm.getByTestId('confirm-email')).toHaveTextContent('ritu.sharma@example.in');
    expect(confirm.getByTestId('confirm-primary')).toHaveTextContent('7002123456');
    expect(confirm.getByTestId('confirm-alternate')).toHaveTextContent('8811987654');
    click(confirm.getByText('Confirm'));
    expect(await picker.result).toEqual([
      'Ritu Devi',
      'Sharma',
      'ritu.sharma@example.in',
      '7002123456',
      '8811987654',
    ]);
    // Confirming has to close both dialogs, the confirmation and the picker beneath it.
    await waitFor(() => expect(openModals()).toBe(0));
  });

  it('clears the tick and stays open when the confirmation is cancelled or dismissed', async () => {
    const picker = openPicker();
    await rows();
    const tick = screen.getByLabelText('Select Bijoy Das');
    click(tick);
    // The tick is set while the question is still open; cancelling takes it back.
    expect(tick).toBeChecked();
    // The check box asks without the question mark.
    click((await dialogWith('Check the Details of Primary Passenger')).getByText('Cancel'));
    await waitFor(() => expect(tick).not.toBeChecked());

    // The second round goes through the row instead of the check box and ends with a dismissal
    // instead of "Cancel". Both ways of asking set the tick, and both ways of declining clear it.
    click(screen.getByText('Bijoy Das'));
    expect(tick).toBeChecked();
    await dismissDialogWith('Check the Details of Primary Passenger ?');
    await waitFor(() => expect(tick).not.toBeChecked());
    // The one dialog left is the picker, which must not have settled its result.
    await waitFor(() => expect(openModals()).toBe(1));
    expect(picker.isClosed()).toBe(false);
  });

  it('closes with nothing when it is dismissed', async () => {
    const picker = openPicker();
    await rows();
    await dismissDialogWith('Passengers List');
    expect(await picker.result).toBeUndefined();
  });

  it('removes a traveller after "Yes" and lists the rest; "No" keeps it', async () => {
    openPicker();
    await rows();
    click(removeButtonOf('Bijoy Das'));
    click((await dialogWith('Do you want to Delete User ?')).getByText('No'));
    // Waits until the question is gone, so that the next "Do you want to Delete User ?" found is
    // the new one.
    await waitFor(() => expect(openModals()).toBe(1));
    expect(savedNames()).toEqual(['Bijoy Das', 'Ritu Devi Sharma']);

    click(removeButtonOf('Bijoy Das'));
    click((await dialogWith('Do you want to Delete User ?')).getByText('Yes'));
    // Retried because the old rows can still be on screen until the reloaded list arrives.
    await waitFor(async () => expect(await rows()).toEqual(['Ritu Devi Sharma']));
    expect(savedNames()).toEqual(['Ritu Devi Sharma']);
    expect(screen.queryByText('Error while deleting traveller.')).not.toBeInTheDocument();
  });

  it('says so when the server does not remove the traveller, and lists again', async () => {
    // Without a mocked return value the spy still runs the real action and merely counts the
    // calls.
    const list = vi.spyOn(mainActions, 'getfrequentravellerlist');
    // Any reply other than "DELETED" counts as not removed. The mock also replaces the real
    // action, so the database keeps both travellers.
    vi.spyOn(mainActions, 'deletefrequentravellerlist').mockReturnValue('NOT_DELETED');
    openPicker();
    await rows();
    click(removeButtonOf('Bijoy Das'));
    click((await dialogWith('Do you want to Delete User ?')).getByText('Yes'));
    expect(await screen.findByText('Error while deleting traveller.')).toBeInTheDocument();
    // One call for opening the picker and one after the failed removal.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(await rows()).toEqual(['Bijoy Das', 'Ritu Devi Sharma']);
  });

  it('opens the add-traveller form by itself when the passenger has no saved travellers', async () => {
    emptyList();
    const list = vi.spyOn(mainActions, 'getfrequentravellerlist');
    openPicker();
    await screen.findByText('Add a New Traveller');
    click((await dialogWith('Add a New Traveller')).getByText('Close'));
    expect(await screen.findByText('No Travellers Added')).toBeInTheDocument();
    await waitFor(() => expect(openModals()).toBe(1));
    // Closing that form does not list again.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('after removing the last traveller, opens the add-traveller form', async () => {
    // Leaves a single traveller, so that one removal empties the list and the only "Remove" button
    // needs no search by row.
    sandboxDb().travellersByPhone.set(DEMO_PASSENGER.phone, [
      {
        PASSENGERNAME: 'Madonna',
        EMAIL: 'm@example.in',
        PRIMARYNUM: '9101234567',
        ALTERNATENUM: '9101234568',
      },
    ]);
    openPicker();
    // A one-word name leads with a blank, and is removed with an empty first name.
    expect(await rows()).toEqual([' Madonna']);
    click(screen.getByText('Remove'));
    click((await dialogWith('Do you want to Delete User ?')).getByText('Yes'));
    expect(await screen.findByText('Add a New Traveller')).toBeInTheDocument();
    // Shows that the removal request with an empty first name really matched the stored one-word
    // name.
    expect(savedNames()).toEqual([]);
  });

  it('closes together with the add-traveller form when the server stores the new traveller', async () => {
    const picker = openPicker();
    await rows();
    click(screen.getByText('Add NEW Traveller'));
    await screen.findByText('Add a New Traveller');
    const form = await fillTraveller(NEW_TRAVELLER);
    click(form.getByText('SUBMIT'));
    // The picker resolves with the trimmed texts that were sent, without a confirmation step in
    // between.
    expect(await picker.result).toEqual(['Ravi', 'Nath', 'ravi.nath@example.in', '9101234567', '8011223344']);
    await waitFor(() => expect(openModals()).toBe(0));
    // The server joins the two names with one blank and lists the new traveller last.
    expect(savedNames()).toEqual(['Bijoy Das', 'Ritu Devi Sharma', 'Ravi Nath']);
  });

  it('lists again after the form closed without a traveller, and the form returns while none is saved', async () => {
    emptyList();
    const list = vi.spyOn(mainActions, 'getfrequentravellerlist');
    openPicker();
    await screen.findByText('Add a New Traveller');
    click((await dialogWith('Add a New Traveller')).getByText('Close'));
    await screen.findByText('No Travellers Added');
    await waitFor(() => expect(openModals()).toBe(1));

    click(screen.getByText('Add NEW Traveller'));
    await screen.findByText('Add a New Traveller');
    click((await dialogWith('Add a New Traveller')).getByText('Close'));
    // Here the form was opened by the button, not by the empty list, and closing it does load the
    // list again: one call for opening, one now.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // Still none saved: the reload opens the form again.
    await waitFor(() => expect(screen.getByText('Add a New Traveller')).toBeInTheDocument());
    // The picker and the form that came back on top of it.
    expect(openModals()).toBe(2);
  });

  it('sends the new traveller once when "SUBMIT" is tapped again while the server has it', async () => {
    const insert = vi.spyOn(mainActions, 'insertfrequentravellerlist');
    const picker = openPicker();
    await rows();
    click(screen.getByText('Add NEW Traveller'));
    const form = await fillTraveller(NEW_TRAVELLER);
    // Set after the list has loaded, so the delay falls on the insert and both taps happen before
    // its reply.
    sandboxControls.replyDelayMs = 100;
    click(form.getByText('SUBMIT'));
    click(form.getByText('SUBMIT'));
    expect(await picker.result).toEqual(['Ravi', 'Nath', 'ravi.nath@example.in', '9101234567', '8011223344']);
    // Longer than the reply delay, so a second request would have been counted by now.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(insert).toHaveBeenCalledTimes(1);
  });

  it('closes the form silently for a traveller already saved, and lists again', async () => {
    const list = vi.spyOn(mainActions, 'getfrequentravellerlist');
    const picker = openPicker();
    await rows();
    click(screen.getByText('Add NEW Traveller'));
    await screen.findByText('Add a New Traveller');
    // Names and WhatsApp number are replaced, while the e-mail and alternate number stay those of
    // the new traveller. The server still takes this as someone already saved.
    const form = await fillTraveller({
      ...NEW_TRAVELLER,
      'First Name': 'Bijoy',
      'Last Name': 'Das',
      'Primary Whatsapp No.': '9435098765',
    });
    click(form.getByText('SUBMIT'));
    // The form hands back nothing for a saved traveller, just as when it is closed, and the picker
    // answers that by listing again.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(openModals()).toBe(1));
    expect(await rows()).toEqual(['Bijoy Das', 'Ritu Devi Sharma']);
    expect(picker.isClosed()).toBe(false);
  });

  it('closes the form with the error message for any other reply', async () => {
    // Neither "ADDED" nor "User Present", so it is read as 'failed'.
    vi.spyOn(mainActions, 'insertfrequentravellerlist').mockReturnValue('MISSING_FIELDS');
    const picker = openPicker();
    await rows();
    click(screen.getByText('Add NEW Traveller'));
    await screen.findByText('Add a New Traveller');
    click((await fillTraveller(NEW_TRAVELLER)).getByText('SUBMIT'));
    expect(
      await screen.findByText('There was an error in adding Traveller. Try again later'),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Add a New Traveller')).not.toBeInTheDocument());
    expect(picker.isClosed()).toBe(false);
  });

  it('checks the form before sending: blanks are trimmed off and the first failure is shown', async () => {
    const insert = vi.spyOn(mainActions, 'insertfrequentravellerlist');
    openPicker();
    await rows();
    click(screen.getByText('Add NEW Traveller'));
    await screen.findByText('Add a New Traveller');
    // Three blanks are not empty as typed; they become the empty text by trimming, which is what
    // the mandatory check then sees.
    const form = await fillTraveller({ ...NEW_TRAVELLER, 'Last Name': '   ' });
    click(form.getByText('SUBMIT'));
    expect(await screen.findByText("Traveller's Last Name is mandatory.")).toBeInTheDocument();
    // The trimmed texts are written back into the fields even though the check failed, and the
    // valid ones are kept.
    expect(form.getByLabelText('First Name')).toHaveValue('Ravi');
    expect(form.getByLabelText('Last Name')).toHaveValue('');
    expect(form.getByLabelText('Email ID')).toHaveValue('ravi.nath@example.in');
    expect(insert).not.toHaveBeenCalled();
    // The message takes the focus while it is open; "OK" leaves it in the field.
    click((await dialogWith("Traveller's Last Name is mandatory.")).getByText('OK'));
    await waitFor(() => expect(form.getByLabelText('Last Name')).toHaveFocus());
  });

  it('applies the Indian mobile check only once the number was typed with India', async () => {
    openPicker();
    await rows();
    click(screen.getByText('Add NEW Traveller'));
    await screen.findByText('Add a New Traveller');
    // Ten digits, so the length is right and the leading 5 is what fails. Filling the field counts
    // as an edit and records India's dial code, without which this check would not apply.
    const form = await fillTraveller({ ...NEW_TRAVELLER, 'Primary Whatsapp No.': '5101234567' });
    click(form.getByText('SUBMIT'));
    expect(
      await screen.findByText('Please enter a valid 10-digit Indian mobile number.'),
    ).toBeInTheDocument();
  });

  it('says "Invalid Mobile Number" under a phone field while its digits are of no mobile length', async () => {
    openPicker();
    await rows();
    click(screen.getByText('Add NEW Traveller'));
    await screen.findByText('Add a New Traveller');
    // Five digits are too few for India. The message comes from editing alone; "SUBMIT" is not
    // tapped in this test.
    const form = await fillTraveller({ 'Primary Whatsapp No.': '91012' });
    expect(form.getByText('Invalid Mobile Number')).toBeInTheDocument();
    // India's mobile numbers have ten digits: the field takes no more.
    await fillTraveller({ 'Primary Whatsapp No.': '910123456789' });
    expect(form.getByLabelText('Primary Whatsapp No.')).toHaveValue('9101234567');
    expect(form.queryByText('Invalid Mobile Number')).not.toBeInTheDocument();
  });
});

describe('the traveller picker without a usable reply', () => {
  beforeEach(() => {
    globals.userProfile = { ...PROFILE };
  });

  it('ends "Loading" and tells the passenger when the list cannot be loaded', async () => {
    // Set before the picker opens, because the list is requested right away. Naming the action
    // limits the failure to that request.
    sandboxControls.failure = 'noConnection';
    sandboxControls.failActions = ['getfrequentravellerlist'];
    openPicker();
    expect(await screen.findByText('Please check your Internet Connection.')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).not.toBeInTheDocument();
    // Nothing is known about the list, so the form does not open by itself.
    expect(screen.queryByText('Add a New Traveller')).not.toBeInTheDocument();
  });

  it('ends "Loading" and tells the passenger when a removal gets no reply', async () => {
    openPicker();
    await rows();
    // Set after the first list has arrived, so the removal is the request that fails.
    sandboxControls.failure = 'http500';
    sandboxControls.failActions = ['deletefrequentravellerlist'];
    click(removeButtonOf('Bijoy Das'));
    click((await dialogWith('Do you want to Delete User ?')).getByText('Yes'));
    expect(await screen.findByText('Response Code : 500')).toBeInTheDocument();
    // Without a reply the traveller stays listed; the row is not taken away in advance.
    expect(await rows()).toEqual(['Bijoy Das', 'Ritu Devi Sharma']);
  });

  it('keeps the form open with its texts when the new traveller gets no reply', async () => {
    openPicker();
    await rows();
    click(screen.getByText('Add NEW Traveller'));
    await screen.findByText('Add a New Traveller');
    sandboxControls.failure = 'html';
    sandboxControls.failActions = ['insertfrequentravellerlist'];
    // Unlike a reply the form can read, which closes it whatever it says, a failed request leaves
    // it open so that the passenger can try again.
    const form = await fillTraveller(NEW_TRAVELLER);
    click(form.getByText('SUBMIT'));
    expect(await screen.findByText('The Request has Failed.')).toBeInTheDocument();
    expect(form.getByLabelText('First Name')).toHaveValue('Ravi');
    // Nothing was stored, so a later retry would not add a duplicate.
    expect(savedNames()).toEqual(['Bijoy Das', 'Ritu Devi Sharma']);
  });

  it('ignores a list that arrives after the picker was dismissed', async () => {
    // An empty list is the telling case here, since its arrival is what makes an open picker show
    // the form by itself.
    emptyList();
    sandboxControls.replyDelayMs = 300;
    const list = vi.spyOn(mainActions, 'getfrequentravellerlist');
    const picker = openPicker();
    await dismissDialogWith('Loading');
    expect(await picker.result).toBeUndefined();
    // Dismissing the picker does not keep its request from reaching the server, so a reply for a
    // closed picker does occur.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // An empty list would have opened the form, had the picker still been there.
    expect(screen.queryByText('Add a New Traveller')).not.toBeInTheDocument();
    expect(openModals()).toBe(0);
  });
});
