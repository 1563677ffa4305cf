import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNav, fakeNavElement } from '#/test/fakeNav';
import { attachNavigator, navigator, PAGE_OPENING_EVENT, readyTopPageForPush, rootPage } from './navigator';

/** The stack as the pages' names. */
const fakeNavOfNames = () =>
  fakeNav((component: () => ReactElement) => {
    // The navigator hands over a function that returns the page inside a context provider, so the
    // provider's `children` is the page element whose `name` is wanted.
    const element = component() as ReactElement<{ children: ReactElement<{ name: string }> }>;
    return element.props.children.props.name;
  });

function Page(_props: { name: string }) {
  return null;
}
const page = (name: string) => <Page name={name} />;

/**
 * A zero timer fires after the pending promise steps, so queued navigations that wait on nothing
 * else have ended by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let nav: ReturnType<typeof fakeNavOfNames>;
beforeEach(() => {
  nav = fakeNavOfNames();
  attachNavigator(nav.handle);
  nav.pages.push('root');
  rootPage(page('root'));
});

describe('navigator', () => {
  it('resolves a push with the value the page closes with', async () => {
    // Not awaited here, since the promise settles only once the page closes and the test would
    // hang. The pop queues behind the push and so finds 'picker' on top.
    const picked = navigator.push<string[]>(page('picker'));
    await navigator.pop(['Shillong', 'Source']);
    expect(await picked).toEqual(['Shillong', 'Source']);
    expect(nav.pages).toEqual(['root']);
  });

  it('drops the caret a closed page leaves behind once the page has gone', async () => {
    const removeAllRanges = vi.fn();
    const selection = vi
      .spyOn(document, 'getSelection')
      .mockReturnValue({ type: 'None', anchorNode: document.body, removeAllRanges } as unknown as Selection);
    void navigator.push(page('airports'));
    // The page's text box takes the focus, and its caret goes with the page.
    document.dispatchEvent(new Event('selectionchange'));
    await navigator.pop();
    // The selection is dropped in the step that follows each navigation in the queue. `pop`
    // resolves without waiting for that step, so a tick has to pass first.
    await tick();
    expect(removeAllRanges).toHaveBeenCalled();
    selection.mockRestore();
  });

  it('resolves with nothing when Back closes the page', async () => {
    const picked = navigator.push(page('picker'));
    // `back` reads the stack at once, while the push adds its entry in a queued step. Without this
    // wait Back would find the root alone, do nothing, and leave `picked` pending for good.
    await Promise.resolve();
    navigator.back();
    expect(await picked).toBeUndefined();
    expect(nav.pages).toEqual(['root']);
  });

  it('ignores Back on a page opened with Back held, which still closes otherwise', async () => {
    // `holdBack` gives the entry an empty Back handler, which `back` calls instead of popping.
    // `pop` does not look at that handler, so it still closes the page with a result.
    const paid = navigator.push(page('paid'), { holdBack: true });
    await Promise.resolve();
    navigator.back();
    // A pop Back had started would run before this one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.pages).toEqual(['root', 'paid']);
    expect(navigator.depth()).toBe(2);
    await navigator.pop('done');
    expect(await paid).toBe('done');
    expect(nav.pages).toEqual(['root']);
  });

  it('never pops the bottom page', async () => {
    await navigator.pop();
    navigator.back();
    expect(nav.pages).toEqual(['root']);
    expect(navigator.depth()).toBe(1);
  });

  it.each([
    ['the top page', 'c', ['root', 'a']],
    ['a page beneath the top', 'b', ['root', 'c']],
  ])('closes %s together with the page beneath it, settling both openers', async (_label, closing, left) => {
    const ids = new Map<string, number>();
    const push = nav.handle.push;
    // `closeWithBelow` needs a page's id, which `push` does not return, so this notes the
    // provider's `value` on the way through. The navigator looks `push` up on the handle at each
    // call, so it can be replaced after attaching.
    nav.handle.push = (component) => {
      const element = component() as ReactElement<{
        value: number;
        children: ReactElement<{ name: string }>;
      }>;
      ids.set(element.props.children.props.name, element.props.value);
      return push(component);
    };
    // The three pushes are made before the microtask that marks an opening as settled, so none is
    // refused as a second tap.
    const [a, b, c] = ['a', 'b', 'c'].map((name) => navigator.push(page(name)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The stack is root, a, b, c. Closing c (index 3) starts at index 2: b is removed, then c is
    // popped. Closing b (index 2) starts at index 1: index 1 is removed twice, first a, then b,
    // which has moved down into its place.
    await navigator.closeWithBelow(ids.get(closing) ?? 0, 1);
    expect(nav.pages).toEqual(left);
    expect(navigator.depth()).toBe(2);
    const settled = closing === 'c' ? [b, c] : [a, b];
    expect(await Promise.all(settled)).toEqual([undefined, undefined]);
  });

  it('closes a page with the pages over it and the one beneath it', async () => {
    const ids = new Map<string, number>();
    const push = nav.handle.push;
    nav.handle.push = (component) => {
      const element = component() as ReactElement<{
        value: number;
        children: ReactElement<{ name: string }>;
      }>;
      ids.set(element.props.children.props.name, element.props.value);
      return push(component);
    };
    const opened = ['a', 'b', 'c', 'd'].map((name) => navigator.push(page(name)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With c at index 3 and one page below, closing starts at index 2: b and c are removed from
    // under d, then d is popped.
    await navigator.closeFlow(ids.get('c') ?? 0, 1);
    expect(nav.pages).toEqual(['root', 'a']);
    expect(navigator.depth()).toBe(2);
    // The first promise is left out because 'a' is still open and its promise would never settle
    // here.
    expect(await Promise.all(opened.slice(1))).toEqual([undefined, undefined, undefined]);
  });

  it('never closes the bottom page with the pages above it', async () => {
    const ids: number[] = [];
    const push = nav.handle.push;
    nav.handle.push = (component) => {
      ids.push((component() as ReactElement<{ value: number }>).props.value);
      return push(component);
    };
    void navigator.push(page('a'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With 'a' at index 1, going 5 down would pass the bottom, so the start is held at 1 and only
    // 'a' closes. The second call no longer finds the id and must leave the stack alone.
    await navigator.closeWithBelow(ids[0] ?? 0, 5);
    await navigator.closeWithBelow(ids[0] ?? 0, 5);
    expect(nav.pages).toEqual(['root']);
  });

  it('replaces the top page so Back skips it', async () => {
    const onboarding = navigator.push(page('onboarding'));
    // The new page goes on first and the old one is then taken from beneath it: with root,
    // onboarding and login the length is 3, so index 1 is removed.
    await navigator.replace(page('login'));
    expect(await onboarding).toBeUndefined();
    expect(nav.pages).toEqual(['root', 'login']);
    expect(navigator.depth()).toBe(2);
  });

  it('resets to a new only page and settles every waiting opener', async () => {
    const first = navigator.push(page('a'));
    const second = navigator.push(page('b'));
    await navigator.resetTo(page('home'));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(nav.pages).toEqual(['home']);
    expect(navigator.depth()).toBe(1);
  });

  it.each([
    ['a push', () => void navigator.push(page('a'))],
    ['a replacement', () => void navigator.replace(page('a'))],
  ])('announces %s to the page beneath before the page is put over it', async (_, open) => {
    const seen: string[][] = [];
    const listener = () => seen.push([...nav.pages]);
    document.addEventListener(PAGE_OPENING_EVENT, listener);
    open();
    // The pop queues behind the opening and so serves as the wait for it. After the replacement
    // 'a' is the bottom page, and this pop closes nothing.
    await navigator.pop();
    document.removeEventListener(PAGE_OPENING_EVENT, listener);
    expect(seen).toEqual([['root']]);
  });

  it('runs quick successive calls in order', async () => {
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    await navigator.pop();
    expect(nav.pages).toEqual(['root', 'a']);
  });

  it('refuses a second opening from a page while its first is under way', async () => {
    let endTransition: () => void = () => undefined;
    const push = nav.handle.push;
    nav.handle.push = (component) =>
      new Promise((resolve) => {
        endTransition = () => void push(component).then(resolve);
      });
    const first = navigator.push(page('seats'));
    // A second tap is an event of its own, after the first tap's code has run; then one more
    // lands during the transition, when the opening page is already the top of the stack.
    await Promise.resolve();
    const secondTap = navigator.push(page('seats'));
    await tick();
    // The opening page is now on top, and `pushSource` traces it back to root, the page it is
    // being opened from, so this push is refused as well.
    const duringTransition = navigator.push(page('seats'));
    // A refused push does not join the queue, so both promises settle even though the first push
    // is still holding it.
    expect(await secondTap).toBeUndefined();
    expect(await duringTransition).toBeUndefined();
    endTransition();
    await tick();
    expect(nav.pages).toEqual(['root', 'seats']);
    expect(navigator.depth()).toBe(2);
    await navigator.pop('chosen');
    expect(await first).toBe('chosen');
  });

  it('opens every page pushed together in one go', async () => {
    void navigator.push(page('search'));
    void navigator.push(page('results'));
    await tick();
    expect(nav.pages).toEqual(['root', 'search', 'results']);
  });

  it('opens again from a page once its opening has ended', async () => {
    void navigator.push(page('a'));
    await tick();
    void navigator.push(page('b'));
    await tick();
    expect(nav.pages).toEqual(['root', 'a', 'b']);
    await navigator.pop();
    void navigator.push(page('c'));
    await tick();
    expect(nav.pages).toEqual(['root', 'a', 'c']);
  });
});

describe('readying the top page for a push', () => {
  /** The navigator over a stand-in of IonNav's element, its root page on. */
  function domNav() {
    // Only an element handle can be readied, and only while it has as many `.ion-page` children as
    // the navigator's stack has entries.
    const fake = fakeNavElement();
    attachNavigator(fake.handle);
    rootPage(page('root'));
    return fake;
  }
  const styles = (element: HTMLElement | undefined) => [element?.style.pointerEvents, element?.style.zIndex];

  it('puts the leaving-page styles on the top page alone, and takes them off when no push came', async () => {
    const { pages } = domNav();
    void navigator.push(page('results'));
    await tick();
    const [root, results] = pages();
    // A value already on the page shows that the undo puts back what was there instead of clearing
    // it.
    if (results) results.style.zIndex = '101';
    const undo = readyTopPageForPush();
    expect([styles(root), styles(results)]).toEqual([
      ['', ''],
      ['none', '100'],
    ]);
    undo();
    expect(styles(results)).toEqual(['', '101']);
  });

  it.each([
    ['a push', () => navigator.push(page('summary'))],
    ['a pop', () => navigator.pop()],
  ])('leaves the styles to the transition after %s', async (_label, navigate) => {
    const { pages } = domNav();
    void navigator.push(page('results'));
    await tick();
    const results = pages()[1];
    const undo = readyTopPageForPush();
    void navigate();
    await tick();
    // The navigation has raised the count noted when the page was readied, so this undo must
    // change nothing.
    undo();
    expect(styles(results)).toEqual(['none', '100']);
  });

  it('readies nothing while a navigation is under way', async () => {
    const { pages, holdPushes } = domNav();
    let end: () => void = () => undefined;
    holdPushes(new Promise((resolve) => (end = resolve)));
    void navigator.push(page('results'));
    // The push counts as under way from the moment it is called, before its queued step has run,
    // so no page is styled and the undo returned is an empty one.
    const undo = readyTopPageForPush();
    expect(pages().map(styles)).toEqual([['', '']]);
    end();
    await tick();
    undo();
    expect(pages().map(styles)).toEqual([
      ['', ''],
      ['', ''],
    ]);
  });
});

describe('the shield over the pages', () => {
  /** The navigator over a stand-in of IonNav's element in the document, its root page on. */
  function navInDocument() {
    const fake = fakeNavElement();
    const app = document.createElement('div');
    app.append(fake.handle);
    document.body.append(app);
    attachNavigator(fake.handle);
    rootPage(page('root'));
    const shown = () => {
      // A lowered shield stays in the document with its display off, so finding the sibling is not
      // enough to call it shown.
      const next = fake.handle.nextElementSibling;
      return next instanceof HTMLElement && next.style.display !== 'none';
    };
    return { ...fake, shown, remove: () => app.remove() };
  }

  it('takes the taps from the first step of a navigation to the end of the last one queued', async () => {
    const { holdPushes, shown, remove } = navInDocument();
    let end: () => void = () => undefined;
    holdPushes(new Promise((resolve) => (end = resolve)));
    expect(shown()).toBe(false);
    const opened = navigator.push(page('about'));
    void navigator.pop();
    await tick();
    try {
      expect(shown()).toBe(true);
    } finally {
      // Released even when the check fails, because the queue outlives the test and a push left
      // hanging would block the navigations of later ones.
      end();
    }
    await opened;
    await tick();
    expect(navigator.depth()).toBe(1);
    expect(shown()).toBe(false);
    remove();
  });

  it('is one shield however many navigations it covers', async () => {
    const { handle, shown, remove } = navInDocument();
    for (const name of ['about', 'wallets']) {
      void navigator.push(page(name));
      await tick();
      void navigator.pop();
      await tick();
    }
    expect(handle.parentElement?.children).toHaveLength(2);
    expect(shown()).toBe(false);
    remove();
  });
});

describe('waiting for a page to be on top again', () => {
  /** The stack as the pages' names, and the navigator's id of each page pushed. */
  function fakeNavOfIds() {
    const ids = new Map<string, number>();
    const fake = fakeNav((component: () => ReactElement) => {
      const element = component() as ReactElement<{
        value: number;
        children: ReactElement<{ name: string }>;
      }>;
      ids.set(element.props.children.props.name, element.props.value);
      return element.props.children.props.name;
    });
    // Ids start at 1, so -1 for an unknown name matches no page.
    return { ...fake, id: (name: string) => ids.get(name) ?? -1 };
  }

  /** Whether `waiting` has settled yet, and with what. */
  async function settled(waiting: Promise<boolean>): Promise<boolean | 'pending'> {
    // A promise still open after one tick is reported as 'pending', so the test can check for
    // waiting without hanging on it.
    return Promise.race([waiting, tick().then(() => 'pending' as const)]);
  }

  let ids: ReturnType<typeof fakeNavOfIds>;
  beforeEach(() => {
    ids = fakeNavOfIds();
    attachNavigator(ids.handle);
    ids.pages.push('root');
    rootPage(page('root'));
  });

  it.each([
    ['the page over it closes', () => navigator.pop(), true],
    ['it closes itself', () => navigator.close(ids.id('a')), false],
    ['it closes with the pages over it', () => navigator.closeFlow(ids.id('a'), 0), false],
    ['the stack is reset', () => navigator.resetTo(page('home')), false],
  ])('settles once %s: on top again %s', async (_, then, onTop) => {
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    await tick();
    const waiting = navigator.whenOnTop(ids.id('a'));
    expect(await settled(waiting)).toBe('pending');
    await then();
    expect(await settled(waiting)).toBe(onTop);
  });

  it('stays waiting while a page over it gives way to another, and settles at once for the top page', async () => {
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    await tick();
    const waiting = navigator.whenOnTop(ids.id('a'));
    // Inside this step the stack briefly has 'a' on top, between b leaving and c arriving. Waiters
    // are checked only when no navigation is under way, so the one for 'a' is not settled by that.
    await navigator.replace(page('c'));
    expect(await settled(waiting)).toBe('pending');
    expect(await settled(navigator.whenOnTop(ids.id('c')))).toBe(true);
    await navigator.pop();
    expect(await settled(waiting)).toBe(true);
  });
});
