/*
 * Opens dialogs through `openDialog` under a mounted `DialogHost` and checks the once-at-a-time
 * rule, the name given to screen readers, and that closing does not restart a React render in
 * progress. The list of open dialogs and their count live in the dialogs module, not in the
 * rendered tree, so they can outlast a case; a dialog left open needs a key that no later case
 * uses.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { memo, type ReactNode, startTransition, useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, openDialog, openDialogCount } from './dialogs';

// Without animations no case has to wait for a modal to slide in or out.
setupIonicReact({ mode: 'md', animated: false });

// The modals stand outside the tree that `render` mounts, so unmounting that tree does not remove
// them.
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

/**
 * Closes with its own text as the result, so the resolved value tells which dialog was tapped.
 */
function Card({ text, close }: { text: string; close: (result?: string) => void }) {
  return (
    <button type="button" onClick={() => close(text)}>
      {text}
    </button>
  );
}

/**
 * Kept outside the cases so that two calls pass the same function, which serves as the key when
 * none is given. An arrow function written in each call would count as two dialogs.
 */
const keptRender = (close: (result?: string) => void): ReactNode => <Card text="kept" close={close} />;

/**
 * Waits for the button, because the content reaches the page only when its modal does. The caller
 * awaits the closing through the dialog's own promise.
 */
async function tapAndSettle(text: string) {
  fireEvent.click(await screen.findByRole('button', { name: text }));
}

describe('openDialog', () => {
  it.each([
    [
      'the same key',
      (text: string) => openDialog<string>((c) => <Card text={text} close={c} />, { key: 'card' }),
    ],
    ['the same render function', () => openDialog<string>(keptRender)],
  ])(
    'refuses a second copy of %s while the first opens, and the refused call settles at once',
    async (_case, open) => {
      render(<DialogHost />);
      // Not awaited, so the second call comes while the first modal is still being created.
      const first = open('kept');
      const second = open('kept');
      // Awaited before any tap: a second call that queued behind the first would hang here.
      expect(await second).toBeUndefined();
      expect(openDialogCount()).toBe(1);
      await tapAndSettle('kept');
      expect(await first).toBe('kept');
      // The count drops before the promise resolves, so no wait is needed.
      expect(openDialogCount()).toBe(0);
    },
  );

  it('opens the dialog again once the first copy has closed', async () => {
    render(<DialogHost />);
    const first = openDialog<string>(keptRender);
    await tapAndSettle('kept');
    expect(await first).toBe('kept');
    // Closing took the entry out of the list, which frees its key for this call.
    const again = openDialog<string>(keptRender);
    await waitFor(() => expect(openDialogCount()).toBe(1));
    await tapAndSettle('kept');
    expect(await again).toBe('kept');
  });

  it('opens dialogs of different keys over each other', async () => {
    render(<DialogHost />);
    const lower = openDialog<string>((c) => <Card text="lower" close={c} />, { key: 'lower' });
    const upper = openDialog<string>((c) => <Card text="upper" close={c} />, { key: 'upper' });
    // `openDialog` raises the count before it returns, so both are counted before either modal is
    // shown.
    expect(openDialogCount()).toBe(2);
    await tapAndSettle('upper');
    expect(await upper).toBe('upper');
    // Lets React finish the updates left by the upper dialog's closing before the lower one is
    // tapped.
    await act(async () => undefined);
    await tapAndSettle('lower');
    expect(await lower).toBe('lower');
  });
});

describe('the name of a dialog', () => {
  // Reads the label from the dialog element in the shadow root, where a name taken from the
  // content is copied after presenting, or from the modal itself, where `ariaLabel` is passed.
  const dialogName = async (): Promise<string | null> => {
    let name: string | null = null;
    await waitFor(() => {
      const modal = document.querySelector('ion-modal');
      const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]');
      name = dialog?.getAttribute('aria-label') ?? modal?.getAttribute('aria-label') ?? null;
      expect(name).not.toBeNull();
    });
    return name;
  };

  it.each<[string, () => ReactNode, { ariaLabel?: string }, string]>([
    [
      'a sheet by its heading',
      () => (
        <div>
          <p>before the heading</p>
          <h2>Trip Summary</h2>
        </div>
      ),
      {},
      'Trip Summary',
    ],
    [
      'a message by its first line, past what readers skip',
      () => (
        <div>
          <span aria-hidden="true">logo</span>
          <div>{'ATTENTION: This flight you have chosen is for ONE WAY ONLY.\nTap OK to go on.'}</div>
          <button type="button">OK</button>
        </div>
      ),
      {},
      'ATTENTION: This flight you have chosen is for ONE WAY ONLY.',
    ],
    [
      'a dialog given its name',
      () => <div>Pick a time</div>,
      { ariaLabel: 'Preferred time' },
      'Preferred time',
    ],
  ])('names %s', async (_case, content, options, expected) => {
    render(<DialogHost />);
    // Nothing closes this dialog, so each case uses its expected name as a key of its own and is
    // not refused because of an earlier one.
    void openDialog(() => content(), { key: expected, ...options });
    expect(await dialogName()).toBe(expected);
  });
});

describe('closing a dialog', () => {
  // At about a millisecond a row the list takes many slices, which leaves time to close the dialog
  // part-way.
  const ROWS = 300;
  /** Each row's draws, counted as React draws it (a drawing thrown away counts too). */
  const drawn = { rows: 0 };
  /** Work worth about a millisecond a row, so React draws a list of them in slices. */
  const weigh = (seed: number): number => {
    let sum = seed;
    for (let i = 0; i < 200_000; i++) sum = (sum * 31 + i) % 1_000_003;
    return sum;
  };
  // One function for all rows and renders, so the `tally` prop never changes and `memo` can skip a
  // finished row.
  const countDraw = () => void (drawn.rows += 1);
  const SlowRow = memo(function SlowRow({ version, tally }: { version: number; tally: () => void }) {
    tally();
    return <li data-weight={weigh(version)}>{version}</li>;
  });
  // Lets the test set the list's version from outside; it does nothing until the effect below
  // fills it in.
  const lists: { redraw: (version: number) => void } = { redraw: () => {} };
  function SlowList() {
    const [version, setVersion] = useState(0);
    useEffect(() => {
      // A transition is what lets React draw the list in slices and interrupt it.
      lists.redraw = (next) => startTransition(() => setVersion(next));
    }, []);
    return (
      <ul>
        {version > 0 &&
          Array.from({ length: ROWS }, (_, i) => <SlowRow key={i} version={version} tally={countDraw} />)}
      </ul>
    );
  }

  it('leaves a list React is drawing in slices to go on, not to start again', async () => {
    render(
      <>
        <DialogHost />
        <SlowList />
      </>,
    );
    const closed = openDialog<string>((c) => <Card text="sort" close={c} />, { key: 'sort' });
    const button = await screen.findByRole('button', { name: 'sort' });
    // Kept so that the `finally` can put it back for later cases.
    const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT') as unknown;
    // React's own scheduler draws the list here, in slices between tasks, as in the browser.
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    try {
      drawn.rows = 0;
      lists.redraw(1);
      // Waits until the list is being drawn, so the tap lands in the middle of that render.
      await waitFor(() => expect(drawn.rows).toBeGreaterThan(0));
      fireEvent.click(button);
      expect(await closed).toBe('sort');
      // The promise settles with the modal, not with React's drawing, so this count shows how far
      // the list had come.
      const drawnAtClose = drawn.rows;
      await waitFor(() => expect(screen.queryByRole('button', { name: 'sort' })).toBeNull(), {
        timeout: 5000,
      });
      await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(ROWS), { timeout: 5000 });
      // The dialog closed part-way through the list, and each row was drawn once all the same.
      expect(drawnAtClose).toBeLessThan(ROWS);
      // A render started again after 40 rows would have counted 340 here.
      expect(drawn.rows).toBe(ROWS);
    } finally {
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
    }
  });
});
