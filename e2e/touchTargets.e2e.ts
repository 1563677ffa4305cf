/*
 * Walks through the app's screens and checks that the controls on them are large enough for a
 * finger. A test brings up a page, sheet or dialog, waits for something that shows it is ready,
 * and calls expectLargeTargets with names that must be found there. That function pauses, lets
 * measureTargets probe the live page with hit tests inside the browser, and compares the
 * descriptions it gets back. The names guard against passing on an empty or half-drawn screen,
 * while the size check covers what was measured, named or not. Measuring is one snapshot without a
 * retry, so the waiting has to come before it.
 */
import type { Page } from '@playwright/test';
import { expect, storedSession, test, type AppDriver, type StoredPreferences } from './fixtures';
import { bookACabTo, carCategoryList, openReserveForm, openReservedPassengerPage } from './reservedCabSearch';
import { openNewItinerary, pickAnotherDate } from './bookingSteps';
import {
  addAdult,
  bookBothLegs,
  bookCheapestRoundTrip,
  bookIntlItinerary,
  bookMultiCityItinerary,
  closeMessage,
  expectConfirmed,
  openAddOns,
  proceedToAddOns,
  searchMultiCity,
  searchRoundTrip,
  skipAndPay,
} from './flightSteps';
import {
  checkout,
  departureCards,
  fillGuwahatiToShillong,
  openPassengerPage,
  pickBijoy,
  pickTomorrow,
  proceed,
  searchGuwahatiToShillong,
  seatButton,
} from './sharedCabSearch';

/**
 * Every control a passenger can tap must take a tap anywhere in a 48×48 px square around its
 * centre (Material's minimum touch target), whatever size it is drawn at.
 */
const MIN_TARGET = 48;

/** What counts as a control: things a finger taps, including Ionic's own and those inside them. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  'ion-button',
  'ion-back-button',
  'ion-segment-button',
  'ion-tab-button',
  'ion-chip',
  'ion-item[button]',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-select',
].join(',');

/** Fields that take typing: their drawn box is theirs alone, and no neighbour's hit area covers it. */
const TEXT_FIELDS = ['text', 'email', 'password', 'tel', 'search', 'number', 'url']
  .map((type) => `input[type="${type}"]`)
  .concat(['input:not([type])', 'textarea'])
  .join(',');

/**
 * Both lists hold plain text built in the browser. A control that fails the probes stands in both
 * of them, and one that was hidden, covered or off the screen stands in neither.
 */
interface TargetReport {
  /** Controls measured on screen (drawn, and on top at their centre). */
  measured: string[];
  /** Controls whose square has a point that another element takes, with what took it. */
  short: string[];
}

/**
 * Measures every control on screen. Each one is scrolled to the middle of its scroller and must be
 * the element under its centre (else it is covered, not a target now). Then a tap at the corners
 * and the middles of the sides of the 48 px square around it must reach it, or for a text field,
 * a tap just inside each side of its own box. Points off the screen are left out: no finger lands
 * there.
 */
function measureTargets(page: Page): Promise<TargetReport> {
  // The callback is sent to the browser and runs there, so it cannot see this module's constants
  // or functions. The selectors and the size therefore travel as its argument, the helpers are
  // defined inside it, and only serialisable values such as the strings of the report can come
  // back; an Element could not.
  return page.evaluate(
    ({ selector, textFields, size }) => {
      // Through slots and shadow roots: the chain of boxes a tap bubbles through.
      const parentOf = (node: Element): Element | null =>
        node.assignedSlot ??
        node.parentElement ??
        (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
      // Counts a node as inside itself and gives false for null. Climbing with parentOf instead of
      // using contains() matters for web components: contains() stops at a shadow root, whereas
      // this walk goes from an ion-button's inner native button through the root to its host. A
      // slotted child passes through its slot first, as an event does.
      const inside = (node: Element | null, ancestor: Element) => {
        for (let n = node; n; n = parentOf(n)) if (n === ancestor) return true;
        return false;
      };
      /** The innermost element at a point, through open shadow roots. */
      const hitAt = (x: number, y: number) => {
        // For a point over a component, the document reports the shadow host and not what is drawn
        // within it. Asking each shadow root in turn goes one level deeper per round, until an
        // element without an open root is reached.
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          // A root can answer with nothing or with its own host when the point meets none of its
          // inner elements. Without this stop the second case would loop for ever and the first
          // would lose the host already found.
          if (!inner || inner === hit) break;
          hit = inner;
        }
        return hit;
      };
      /** A tap there reaches the control itself, or a label that hands it on to the control. */
      const reaches = (hit: Element | null, control: Element) => {
        // A hit on a child, such as an icon or a text span in a button, counts as the control,
        // since the click bubbles up to it.
        if (inside(hit, control)) return true;
        // A tap on a label activates the field it belongs to, so the label's area adds to the
        // target of a small checkbox or radio. With no hit at all the label is undefined and the
        // result is false.
        const label = hit?.closest('label');
        return !!label && label.control === control;
      };
      // Gives a text such as button.primary "LogIn", with " in ion-button" added for an element in
      // that component's shadow root. The quotes are part of a contract: expectLargeTargets finds
      // a string by the opening quote before it, and some patterns in the tests rely on the
      // closing one. A change of this format has to be carried over to both.
      const describe = (el: Element | null): string => {
        if (!el) return 'nothing';
        // Ionic moves a host's label onto its inner native button.
        const nameOf = (e: Element) =>
          (
            e.getAttribute('aria-label') ??
            e.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ??
            // A field is named by its label (a box inside its label has no text of its own).
            (e instanceof HTMLInputElement ? e.labels?.[0]?.textContent : null) ??
            e.textContent ??
            ''
          )
            .trim()
            .replace(/\s+/g, ' ');
        // For an element in a shadow tree this is the ShadowRoot, which leads to the host for its
        // name and tag. Otherwise it is the document, and neither the fallback name nor the " in
        // ..." ending applies.
        const root = el.getRootNode();
        // The inner button of an ion-item shows its host's slotted text.
        const name = nameOf(el) || (root instanceof ShadowRoot ? nameOf(root.host) : '');
        // On an SVG element className is an object and not a string, so the type is tested before
        // split is called. Of several classes the first is kept: "btn primary" becomes .btn.
        const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : '';
        const host = root instanceof ShadowRoot ? ` in ${root.host.tagName.toLowerCase()}` : '';
        // The name is cut to 40 characters before the closing quote is put on. An expected string
        // longer than that can therefore never match, and neither can a pattern that needs text
        // from beyond the cut.
        return `${el.tagName.toLowerCase()}${cls}${name ? ` "${name.slice(0, 40)}"` : ''}${host}`;
      };

      // Shared by the recursive calls of collect, which append to it. It can hold a component and
      // the native button inside it at the same time; the filter further down keeps the outer one.
      const all: Element[] = [];
      const collect = (root: Document | ShadowRoot) => {
        all.push(...root.querySelectorAll(selector));
        // querySelectorAll does not look into shadow roots, so every element is checked for one
        // and the search starts again there. Closed roots read as null and are passed over.
        for (const el of root.querySelectorAll('*')) if (el.shadowRoot) collect(el.shadowRoot);
      };
      collect(document);
      // A control inside another (the native button in an ion-button) is measured as that one.
      const controls = all.filter((el) => !all.some((other) => other !== el && inside(parentOf(el), other)));

      const report = { measured: [] as string[], short: [] as string[] };
      // Hit testing works in whole pixels: probe the outermost pixels that lie wholly in the square.
      const span = (centre: number): [number, number, number] => [
        Math.ceil(centre - size / 2),
        centre,
        Math.floor(centre + size / 2) - 1,
      ];
      // The upper bounds are exclusive because coordinates count from zero: in a window 390 px
      // wide, 389 is on the screen and 390 is not. elementFromPoint gives null outside the window,
      // which would otherwise be reported as a miss for a control near the edge.
      const onScreen = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      for (const control of controls) {
        // Ionic leaves pages below the current one in the document and marks them with this class.
        // Skipping them early also avoids scrolling a page nobody sees.
        if (control.closest('.ion-page-hidden')) continue;
        // The option makes the check include visibility: hidden, which it ignores by default. Such
        // an element still has a box, so the size tests below would not catch it.
        if (!control.checkVisibility({ visibilityProperty: true })) continue;
        if (control.getClientRects().length === 0) continue;
        // The order counts: scrolling moves the control, so its box is read afterwards. Centring
        // it also brings as much of the surrounding square as possible onto the screen, where the
        // probes can test it, instead of leaving half of it beyond an edge.
        control.scrollIntoView({ block: 'center', inline: 'nearest' });
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // The box and the hit tests both use window coordinates, so the centre needs no correction
        // for scrolling. It may be fractional: a box from 10 to 55 has its centre at 32.5.
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        // Covered (by a dialog, the bottom bar, ...) or drawn without taking taps: not a target now.
        if (!onScreen(cx, cy) || !reaches(hitAt(cx, cy), control)) continue;
        // The drawn size is added for the reader of a failure and plays no part in the verdict. A
        // control drawn at 24×24 passes if its hit area fills the square, and one drawn at 60×60
        // fails if a neighbour overlaps it.
        const name = `${describe(control)} (${Math.round(box.width)}×${Math.round(box.height)})`;
        // Recorded before the probes run, so that a control with too small a hit area still counts
        // as present when the expected names are looked up.
        report.measured.push(name);
        // A text field is tapped where it is drawn; any other control over the whole square.
        const textField = control.matches(textFields);
        // For a centre at 100.5 the square reaches from 76.5 to 124.5, and span gives 77, 100.5
        // and 123: pixel 124 would stick out by half. Three values each way make nine points,
        // labelled from -1,-1 at the top left to 1,1 at the bottom right. The middle one, 0,0, is
        // dropped because the centre has been tested already. A text field gets four points
        // instead, 2 px inside the middle of each side.
        const probes: [string, number, number][] = textField
          ? [
              ['top edge', cx, box.top + 2],
              ['bottom edge', cx, box.bottom - 2],
              ['left edge', box.left + 2, cy],
              ['right edge', box.right - 2, cy],
            ]
          : span(cx).flatMap((x, ix) =>
              span(cy)
                .map((y, iy): [string, number, number] => [`${ix - 1},${iy - 1}`, x, y])
                .filter(([where]) => where !== '0,0'),
            );
        // Probes off the screen are neither a hit nor a miss. For the rest, the element that took
        // the tap is looked up again and described, so the failure names the neighbour or the
        // background to blame.
        const misses = probes
          .filter(([, x, y]) => onScreen(x, y) && !reaches(hitAt(x, y), control))
          .map(([where, x, y]) => `${where}: ${describe(hitAt(x, y))}`);
        // The misses of one control are joined into one entry, so the length of the list is the
        // number of failing controls and not of failing points.
        if (misses.length > 0) report.short.push(`${name} misses ${misses.join('; ')}`);
      }
      return report;
    },
    { selector: CONTROLS, textFields: TEXT_FIELDS, size: MIN_TARGET },
  );
}

/** Checks the controls on screen, at least `expected` of them (by their names). */
async function expectLargeTargets(app: AppDriver, expected: (string | RegExp)[]) {
  // Let page transitions and dialog animations settle first.
  await app.page.waitForTimeout(600);
  // One pass over the whole screen serves both checks below: the names that must be present, and
  // the controls that came out short.
  const report = await measureTargets(app.page);
  // A string is searched with an opening quote in front, so it has to begin a name: 'Date' finds
  // "Date 12" but not "Travel Date". A regular expression is tested against the whole description,
  // including tag, class and size, and may match in the middle. The list is a minimum, and further
  // controls on the screen are no error.
  for (const name of expected) {
    expect(
      report.measured.some((m) => (typeof name === 'string' ? m.includes(`"${name}`) : name.test(m))),
      `${String(name)} among ${report.measured.join(', ')}`,
    ).toBe(true);
  }
  // A soft expectation fails the test but lets it run on, so the later sheets and dialogs of the
  // same test are still measured. A missing name above is a hard failure, because the wrong screen
  // is probably showing and the next steps would make no sense.
  expect.soft(report.short).toEqual([]);
}

/**
 * The onboarding counts as done but no session is stored, so the app opens at the login start
 * page. The value is the string 'false', as preferences hold text.
 */
const signedOut: StoredPreferences = { firstTime: 'false' };

/**
 * Needs a stored session, since it ends by waiting for the passenger's name. That wait also makes
 * sure that topPage() means the menu before a caller taps an entry.
 */
async function openMenu(app: AppDriver) {
  await app.open();
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await expect(app.topPage().locator('.menu-name')).toHaveText('Asha Das');
}

/**
 * Taps an entry and returns at once, without waiting for the page it opens. Callers therefore wait
 * for something on that page before they measure.
 */
async function openMenuEntry(app: AppDriver, entry: string) {
  await openMenu(app);
  await app.topPage().getByText(entry, { exact: true }).click();
}

test.describe('before a login', () => {
  test('the onboarding', async ({ app, page }) => {
    await app.open();
    await expect(page.getByText('Shared & Reserved Cabs')).toBeVisible();
    await expectLargeTargets(app, ['SKIP']);
  });

  test.describe('signed out', () => {
    test.use({ preferences: signedOut });

    test('the login start page', async ({ app }) => {
      await app.open();
      await expect(app.topPage().getByText('Login if you already have a registered Account')).toBeVisible();
      await expectLargeTargets(app, ['LogIn', 'SignUp']);
    });

    test('the login form and its failure message', async ({ app }) => {
      await app.open();
      await app.topPage().getByRole('button', { name: 'LogIn' }).click();
      await expect(app.topPage().getByText('Already have an account? Log In')).toBeVisible();
      await expectLargeTargets(app, ['Back', /Country India/, 'Show password', 'Reset', 'SignUp', 'LogIn']);

      await app.topPage().getByRole('button', { name: 'Country India' }).click();
      await expect(app.dialog().getByText('Search country')).toBeVisible();
      await expectLargeTargets(app, [/India/]);
      // Back closes the country list without a choice. The form's fields lie under the dialog, so
      // its disappearance is awaited before they are filled.
      await app.pressBack();
      await expect(app.dialog()).toHaveCount(0);

      // This number is known to the backend, so the wrong password is what fails. The number
      // filled in further down is unknown and leads to the other dialog, which offers SignUp.
      await app.topPage().getByLabel('Phone Number').fill('9876543210');
      await app.topPage().getByLabel('Password', { exact: true }).fill('wrong');
      await app.topPage().getByRole('button', { name: 'LogIn', exact: true }).click();
      await expect(app.dialog().getByText('Incorrect Password !')).toBeVisible();
      await expectLargeTargets(app, ['OK']);
      await app.dialog().getByRole('button', { name: 'OK' }).click();

      // The number alone is replaced; the password typed for the first attempt is not filled in
      // again.
      await app.topPage().getByLabel('Phone Number').fill('9111111111');
      await app.topPage().getByRole('button', { name: 'LogIn', exact: true }).click();
      await expect(app.dialog().getByText('This user is not Registered. Signup')).toBeVisible();
      await expectLargeTargets(app, ['Close', 'SignUp']);
    });

    test('the sign-up form and its referrer dialog', async ({ app }) => {
      await app.open();
      await app.topPage().getByRole('button', { name: 'SignUp' }).click();
      await expect(app.topPage().getByText('New User? Please register to continue.')).toBeVisible();
      await expectLargeTargets(app, ['Back', 'Male', 'Female', 'Click Here', 'Privacy Policy', 'Send OTP']);

      await app.topPage().getByRole('button', { name: 'Click Here' }).click();
      await expect(app.dialog().getByLabel('Referrer Code', { exact: true })).toBeVisible();
      await expectLargeTargets(app, ['Close', 'Proceed']);
    });

    test('the SMS code page and the new password', async ({ app }) => {
      await app.open();
      await app.topPage().getByRole('button', { name: 'LogIn' }).click();
      // The reset starts from the login form and uses the number entered there, so the field is
      // filled before Reset is tapped.
      await app.topPage().getByLabel('Phone Number').fill('9876543210');
      await app.topPage().getByRole('button', { name: 'Reset' }).click();
      await expect(app.topPage().getByText('Phone Number Verification')).toBeVisible();
      await expectLargeTargets(app, ['Back', 'Clear', 'Submit']);

      // The code has to be accepted to get to the new password page, so this also fails if the SMS
      // step refuses it.
      await app.topPage().getByLabel('OTP').fill('4321');
      await app.topPage().getByRole('button', { name: 'Submit' }).click();
      await expect(app.topPage().getByText('Please enter your new Password.')).toBeVisible();
      await expectLargeTargets(app, ['Back', 'Proceed']);
    });
  });
});

test.describe('with a newer version in the store', () => {
  test.use({ sandbox: { store: { storeVersion: '9.0.0' } } });

  test('the update prompt', async ({ app }) => {
    await app.open();
    await expect(app.dialog().getByText('Update App?')).toBeVisible();
    await expectLargeTargets(app, ['UPDATE NOW']);
  });
});

test.describe('a restored start with advertisements', () => {
  test.use({ preferences: storedSession(), ads: true });

  test('the advertisements and the review reminder', async ({ app, page }) => {
    await app.open();
    // The advertisements are addressed by their own class, which keeps them apart from the review
    // reminder that follows and is found through app.dialog().
    const ads = page.locator('ion-modal.home-ad-dialog');
    await expect(ads.getByRole('button', { name: 'OK, Got it.' })).toBeVisible();
    await expectLargeTargets(app, ['OK, Got it.']);
    await ads.getByRole('button', { name: 'OK, Got it.' }).click();
    // The reminder comes up after the advertisements have been closed. It is given ten seconds,
    // twice Playwright's default for an expectation.
    await expect(app.dialog().getByText('Review your previous Ride.')).toBeVisible({ timeout: 10_000 });
    await expectLargeTargets(app, ['OK']);
  });
});

test.describe('signed in', () => {
  test.use({ preferences: storedSession() });

  test('the home page with the upcoming ride', async ({ app, page }) => {
    await app.open();
    // The ride card is awaited because Call Driver and Track Ride are among the expected names.
    // Measuring before the card has arrived would fail on them.
    await expect(page.getByTestId('ride-card').getByText('Notification : Upcoming Ride')).toBeVisible();
    await expectLargeTargets(app, [
      'Call Driver',
      'Track Ride',
      'First Time traveller',
      'Swap cities',
      'Fewer passengers',
      'More passengers',
      'FIND YOUR RIDE',
      'Shared Ride',
      'Menu',
    ]);
  });

  test('the other bodies of the home page', async ({ app }) => {
    await app.open();
    const home = app.topPage();
    // The buttons switch the body of the same page, so the home locator stays in use. Each body is
    // recognised by its own headline before it is measured.
    await home.getByRole('button', { name: 'Reserve Cab' }).click();
    await expect(home.getByText('Reserve an Entire Cab.')).toBeVisible();
    await expectLargeTargets(app, [
      'Swap cities',
      'Fewer passengers',
      'More passengers',
      'Fewer children',
      'More children',
      'BOOK A CAB',
      'Reserve Cab',
      'Flights',
      'Chat',
    ]);
    await home.getByRole('button', { name: 'Flights' }).click();
    await expect(home.getByText('Save Big Every Time.')).toBeVisible();
    await expectLargeTargets(app, ['One Way', 'Swap', 'Student Fare', 'Search Flights', 'Flights']);
    // With the passenger sheet open, the home page's controls are covered at their centres and
    // drop out of the measurement. What is measured here belongs to the sheet.
    await home.getByTestId('flight-passengers').click();
    await expectLargeTargets(app, ['Close', 'Fewer adults', 'More adults', 'More infants', 'Confirm']);
  });

  test('the flight booking summary', async ({ app }) => {
    await app.open();
    const home = app.topPage();
    await home.getByRole('button', { name: 'Flights' }).click();
    // Each row gives the box to tap, the hint that labels the search field, the letters to type
    // and the button to choose. The first one taps flight-from, types kol and picks Kolkata CCU.
    // as const keeps the rows as fixed tuples, so the four names are typed one by one.
    for (const [box, hint, typed, name] of [
      ['flight-from', 'Enter your Source here', 'kol', 'Kolkata CCU'],
      ['flight-to', 'Enter your Destination here', 'new del', 'New Delhi DEL'],
    ] as const) {
      // The box opens a search page over home. That page is reached through topPage(), while the
      // home locator is kept for the next round, after the choice has led back.
      await home.getByTestId(box).click();
      await app.topPage().getByLabel(hint).fill(typed);
      await app.topPage().getByRole('button', { name }).click();
    }
    await home.getByRole('button', { name: 'Search Flights' }).click();
    await app.topPage().locator('.result-card').first().click();
    // Tapping a result opens a sheet of fares, each with its own BOOK. The first is taken because
    // Playwright refuses to click when several elements match.
    await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
    await expect(app.topPage().getByRole('button', { name: 'Proceed' })).toBeVisible();
    await expect(app.topPage().getByRole('button', { name: '+ ADD Adult 1' })).toBeVisible();
    await expectLargeTargets(app, [
      'Back',
      '+ ADD Adult 1',
      'Add GSTIN',
      'I agree to the terms',
      'Fare Rules',
      'Proceed',
    ]);
    await app
      .topPage()
      .getByRole('button', { name: /Have Excess Baggage/ })
      .click();
    await expect(app.dialog().getByText('Add Baggage')).toBeVisible();
    await expectLargeTargets(app, ['Close', 'ADD Additional 5 kgs', 'DONE']);
  });

  test("the round trip's extra-baggage sheet", async ({ app }) => {
    const summary = await bookCheapestRoundTrip(app);
    await summary.getByRole('button', { name: /Have Excess Baggage/ }).click();
    await expect(app.dialog().getByText('Add Baggage')).toBeVisible();
    // The sheet for two legs has a tab for each direction and closes with CONFIRM, where the
    // one-way sheet has no tabs in its list and ends with DONE.
    await expectLargeTargets(app, ['Close', 'Onward', 'Return', 'ADD Additional 5 kgs', 'CONFIRM']);
  });

  test('the flight add-ons page', async ({ app }) => {
    const addOns = await openAddOns(app);
    await expectLargeTargets(app, [
      'Back',
      'Skip to Payment',
      'Seats',
      'Others',
      /Seat 1A\b/,
      /Fare details/,
      'Continue',
    ]);
    await addOns.getByRole('tab', { name: 'Meals' }).click();
    // The counter buttons for a dish are expected once one portion has been added. The sandwich is
    // left alone, so its ADD button is measured beside them.
    await addOns.getByRole('button', { name: '+ ADD Veg Biryani' }).click();
    await expectLargeTargets(app, ['One less Veg Biryani', 'One more Veg Biryani', '+ ADD Chicken Sandwich']);
    await addOns.getByRole('tab', { name: 'Others' }).click();
    await expectLargeTargets(app, ['+ ADD Priority Pass', '+ ADD Priority Boarding']);
  });

  test('the flight confirmation', async ({ app }) => {
    // The three helpers depend on each other: the add-ons page has to be open before payment, and
    // the confirmation has to be showing before it is measured.
    await openAddOns(app);
    await skipAndPay(app);
    await expectConfirmed(app);
    await expectLargeTargets(app, ['Back', 'Download E-ticket', 'DONE']);
  });

  test('the menu and the help page', async ({ app }) => {
    await openMenu(app);
    await expectLargeTargets(app, [/My Profile/, /Our Policies/, /Logout/]);

    // The chat is entered and left again, so the help page is measured in the state it has after
    // Back.
    await app.topPage().getByText('Call Customer Support').click();
    await app.topPage().getByRole('button', { name: 'Chat' }).click();
    await app.pressBack();
    await expect(app.topPage().getByText('How can we help ?')).toBeVisible();
    await expectLargeTargets(app, ['Call our Support Team', 'Chat with Us', 'Send us an Email']);
  });

  test('the bookings, their sheets and the feedback page', async ({ app }) => {
    await openMenuEntry(app, 'My Velotra Bookings');
    const bookings = app.topPage();
    await expect(bookings.getByTestId('booking-VLS10234')).toBeVisible();
    await expectLargeTargets(app, [
      'Back',
      'Upcoming',
      'Completed',
      'Cancelled',
      'Reschedule',
      'Driver Details',
      'Cancel Ticket',
    ]);
    await bookings.getByRole('button', { name: 'Driver Details' }).click();
    await expect(app.dialog().getByText('Car & Captain Details')).toBeVisible();
    await expectLargeTargets(app, ['Call Driver']);
    // Back closes the sheet. The tabs lie beneath it, so the test waits until it has gone before
    // it taps one.
    await app.pressBack();
    await expect(app.dialog()).toHaveCount(0);

    await bookings.getByRole('tab', { name: 'Cancelled' }).click();
    await expectLargeTargets(app, ['View Refund Details']);
    // The button is looked for within one booking, because the cancelled list may hold several and
    // a click needs a single match.
    await bookings
      .getByTestId('booking-VLS10311')
      .getByRole('button', { name: 'View Refund Details' })
      .click();
    await expect(app.dialog().getByText('Details of Cancellation')).toBeVisible();
    await expectLargeTargets(app, ['Close']);
    await app.pressBack();
    await expect(app.dialog()).toHaveCount(0);

    await bookings.getByRole('tab', { name: 'Completed' }).click();
    await bookings.getByRole('button', { name: 'Give Review' }).click();
    await expect(app.topPage().getByText('Give Us Your Feedback')).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Yes', 'No', 'Submit Rating']);
  });

  test('the support chat', async ({ app }) => {
    await app.open();
    await app.topPage().getByRole('button', { name: 'Chat' }).click();
    await expect(app.topPage().getByText('Namaste! Welcome to Velotra support.')).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Email support', 'Call support', 'Attach', 'Open photo', 'Send']);

    await app.topPage().getByRole('button', { name: 'Attach' }).click();
    await expectLargeTargets(app, ['Photos', 'Camera', 'Location', 'Contact', 'Document']);
    // The attachment sheet and the gallery are found by test id from the browser page, not through
    // app.dialog(), which the other sheets use.
    await app.page.getByTestId('attachment-sheet').getByRole('button', { name: 'Photos' }).click();
    // Names match by substring unless exact is set, so Photo 1 would otherwise also fit Photo 10.
    await app.page
      .getByTestId('gallery-picker')
      .getByRole('button', { name: 'Photo 1', exact: true })
      .click();
    await expectLargeTargets(app, ['Cancel', 'Albums', '+ Add More Photos', 'Photo 2', 'Send photos']);
  });

  test('the support chat’s location sheets and photo viewer', async ({ app }) => {
    await app.open();
    await app.topPage().getByRole('button', { name: 'Chat' }).click();
    await expect(app.topPage().getByText('Namaste! Welcome to Velotra support.')).toBeVisible();
    await app.topPage().getByRole('button', { name: 'Attach' }).click();
    await app.page.getByTestId('attachment-sheet').getByRole('button', { name: 'Location' }).click();
    // The picker shows before it is ready to send. Waiting for aria-disabled to turn false means
    // that the button is measured in its enabled state.
    await expect(
      app.page.getByTestId('location-picker').getByRole('button', { name: 'Send Location' }),
    ).toHaveAttribute('aria-disabled', 'false');
    await expectLargeTargets(app, ['Send Location']);
    await app.pressBack();
    await expect(app.page.getByTestId('location-picker')).toHaveCount(0);

    await app.topPage().getByRole('button', { name: 'Open location' }).first().click();
    await expect(app.page.getByTestId('location-view')).toBeVisible();
    await expectLargeTargets(app, ['Close']);
    // This sheet is left by its own Close button, and the wait for its removal keeps it from
    // covering the photo that is tapped next.
    await app.page.getByTestId('location-view').getByRole('button', { name: 'Close' }).click();
    await expect(app.page.getByTestId('location-view')).toHaveCount(0);

    await app.topPage().getByRole('button', { name: 'Open photo' }).first().click();
    await expect(app.dialog().getByRole('img', { name: 'Photo' })).toBeVisible();
    await expectLargeTargets(app, ['Close']);
  });

  test('the one-way flight results and the plan sheet', async ({ app }) => {
    await app.open();
    const home = app.topPage();
    await home.getByRole('button', { name: 'Flights' }).click();
    for (const [box, hint, typed, name] of [
      ['flight-from', 'Enter your Source here', 'kol', 'Kolkata CCU'],
      ['flight-to', 'Enter your Destination here', 'new del', 'New Delhi DEL'],
    ] as const) {
      await home.getByTestId(box).click();
      await app.topPage().getByLabel(hint).fill(typed);
      await app.topPage().getByRole('button', { name }).click();
    }
    await home.getByRole('button', { name: 'Search Flights' }).click();
    await expect(app.topPage().getByText('Cheapest First')).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Date', 'Non Stop', 'Refundable', 'Sort and filter']);
    await app.topPage().locator('.result-card').first().click();
    await expect(app.dialog().getByText('Select Package')).toBeVisible();
    await expectLargeTargets(app, ['Close', 'BOOK']);
  });

  test('the multi-city results', async ({ app }) => {
    // The extra city continues from the first leg: CCU - DEL comes from the helper, and mum picks
    // Mumbai, which makes the second leg DEL - BOM. Both appear as tabs in the list below.
    const results = await searchMultiCity(app, [['mum', 'Mumbai', 'BOM']]);
    await expect(results.locator('.itinerary-card').first()).toBeVisible();
    await expectLargeTargets(app, [
      'Back',
      'CCU - DEL',
      'DEL - BOM',
      'Non Stop',
      'Refundable',
      'Sort and filter',
    ]);
  });

  test('the round-trip results, both ways', async ({ app }) => {
    await app.open();
    const home = app.topPage();
    await home.getByRole('button', { name: 'Flights' }).click();
    // The type of trip is chosen before the search, so the result page opens with both directions
    // instead of the one-way list.
    await home.getByRole('radio', { name: 'Round Trip' }).click();
    for (const [box, hint, typed, name] of [
      ['flight-from', 'Enter your Source here', 'kol', 'Kolkata CCU'],
      ['flight-to', 'Enter your Destination here', 'new del', 'New Delhi DEL'],
    ] as const) {
      await home.getByTestId(box).click();
      await app.topPage().getByLabel(hint).fill(typed);
      await app.topPage().getByRole('button', { name }).click();
    }
    await home.getByRole('button', { name: 'Search Flights' }).click();
    await expect(app.topPage().getByRole('tab', { name: /Onward : / })).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Non Stop', 'Refundable', 'Sort and filter']);
    // Going back keeps the form, so only the destination is replaced for the second search.
    // Kolkata to New Delhi gives separate Onward and Return lists, while Bangkok gives cards with
    // one Round Trip Fare. The two layouts have different controls and are measured separately.
    await app.topPage().getByRole('button', { name: 'Back' }).click();
    await home.getByTestId('flight-to').click();
    await app.topPage().getByLabel('Enter your Destination here').fill('bangk');
    await app.topPage().getByRole('button', { name: 'Bangkok BKK' }).click();
    await home.getByRole('button', { name: 'Search Flights' }).click();
    await expect(app.topPage().getByText('Round Trip Fare').first()).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Date', 'Non Stop', 'Sort and filter']);
  });

  test('the round-trip booking summary', async ({ app }) => {
    await searchRoundTrip(app, ['new del', 'New Delhi', 'DEL']);
    const results = app.topPage();
    // The pager holds a page of results for each direction, both present in the document. The
    // cards are therefore looked up within one page: the first for onward, nth(1) for return.
    await results.locator('.leg-pager-page').first().locator('.result-card').first().click();
    await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
    // Booking the onward fare moves the pager on by itself. The test waits for the Return tab to
    // be selected, as a tap during the change could land on the wrong list.
    await expect(results.getByRole('tab', { name: /Return : / })).toHaveAttribute('aria-selected', 'true');
    await results.locator('.leg-pager-page').nth(1).locator('.result-card').first().click();
    await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
    const summary = app.topPage();
    await expect(summary.getByRole('button', { name: '+ ADD Adult 1' })).toBeVisible();
    // The total is awaited along with the passenger card, so the bar at the bottom has its final
    // content when Proceed is measured.
    await expect(summary.locator('.summary-total-amount')).toBeVisible();
    await expectLargeTargets(app, [
      'Back',
      'Onward',
      'Return',
      '+ ADD Adult 1',
      'I agree to the terms',
      'Fare Rules',
      'Proceed',
    ]);
  });

  test('the international booking summary', async ({ app }) => {
    // The helper stops at the summary, so the baggage, passenger and terms controls are measured
    // before anything has been filled in.
    const summary = await bookIntlItinerary(app);
    await expect(summary.getByRole('button', { name: 'Proceed' })).toBeVisible();
    // The bar shows first; the cards follow a frame later.
    await expect(summary.getByRole('button', { name: '+ ADD Adult 1' })).toBeVisible();
    await expectLargeTargets(app, [
      'Back',
      'Onward',
      'Return',
      'View Trip & Fare Details',
      '+ ADD Adult 1',
      'Add GSTIN',
      'I agree to the terms',
      'Fare Rules',
      'Proceed',
    ]);
  });

  test('the multi-city booking summary', async ({ app }) => {
    const summary = await bookMultiCityItinerary(app, [['mum', 'Mumbai', 'BOM']]);
    await expect(summary.getByRole('button', { name: 'Proceed' })).toBeVisible();
    // The bar shows first; the cards follow a frame later.
    await expect(summary.getByRole('button', { name: '+ ADD Adult 1' })).toBeVisible();
    await expectLargeTargets(app, [
      'Back',
      'CCU - DEL',
      'DEL - BOM',
      'View Trip & Fare Details',
      '+ ADD Adult 1',
      'Add GSTIN',
      'I agree to the terms',
      'Fare Rules',
      'Proceed',
    ]);
  });

  test('the round trip add-ons page', async ({ app }) => {
    await searchRoundTrip(app, ['new del', 'New Delhi', 'DEL']);
    // The order follows the booking: both legs, then a passenger, then the add-ons.
    // proceedToAddOns leaves from the summary that the earlier steps have filled.
    await bookBothLegs(app);
    await addAdult(app);
    await proceedToAddOns(app);
    await expectLargeTargets(app, [
      'Back',
      'Skip to Payment',
      'Seats',
      'Onward',
      'Return',
      /Fare details/,
      'Continue',
    ]);
  });

  test('the international add-ons page and its extra-baggage sheet', async ({ app }) => {
    const summary = await bookIntlItinerary(app);
    await summary.getByRole('button', { name: /Have Excess Baggage/ }).click();
    await expect(app.dialog().getByText('Add Baggage')).toBeVisible();
    // The tabs of this sheet bear the routes, DEL - DXB and DXB - DEL, where the domestic round
    // trip has Onward and Return.
    await expectLargeTargets(app, ['Close', 'DEL - DXB', 'DXB - DEL', 'ADD Additional 5 kgs', 'CONFIRM']);
    await app.dialog().getByRole('button', { name: 'Close' }).click();
    await expect(app.dialog()).toHaveCount(0);
    // The international booking passes a passport number for the adult, which the domestic one
    // above does without. The baggage sheet has to be closed by then, since the passenger card
    // lies under it.
    await addAdult(app, { passportNumber: 'Z1234567' });
    const addOns = await proceedToAddOns(app);
    await expectLargeTargets(app, [
      'Back',
      'Skip to Payment',
      'Seats',
      'Onward',
      'Return',
      /Seat 1A\b/,
      /Fare details/,
      'Continue',
    ]);
    await addOns.getByRole('tab', { name: 'Others' }).click();
    await expectLargeTargets(app, ['+ ADD Fast Forward', '+ ADD Priority Boarding']);
  });

  test('the PNR check', async ({ app }) => {
    await openMenuEntry(app, 'Check Flight PNR');
    await expect(app.topPage().getByText('Manage Flight Bookings')).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Check PNR']);
  });

  test('my flight bookings', async ({ app }) => {
    await openMenuEntry(app, 'My Flight Bookings');
    // A line from one of the bookings is awaited, so the list has loaded and its cards are
    // measured along with the tabs.
    await expect(app.topPage().getByText('Type : Multi City')).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Upcoming', 'Booking History']);
  });

  test('the wallet hub, the coupons and the referral wallet', async ({ app }) => {
    await openMenuEntry(app, 'My Wallets');
    await expect(app.topPage().getByTestId('coupon-count')).toHaveText('4');
    await expectLargeTargets(app, ['Back', 'View Details']);
    await app.topPage().getByTestId('coupons-card').getByRole('button', { name: 'View Details' }).click();
    // The hub's counter and the list behind it have to agree on four coupons. Waiting for all four
    // cards also means that none is added while the page is measured.
    await expect(app.topPage().getByTestId('coupon-card')).toHaveCount(4);
    await expectLargeTargets(app, ['Back']);
    await app.pressBack();
    // Both wallet cards have a View Details button, so each is looked up in its own card.
    await app.topPage().getByTestId('referral-card').getByRole('button', { name: 'View Details' }).click();
    await expect(app.topPage().getByTestId('referral-balance')).toHaveText('₹ 150.0');
    await expectLargeTargets(app, ['Back', 'Refer & Earn']);
  });

  test('the refer-and-earn page and its sheet', async ({ app }) => {
    await openMenuEntry(app, 'Refer & Earn');
    await expect(app.topPage().getByTestId('refer-code')).toHaveText('ASHA42');
    await expectLargeTargets(app, ['Back', 'How to Refer ?', 'Refer & Earn']);
    await app.topPage().getByRole('button', { name: 'How to Refer ?' }).click();
    await expect(app.dialog().getByText('How do I Refer & Earn')).toBeVisible();
    await expectLargeTargets(app, ['Refer & Earn']);
  });

  test('the profile', async ({ app }) => {
    await openMenuEntry(app, 'My Profile');
    // The field is filled from the loaded profile. Its value is awaited, not its mere presence, so
    // the page has its data when it is measured.
    await expect(app.topPage().getByLabel('Email ID')).toHaveValue('asha.das@example.in');
    await expectLargeTargets(app, ['Back', 'Change profile picture', 'Change']);
  });

  test('the account deletion and its password dialog', async ({ app }) => {
    await openMenuEntry(app, 'Delete Account');
    await expect(
      app.topPage().getByText('Do you still wish to Permanently Delete your Account?'),
    ).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Yes, Delete my Account.']);
    // This opens the password dialog. Its Confirm button is measured but not tapped, so the
    // account is not deleted.
    await app.topPage().getByRole('button', { name: 'Yes, Delete my Account.' }).click();
    await expect(app.dialog().getByLabel('Password', { exact: true })).toBeVisible();
    await expectLargeTargets(app, ['Confirm']);
  });

  test('the policies and a document', async ({ app }) => {
    await openMenuEntry(app, 'Our Policies');
    await expect(app.topPage().getByRole('heading', { name: 'Our Policies' })).toBeVisible();
    // The list of documents follows the page's first frame.
    await expect(app.topPage().getByRole('button', { name: 'Rescheduling Policy' })).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Privacy Policy', 'Rescheduling Policy']);
    await app.topPage().getByRole('button', { name: 'Terms & Conditions' }).click();
    // The document is drawn page by page after the viewer opens. The data-state attribute tells
    // when the first page is done, and twenty seconds leave room for a slow machine.
    await expect(app.topPage().getByRole('figure', { name: 'Page 1 of 2' })).toHaveAttribute(
      'data-state',
      'drawn',
      { timeout: 20_000 },
    );
    await expectLargeTargets(app, ['Back', 'Zoom out', 'Zoom in']);
  });

  test('the about-us page', async ({ app }) => {
    await openMenuEntry(app, 'About Us');
    await expect(app.topPage().getByText('THE FUTURE OF MOBILITY')).toBeVisible();
    await expectLargeTargets(app, ['Back']);
  });

  test('the first-visit page and its map dialog', async ({ app }) => {
    await app.open();
    await app.topPage().getByText('First Time traveller ? Get more information.').click();
    await expect(
      app.topPage().getByText('Useful Information for first time visitors & tourists.'),
    ).toBeVisible();
    await expectLargeTargets(app, ['Back', /Points for Sikkim/]);
    await app
      .topPage()
      .getByRole('button', { name: /Sikkim, North Bengal: open to zoom/ })
      .click();
    await expect(app.dialog().getByText('Zoom In/Out')).toBeVisible();
    await expectLargeTargets(app, ['Close']);
  });

  test('the city picker, the point picker and the date picker', async ({ app }) => {
    await app.open();
    const home = app.topPage();
    await home.getByTestId('search-Source').click();
    const cities = app.topPage();
    await expect(cities.getByRole('button', { name: 'Guwahati', exact: true }).first()).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Guwahati']);
    // The Clear button is expected once something has been typed, so the page is measured both
    // with an empty field and with Gu in it.
    await cities.getByLabel(/Enter your/).fill('Gu');
    await expect(cities.getByRole('button', { name: 'Clear' })).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Clear', 'Guwahati']);
    await cities.getByRole('button', { name: 'Guwahati', exact: true }).first().click();

    // Source and destination are chosen before the pick-up point is opened, and Khanapara is then
    // awaited in its list.
    await home.getByTestId('search-Destination').click();
    await app.topPage().getByRole('button', { name: 'Shillong', exact: true }).first().click();
    await home.getByTestId('search-PickUpPoint').click();
    await expect(app.topPage().getByRole('button', { name: /Khanapara/ })).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Khanapara']);
    // Leaves the point picker without a choice. The date picker can be opened all the same.
    await app.pressBack();

    await home.getByTestId('search-TravelDate').click();
    await expect(app.topPage().getByText('Select Travel Date')).toBeVisible();
    await expectLargeTargets(app, ['Back']);
  });

  test('a ride alert', async ({ app, page }) => {
    await app.open();
    await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
    // Stands in for a tap on a system notification, which a browser test cannot make. The text
    // names the kind of alert, the booking and the message, joined by underscores. If the hook
    // were missing, the optional call would do nothing and the wait for the alert page would fail.
    await page.evaluate(() =>
      window.__velotraSandbox?.tapNotification?.('/passengeralert_VLS10234_Driver_is_waiting'),
    );
    await expect(app.topPage().getByText('Incoming Alert')).toBeVisible();
    await expectLargeTargets(app, ['Reject', 'Accept']);
  });

  test('the ride tracking map', async ({ app, page }) => {
    await app.open();
    await page.getByTestId('ride-card').getByRole('button', { name: 'Track Ride' }).click();
    await expect(app.topPage().getByText('Name : Bikash Kalita')).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Call Driver']);
  });
});

test.describe('a paid flight whose ticketing is refused', () => {
  test.use({
    preferences: storedSession(),
    sandbox: { supplierErrors: { bookticketlcc: 'The airline could not confirm the seats.' } },
  });

  test('the paid-booking screen', async ({ app }) => {
    await openAddOns(app);
    await skipAndPay(app);
    // The text is the one configured for bookticketlcc above, so the message has to come from the
    // refused ticketing and not from the payment. The paid-booking screen is awaited after it has
    // been closed.
    await closeMessage(app, 'The airline could not confirm the seats.');
    await expect(app.topPage().getByText('Payment Received')).toBeVisible();
    await expectLargeTargets(app, ['GO HOME']);
  });
});

test.describe('a shared-cab booking', () => {
  test.use({ preferences: storedSession() });

  test('the departures, the preferred-time dialog and the sold-out notice', async ({ app }) => {
    await searchGuwahatiToShillong(app);
    await expect(departureCards(app)).toHaveCount(4);
    await expectLargeTargets(app, ['Back', 'Tell Us', 'GAU']);

    await app.topPage().getByRole('button', { name: 'Tell Us' }).click();
    await expect(app.dialog().getByText('What Time are your searching for ?')).toBeVisible();
    await expectLargeTargets(app, ['Request your Preferred Time', 'Submit']);
    await app.pressBack();
    await expect(app.dialog()).toHaveCount(0);

    // Indexes start at zero, so this is the third of the four departures, the one with no seats
    // left. Tapping it brings up the notice in place of the seat map.
    await departureCards(app).nth(2).click();
    await expect(app.dialog().getByText('SOLD OUT !!')).toBeVisible();
    await expectLargeTargets(app, ['OK']);
  });

  test('a route without cabs', async ({ app }) => {
    await app.open();
    const home = app.topPage();
    await home.getByRole('button', { name: 'FIND YOUR RIDE' }).click();
    await home.getByTestId('search-Source').click();
    await app.topPage().getByRole('button', { name: 'Guwahati', exact: true }).first().click();
    await home.getByTestId('search-Destination').click();
    await app
      .topPage()
      .getByLabel(/Enter your/)
      .fill('Dim');
    await app.topPage().getByRole('button', { name: 'Dimapur', exact: true }).first().click();
    await home.getByTestId('search-PickUpPoint').click();
    await app.topPage().getByRole('button', { name: 'Paltan Bazaar' }).click();
    await home.getByTestId('search-DropPoint').click();
    await app.topPage().getByRole('button', { name: 'Dimapur Railway Station' }).click();
    await home.getByTestId('search-TravelDate').click();
    // A day ahead rules out cabs that have already left, which would bring up a different message,
    // as the next test shows.
    await pickTomorrow(app);
    await home.getByRole('button', { name: 'FIND YOUR RIDE' }).click();
    await expect(
      app.topPage().getByText('There are no cabs available on this route as of now.'),
    ).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Book a Full Cab']);
  });

  test('a day whose cabs have all left', async ({ app, page }) => {
    // Half past eleven at night in India, today there: the last cab left hours ago.
    const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
    // The en-CA locale writes a date as year-month-day, which fits straight into the ISO string.
    // The offset +05:30 fixes the moment at 18:00 UTC whatever the machine's own time zone. The
    // clock is installed before app.open(), so the app sees the late hour from its first line on.
    await page.clock.install({ time: new Date(`${today}T23:30:00+05:30`) });
    await app.open();
    // With daysAhead at 0 the travel date is the same Indian day that the clock was set to. Any
    // later day would still have cabs to offer.
    await fillGuwahatiToShillong(app, { daysAhead: 0 });
    await app.topPage().getByRole('button', { name: 'FIND YOUR RIDE' }).click();
    await expect(
      app.topPage().getByText('All Cabs for this day have either departed or have been booked already.'),
    ).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Check Prices for a Full Cab.']);
  });

  test('the seat map', async ({ app }) => {
    await searchGuwahatiToShillong(app);
    await departureCards(app).first().click();
    // A seat is awaited and not just the page, because the seats are what is measured. Seat 1 and
    // the driver's seat are expected too, so they must take taps even if they cannot be booked.
    await expect(seatButton(app, 4)).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Seat 1', "Driver's Seat", 'Seat 4', 'Seat 6', 'PROCEED']);
  });

  test('the passenger details, the saved travellers and the door pick-up', async ({ app }) => {
    await openPassengerPage(app);
    // The cards below the first screen follow once the page has shown.
    await expect(app.topPage().getByText('Cancellation Policy.')).toBeAttached();
    // The closing quote in /Proceed"/ asks for a name that ends in Proceed. The plain string would
    // need the name to begin with it, and would miss a button whose text starts with something
    // else, such as a price.
    await expectLargeTargets(app, [
      'Back',
      '+ ADD',
      'Details',
      /travelling for Business/,
      /Reminder Alert/,
      /on-board meal/,
      'Terms & Conditions',
      'Privacy Policy',
      'User Agreement',
      'Cancellation Policy.',
      /Coupons & Wallets/,
      /Proceed"/,
    ]);
    // Ticking the box reveals the GSTIN field and shifts what lies below, so the neighbours are
    // measured again. The field itself is probed at its own edges, not over the 48 px square.
    await app
      .topPage()
      .getByRole('checkbox', { name: /travelling for Business/ })
      .check();
    await expect(app.topPage().getByLabel('GSTIN')).toBeVisible();
    await expectLargeTargets(app, [/travelling for Business/, 'GSTIN', /Reminder Alert/]);

    await app.topPage().getByRole('button', { name: '+ ADD' }).click();
    await expect(app.dialog().getByText('Bijoy Das')).toBeVisible();
    await expectLargeTargets(app, ['Select Bijoy Das', 'Remove', 'Add NEW Traveller']);
    await app.dialog().getByRole('button', { name: 'Add NEW Traveller' }).click();
    await expect(app.dialog().getByLabel('First Name')).toBeVisible();
    await expectLargeTargets(app, ['Close', 'First Name', 'SUBMIT']);
    // Back closes the form for a new traveller and leaves the list of saved ones open, from which
    // Bijoy Das is picked next.
    await app.pressBack();

    await app.dialog().getByText('Bijoy Das').click();
    await expect(app.dialog().getByText('Check the Details of Primary Passenger ?')).toBeVisible();
    await expectLargeTargets(app, ['Confirm']);
    await app.dialog().getByRole('button', { name: 'Confirm' }).click();
    // Several sections have buttons with the same names, Details among them, so the checks on one
    // section go through its region.
    const passenger = app.topPage().getByRole('region', { name: 'Primary Passenger' });
    await expect(passenger).toContainText('Bijoy Das');
    await expectLargeTargets(app, ['Change', 'Details', /Proceed"/]);

    const door = app.topPage().getByRole('region', { name: 'Door Service' });
    await door.getByRole('button', { name: 'Details' }).click();
    await expect(app.dialog().getByRole('button', { name: 'ADD' })).toBeVisible();
    await expectLargeTargets(app, ['Close', 'ADD']);
    // Adding the service changes the section's button to Remove, which is the last control
    // measured here.
    await app.dialog().getByRole('button', { name: 'ADD' }).click();
    await expect(door.getByRole('button', { name: 'Remove' })).toBeVisible();
    await expectLargeTargets(app, ['Remove']);
  });

  test('the coupons sheet', async ({ app }) => {
    await openPassengerPage(app);
    await app
      .topPage()
      .getByRole('button', { name: /Coupons & Wallets/ })
      .click();
    // The coupon is awaited because APPLY belongs to the coupons and is not there until they have
    // loaded.
    await expect(app.dialog().getByRole('listitem', { name: 'SHARE100' })).toBeVisible();
    await expectLargeTargets(app, ['Close', 'APPLY', 'RECHARGE', 'EARN POINTS']);
  });

  test('the cash wallet page and its dialogs', async ({ app }) => {
    await openPassengerPage(app);
    await app
      .topPage()
      .getByRole('button', { name: /Coupons & Wallets/ })
      .click();
    await app.dialog().getByRole('button', { name: 'RECHARGE' }).click();
    const wallet = app.topPage();
    await expect(wallet.getByText('Total Available Balance')).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Recharge Wallet', /"Last 10/]);
    await wallet.getByRole('tab', { name: /Detailed/ }).click();
    // The date buttons sit in the Detailed tab, so they are expected after it has been selected.
    // Moving through the tabs keeps the wallet locator valid, as the page stays the same.
    await expectLargeTargets(app, ['Last Week', 'Last Year', 'OR Select a custom Date Range.', 'PROCEED']);
    await wallet.getByRole('tab', { name: /More/ }).click();
    await expectLargeTargets(app, [/"View Summary/, /"Raise a Dispute/, /"Transfer Amount/]);
    await wallet.getByRole('button', { name: /Raise a Dispute/ }).click();
    await expectLargeTargets(app, ['Submit']);
    // The dispute dialog covers the tab's buttons and is closed with Back before the next one is
    // opened.
    await app.pressBack();
    await wallet.getByRole('button', { name: /Transfer Amount/ }).click();
    await expectLargeTargets(app, ['Proceed']);
    await app.dialog().getByRole('button', { name: 'Proceed' }).click();
    // Both steps of the transfer have a button called Proceed, so the button alone would not show
    // which dialog is open. The heading of the second is awaited before it is measured.
    await expect(app.dialog().getByText('Withdraw from Wallet')).toBeVisible();
    await expectLargeTargets(app, ['Proceed']);
    await app.pressBack();
    await wallet.getByRole('button', { name: 'Recharge Wallet' }).click();
    await expectLargeTargets(app, ['Proceed']);
  });

  test('the checkout, the payment error and the e-ticket', async ({ app }) => {
    await openPassengerPage(app);
    await pickBijoy(app);
    await proceed(app).click();
    await expect(checkout(app)).toBeVisible();
    await expectLargeTargets(app, ['Pay', 'Fail', 'Cancel']);
    await checkout(app).getByRole('button', { name: 'Fail' }).click();
    await expect(app.topPage().getByText('ERROR PROCESSING PAYMENT')).toBeVisible();
    await expectLargeTargets(app, ['GO BACK', 'GO HOME']);
    // GO BACK leads to the home page and not to the passenger details. The booking is therefore
    // made again from there, and fromHome tells the helper that the app is already open.
    await app.topPage().getByRole('button', { name: 'GO BACK' }).click();

    await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
    await openPassengerPage(app, { fromHome: true });
    await pickBijoy(app);
    await proceed(app).click();
    await checkout(app).getByRole('button', { name: 'Pay' }).click();
    // The pattern is anchored at both ends, so the line has to hold a complete PNR of six capitals
    // or digits. An empty or shortened one would not pass as a finished ticket.
    await expect(app.topPage().getByText(/^PNR : [A-Z0-9]{6}$/)).toBeVisible();
    await expectLargeTargets(app, ['Back', 'DONE']);
  });
  test('the cancellation page and its confirmation', async ({ app }) => {
    await openMenuEntry(app, 'My Velotra Bookings');
    const ride = () => app.topPage().getByTestId('booking-VLS10234');
    await ride().getByRole('button', { name: 'Cancel Ticket' }).click();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(app.topPage().getByText('Cancellation Summary')).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Clear', 'CANCEL BOOKING']);
    // The cancellation needs the code from the SMS, so the field is filled before the button is
    // tapped. The details page that follows shows that the booking was cancelled.
    await app.topPage().getByLabel('OTP').fill('4321');
    await app.topPage().getByRole('button', { name: 'CANCEL BOOKING' }).click();
    await expect(app.topPage().getByText('Cancellation Details')).toBeVisible();
    await expectLargeTargets(app, ['DONE']);
  });

  test('the old-ticket page', async ({ app }) => {
    await openMenuEntry(app, 'My Velotra Bookings');
    await app.topPage().getByTestId('booking-VLS10234').getByRole('button', { name: 'Reschedule' }).click();
    await expect(app.topPage().getByText('Check Your Ticket Details')).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Clear', 'Reschedule Ticket']);
  });
});

test.describe('rescheduling a booking', () => {
  test.use({ preferences: storedSession() });

  test('the new departure, the calendar, the seat dialog and the cost sheet', async ({ app }) => {
    await app.open();
    // Here page is the app's page for the new departure and not the browser's page, which is
    // reached as app.page further down.
    const page = await openNewItinerary(app);
    await page.getByText('Select Another Date').click();
    await expect(app.dialog().locator('ion-datetime')).toBeVisible();
    await expectLargeTargets(app, ['CANCEL']);
    // The calendar is measured and cancelled first. The date is then chosen in a second visit by
    // pickAnotherDate, which needs the dialog out of the way.
    await app.dialog().getByRole('button', { name: 'CANCEL' }).click();
    await expect(app.dialog()).toHaveCount(0);

    await pickAnotherDate(app, 2);
    await expect(page.getByRole('button', { name: 'Seats Full' })).toBeVisible();
    await expectLargeTargets(app, ['Back', 'Same Day', 'Select Another Date', 'Select Seat', 'Seats Full']);

    // The departure is found by its time, and the button inside that list item is tapped, whatever
    // its label.
    await page.getByRole('listitem').filter({ hasText: '06:45 AM' }).getByRole('button').click();
    await expect(app.dialog().getByRole('button', { name: 'Seat 4' })).toBeVisible();
    // The dialog zooms in over two seconds; its targets are measured at their own size.
    await app.page.waitForFunction(
      () => document.querySelector('.resched-seats')?.getAnimations().length === 0,
    );
    // The fixed pause of 600 ms in expectLargeTargets would end in the middle of the zoom, so the
    // animations are awaited first. While .resched-seats is absent the comparison sees undefined,
    // not 0, and goes on waiting.
    await expectLargeTargets(app, ['Back', 'Seat 1', "Driver's Seat", 'Seat 4', 'Seat 6', 'PROCEED']);
    await app.dialog().getByRole('button', { name: 'Seat 4' }).click();
    await app.dialog().getByRole('button', { name: 'Seat 5' }).click();
    await app.dialog().getByRole('button', { name: 'PROCEED' }).click();
    await expect(app.dialog().getByText('IMPORTANT NOTE !!')).toBeVisible();
    // The note is measured and the test ends there, so the booking keeps its old departure.
    await expectLargeTargets(app, ['No, Go Back', 'Yes, Proceed']);
  });
});

test.describe('a reserved-cab booking', () => {
  test.use({ preferences: storedSession() });

  test('the reserved city list, the car categories and their inclusions', async ({ app }) => {
    const home = await openReserveForm(app);
    await home.getByTestId('reserve-Source').click();
    await app.topPage().getByLabel('Enter your Source here').fill('Gu');
    await expectLargeTargets(app, ['Back', 'Clear', 'Guwahati']);
    // With exact set, the name has to be Guwahati and nothing more, which keeps out places that
    // merely contain it.
    await app.topPage().getByRole('button', { name: 'Guwahati', exact: true }).click();
    await bookACabTo(app, 'Shillong');
    await expect(carCategoryList(app)).toBeVisible();
    await expectLargeTargets(app, ['Back', /WagonR AC or Similar/]);
    // Tapping a category shows what it includes, and the Proceed button measured next belongs to
    // that view.
    await app.topPage().getByTestId('category-card').first().click();
    await expectLargeTargets(app, ['Proceed']);
  });

  test('the reserved passenger details and their coupons sheet', async ({ app }) => {
    await openReservedPassengerPage(app);
    await expectLargeTargets(app, [
      'Back',
      '+ ADD',
      /travelling for Business/,
      /Reminder Alert/,
      /on-board meal/,
      'Terms & Conditions',
      'Cancellation Policy.',
      /Coupons & Wallets/,
      /Proceed"/,
    ]);
    await app
      .topPage()
      .getByRole('button', { name: /Coupons & Wallets/ })
      .click();
    // The reserved cab has a coupon of its own, RESERVE200, where the shared one has SHARE100. The
    // sheet is expected to offer USE CASH as well, so it is measured for both kinds of booking.
    await expect(app.dialog().getByRole('listitem', { name: 'RESERVE200' })).toBeVisible();
    await expectLargeTargets(app, ['Close', 'APPLY', 'USE CASH', 'RECHARGE', 'EARN POINTS']);
  });
});
