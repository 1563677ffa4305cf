// Page openings: a tap to the opened page's first visible control (or its waiting view), timed as
// the main thread's work, each beside a tap of the bare Ionic push of the smallest page
// (scripts/bench/barepush) made straight after it. The figure is the median of the paired ratios.
//
// Each opening has a journey to the tap, run at full speed in a fresh phone signed in, and the tap
// itself, made with the CPU slowed once the phone has fetched what an idle phone would have.
// The functions handed to page.evaluate run in the browser.
/* global document, innerHeight, requestAnimationFrame, MutationObserver */
import {
  CPU_SLOWDOWN,
  freshPage,
  keepTrace,
  mainThreadWorkMs,
  median,
  SIGNED_IN,
  slowDown,
  spread,
  TOP_PAGE,
  TRACE_CATEGORIES,
  waitForFirstPage,
} from './browser.mjs';
import { line, note } from './report.mjs';

export const OPENING_RATIO_BUDGET = 1.1;
const TAP_MARK = 'bench-tap';
const SHOWN_MARK = 'bench-control-shown';

const top = (page) => page.locator(TOP_PAGE).last();
const dialog = (page) => page.locator('ion-modal.show-modal').last();

/** The home page's menu open: its entry `title`. */
async function menuEntry(page, title) {
  await top(page).getByRole('button', { name: 'Menu' }).click();
  return top(page).locator('ion-item', { hasText: title }).first();
}

/** The shared-cab search, Guwahati (Paltan Bazaar) to Shillong (Police Bazar) tomorrow. */
async function sharedCabSearch(page) {
  const home = top(page);
  await home.getByRole('button', { name: 'FIND YOUR RIDE' }).click();
  for (const [box, place] of [
    ['search-Source', 'Guwahati'],
    ['search-Destination', 'Shillong'],
    ['search-PickUpPoint', 'Paltan Bazaar'],
    ['search-DropPoint', 'Police Bazar'],
  ]) {
    await home.getByTestId(box).click();
    await top(page).getByRole('button', { name: place, exact: true }).first().click();
  }
  await home.getByTestId('search-TravelDate').click();
  const tomorrow = await page.evaluate(() => {
    const now = new Date();
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    return { day: at.getDate(), month: at.getMonth() + 1, later: at.getMonth() !== now.getMonth() };
  });
  const calendar = top(page).locator('ion-datetime');
  await calendar.waitFor();
  if (tomorrow.later) await calendar.getByLabel('Next month').click();
  await calendar
    .locator(`button.calendar-day[data-day="${tomorrow.day}"][data-month="${tomorrow.month}"]`)
    .first()
    .click();
  return home.getByRole('button', { name: 'FIND YOUR RIDE' });
}

async function departures(page) {
  await (await sharedCabSearch(page)).click();
  const card = top(page).getByTestId('departure-card').first();
  await card.waitFor();
  return card;
}

async function seatMap(page) {
  await (await departures(page)).click();
  await top(page)
    .getByRole('button', { name: /^Seat 4\b/ })
    .click();
  return top(page).getByRole('button', { name: 'PROCEED' });
}

const KOLKATA = ['kol', 'Kolkata CCU'];
const NEW_DELHI = ['new del', 'New Delhi DEL'];
const DUBAI = ['dub', 'Dubai DXB'];

/** The flight form, its trip kind (radio) picked and, unless multi-city, its two airports. */
async function flightForm(page, trip, from, to) {
  const home = top(page);
  await home.getByRole('button', { name: 'Flights' }).click();
  await home.getByRole('radio', { name: trip }).click();
  if (trip !== 'Multi City') {
    for (const [box, hint, [typed, name]] of [
      ['flight-from', 'Enter your Source here', from],
      ['flight-to', 'Enter your Destination here', to],
    ]) {
      await home.getByTestId(box).click();
      await top(page).getByLabel(hint).fill(typed);
      await top(page).getByRole('button', { name }).click();
    }
  } else {
    // The form's first leg (Kolkata to New Delhi) and a second, New Delhi to Mumbai four days on.
    await home.getByRole('button', { name: '+ ADD CITY' }).click();
    await home.getByRole('button', { name: 'Leg 2 to' }).click();
    await top(page).getByLabel('Enter your Source here').fill('mum');
    await top(page).getByRole('button', { name: 'Mumbai BOM' }).click();
    await home.getByRole('button', { name: 'Leg 2 date' }).click();
    const day = await page.evaluate(() => {
      const now = new Date();
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 4);
      return { day: at.getDate(), later: at.getMonth() !== now.getMonth() };
    });
    const days = dialog(page).getByRole('button', { name: new RegExp(`(^|, )${day.day} \\w+ \\d{4}$`) });
    await (day.later ? days.nth(1) : days.first()).click();
  }
  return home.getByRole('button', { name: 'Search Flights' });
}

async function bookSummary(page) {
  await (await flightForm(page, 'One Way', KOLKATA, NEW_DELHI)).click();
  await top(page).locator('.result-card').first().click();
  const book = dialog(page).getByRole('button', { name: 'BOOK' }).first();
  await book.waitFor();
  return book;
}

/** The round trip's summary: the onward leg's first flight booked, then its return leg's sheet. */
async function roundTripSummary(page) {
  await (await flightForm(page, 'Round Trip', KOLKATA, NEW_DELHI)).click();
  const leg = (n) => top(page).locator('.leg-pager-page').nth(n);
  await leg(0).locator('.result-card').first().click();
  await dialog(page).getByRole('button', { name: 'BOOK' }).first().click();
  await dialog(page).waitFor({ state: 'detached' });
  // The page moves to the return leg a second after the onward one is booked.
  await top(page)
    .getByRole('tab', { name: /Return : /, selected: true })
    .waitFor();
  await leg(1).locator('.result-card').first().click();
  const book = dialog(page).getByRole('button', { name: 'BOOK' }).first();
  await book.waitFor();
  return book;
}

async function addOns(page) {
  await (await bookSummary(page)).click();
  await dialog(page).waitFor({ state: 'detached' });
  const summary = top(page);
  await summary.getByRole('button', { name: '+ ADD Adult 1' }).click();
  const form = dialog(page);
  await form.getByLabel('First Name & Middle Name').fill('Ravi');
  await form.getByLabel('Last Name').fill('Kumar');
  await form.getByLabel('Email ID.').fill('ravi@example.in');
  await form.getByLabel('Mobile Number').fill('9876543210');
  await form.getByRole('button', { name: 'MALE', exact: true }).click();
  await form.getByRole('button', { name: 'Select Date of Birth' }).click();
  await dialog(page).getByRole('button', { name: '1 January 2000', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await summary.getByText('Ravi Kumar, M').waitFor();
  await summary.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  return summary.getByRole('button', { name: 'Proceed' });
}

/** Every opening timed: its name and the journey that gives back what to tap. */
export const OPENINGS = [
  ['My Profile', (page) => menuEntry(page, 'My Profile')],
  ['About Us', (page) => menuEntry(page, 'About Us')],
  ['Our Policies', (page) => menuEntry(page, 'Our Policies')],
  ['My Bookings', (page) => menuEntry(page, 'My Velotra Bookings')],
  ['wallet hub', (page) => menuEntry(page, 'My Wallets')],
  ['chat', async (page) => top(page).getByRole('button', { name: /^(\d+ unread )?Chat$/ })],
  ['departures list', sharedCabSearch],
  ['seat map', departures],
  ['shared-cab passenger page', seatMap],
  ['one-way results', (page) => flightForm(page, 'One Way', KOLKATA, NEW_DELHI)],
  ['round-trip results', (page) => flightForm(page, 'Round Trip', KOLKATA, NEW_DELHI)],
  ['international results', (page) => flightForm(page, 'Round Trip', NEW_DELHI, DUBAI)],
  ['multi-city results', (page) => flightForm(page, 'Multi City')],
  ['one-way booking summary', bookSummary],
  ['round-trip booking summary', roundTripSummary],
  ['one-way add-ons', addOns],
].map(([name, reach]) => ({ name, reach }));

/** The bare app's opening: the push of the smallest page (or of one with no Ionic component). */
export const barePush = (entry = 'Smallest page') => ({
  name: entry,
  reach: async (page) => top(page).locator('ion-item', { hasText: entry }).first(),
});

// How long the app makes no request before a tap: longer than its wait for an idle moment.
const QUIET_MS = 2500;

/** Waits until the page has made no request for `ms` (for 30 s at most). */
async function quiet(page, ms) {
  let last = Date.now();
  const seen = () => (last = Date.now());
  page.on('request', seen);
  const until = Date.now() + 30_000;
  while (Date.now() - last < ms && Date.now() < until) await page.waitForTimeout(250);
  page.off('request', seen);
}

/**
 * Opens `target` in a fresh phone (the app signed in) and takes `opening`'s journey, up to the
 * tap; gives back the tap itself: it taps what the journey gave back and waits for a control of
 * the new page to be visible, and resolves with the main thread's work in between (from a trace
 * of the renderer), closing the phone.
 */
export async function prepareOpening(browser, target, opening, traceName = '') {
  const { context, page, cdp } = await freshPage(browser, {
    preferences: target.bare ? undefined : SIGNED_IN,
    slowed: false,
  });
  try {
    await page.goto(target.url);
    await waitForFirstPage(page);
    const tapped = await opening.reach(page);
    await tapped.waitFor();
    // To the middle of the screen: at its edge the control may lie under a bottom bar.
    await tapped.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await slowDown(cdp);
    // What an idle phone would have fetched by the time the passenger reaches the tap: the app
    // fetches the pages one tap away one per idle moment, so it is quiet only after a while.
    await page.waitForLoadState('networkidle');
    await quiet(page, target.bare ? 1000 : QUIET_MS);
    const box = await tapped.boundingBox();
    if (!box) throw new Error(`The tap that opens "${opening.name}" is not on screen`);
    return async () => {
      try {
        await watchForShownControl(page);
        await browser.startTracing(page, { categories: TRACE_CATEGORIES });
        // A plain tap at the control's centre: a locator's click would also run Playwright's own
        // checks of the target in the page, inside the span measured.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, SHOWN_MARK, {
          polling: 250,
          timeout: 60_000,
        });
        const trace = await browser.stopTracing();
        keepTrace(trace, `${traceName}${target.bare ? '.bare' : ''}.json`);
        return mainThreadWorkMs(trace, TAP_MARK, SHOWN_MARK, true);
      } finally {
        await context.close();
      }
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** One opening timed in a fresh phone: its journey, then its tap (see prepareOpening). */
export async function timeOpening(browser, target, opening) {
  return (await prepareOpening(browser, target, opening))();
}

/**
 * One pair: both phones are taken to their tap first, then the two taps follow each other within
 * a second or two, so that what else the machine is doing weighs on both alike. A phone waiting
 * for its tap is idle (it has been quiet for a while), and the bare page draws nothing meanwhile.
 */
async function timePair(browser, app, bare, opening, bareOpening, traceName) {
  const bareTap = await prepareOpening(browser, bare, bareOpening, traceName);
  let appTap;
  try {
    appTap = await prepareOpening(browser, app, opening, traceName);
  } catch (error) {
    await bareTap().catch(() => undefined);
    throw error;
  }
  const timed = await appTap();
  return [timed, await bareTap()];
}

/**
 * The page itself watches for the control: the navigator puts the new page in hidden and shows
 * it when its transition starts, so the watch is on the page's classes (a look at the control the
 * moment the page is shown), then once a frame in case the control comes later. A tapped page
 * that first asks the server and shows its own waiting view meanwhile (the seat map's "PROCEED")
 * has answered the tap with that view. The span measured ends with the task that draws that
 * frame (see mainThreadWorkMs).
 */
function watchForShownControl(page) {
  return page.evaluate(
    ({ tapMark, shownMark }) => {
      const nav = document.querySelector('ion-nav');
      const before = nav.querySelectorAll(':scope > .ion-page').length;
      const tappedPage = [...nav.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)')].at(-1);
      const WAITING = '[role="progressbar"]';
      const waitingBefore = new Set(tappedPage?.querySelectorAll(WAITING) ?? []);
      let done = false;
      let observed = false;
      const topPage = () => {
        const pages = nav.querySelectorAll(':scope > .ion-page');
        return pages.length > before ? pages[pages.length - 1] : null;
      };
      const visible = (control) => {
        const box = control.getBoundingClientRect();
        const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
        return onScreen && control.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      };
      const shown = () => {
        const top = topPage();
        if (!top) return false;
        // A waiting view (a progress bar) stands for the controls to come.
        const controls = `button, ion-button, a[href], input, ion-input, ${WAITING}`;
        return [...top.querySelectorAll(controls)].some(visible);
      };
      const waitingInPlace = () =>
        [...(tappedPage?.querySelectorAll(WAITING) ?? [])].some(
          (view) => !waitingBefore.has(view) && visible(view),
        );
      const markShown = () => {
        if (done) return;
        done = true;
        performance.mark(shownMark);
        pageClasses.disconnect();
      };
      const pageClasses = new MutationObserver(() => {
        const top = topPage();
        if (top && !top.classList.contains('ion-page-invisible') && shown()) markShown();
      });
      const watch = () => {
        if (done) return;
        const top = topPage();
        if (top && !observed) {
          observed = true;
          pageClasses.observe(top, { attributes: true, attributeFilter: ['class'] });
        }
        if ((top && !top.classList.contains('ion-page-invisible') && shown()) || (!top && waitingInPlace()))
          markShown();
        else requestAnimationFrame(watch);
      };
      document.addEventListener(
        'click',
        () => {
          performance.mark(tapMark);
          // The new page is in the navigator by the end of the tap's own task.
          setTimeout(watch, 0);
        },
        { capture: true, once: true },
      );
    },
    { tapMark: TAP_MARK, shownMark: SHOWN_MARK },
  );
}

/**
 * Times each opening (those named in BENCH_OPENINGS, comma-separated, or all) `pairs` times, each
 * tap beside a tap of the bare push (see timePair), and reports the median paired ratio of their
 * work against its budget.
 */
export async function benchOpenings(browser, app, bare, pairs) {
  const wanted = process.env.BENCH_OPENINGS?.split(',');
  const openings = OPENINGS.filter(({ name }) => !wanted || wanted.includes(name));
  const bareOpening = barePush();
  for (const opening of openings) {
    const taps = [];
    const bareTaps = [];
    for (let i = 0; i < pairs; i++) {
      // BENCH_TRACE keeps each pair's two traces: BENCH_TRACE.<opening>.<pair>.json and .bare.json.
      const traceName = `.${opening.name.replaceAll(' ', '-')}.${i + 1}`;
      const [tap, bareTap] = await timePair(browser, app, bare, opening, bareOpening, traceName);
      taps.push(tap);
      bareTaps.push(bareTap);
    }
    const ratios = taps.map((t, i) => t.workMs / bareTaps[i].workMs);
    line(
      `opening of ${opening.name}, main-thread work against the bare Ionic push`,
      median(ratios),
      OPENING_RATIO_BUDGET,
      '×',
      `${median(taps.map((t) => t.workMs)).toFixed(0)} ms against ${median(bareTaps.map((t) => t.workMs)).toFixed(0)} ms ` +
        `of work, ${median(taps.map((t) => t.ms)).toFixed(0)} ms to the first control (medians); ` +
        `paired ratio ${spread(ratios)}, ${pairs} pairs, CPU slowed ${CPU_SLOWDOWN}x`,
    );
  }
  if (wanted && openings.length === 0) return;
  const empty = [];
  for (let i = 0; i < pairs; i++) empty.push(await timeOpening(browser, bare, barePush('Empty page')));
  note(
    `bare Ionic push of a page with no Ionic component (the navigator's own share of an opening): ` +
      `${median(empty.map((t) => t.workMs)).toFixed(0)} ms of work (median of ${pairs})`,
  );
}
