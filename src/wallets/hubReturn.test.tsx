/*
 * Runs `afterCashWallet` on the app's own navigator, attached to a fake stack that keeps just a
 * name and an id for each page. Each case opens a hub and a cash wallet page, closes the latter
 * with a result and hands that result and the hub's id to the function. The assertions then read
 * the stack and the notices shown.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attachNavigator, navigator, rootPage } from '#/app/navigator';
import { fakeNav } from '#/test/fakeNav';
import { pageShownBy } from '#/app/pages';
import { afterCashWallet } from './hubReturn';
import { type WalletChanged, walletChanged } from './walletChange';

/** A page that stands in for the hub and the cash wallet page; only its name matters. */
function StandIn(_props: { name: string }) {
  return null;
}

/** IonNav's stand-in: the stack as names, with each page's navigator id. */
const fakeNavOfPages = () =>
  fakeNav((component: () => ReactElement) => {
    // The pushed component is called as a plain function, without rendering. The element it
    // returns is the provider, whose `value` is the navigator id and whose child is the page
    // itself.
    const provider = component() as ReactElement<{ value: number; children: ReactElement }>;
    const page = provider.props.children;
    const shown = pageShownBy(page);
    // A page of the app gives its own name, such as "MyWalletPage"; a `StandIn` is not one, so its
    // `name` prop is read instead.
    const name = shown?.name ?? (isValidElement<{ name: string }>(page) ? page.props.name : 'unknown');
    return { name, id: provider.props.value };
  });

let nav: ReturnType<typeof fakeNavOfPages>;
beforeEach(() => {
  nav = fakeNavOfPages();
  attachNavigator(nav.handle);
  nav.pages.push({ name: 'home', id: 0 });
  rootPage(<StandIn name="home" />);
});

/** Opens the hub, then the cash wallet page over it, which closes with `result`. */
async function hubAfterCashWallet(result: WalletChanged | undefined) {
  void navigator.push(<StandIn name="hub" />);
  const opened = navigator.push<WalletChanged>(<StandIn name="cash" />);
  // The pushes are not finished when `push` returns, so the id is read and the page popped only
  // once all three names are on the stack.
  await vi.waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual(['home', 'hub', 'cash']));
  const hubId = nav.pages[1]?.id ?? -1;
  await navigator.pop(result);
  return { hubId, result: await opened };
}

describe('the hub after its cash wallet page closed', () => {
  it.each<[string, WalletChanged | undefined, string[], string[]]>([
    ['a recharge: a new hub', walletChanged(), ['home', 'MyWalletPage'], []],
    [
      'a withdrawal: a new hub with its notice',
      walletChanged('Transaction Successful'),
      ['home', 'MyWalletPage'],
      ['Transaction Successful'],
    ],
    ['Back: the same hub', undefined, ['home', 'hub'], []],
  ])('%s', async (_name, closedWith, stack, notices) => {
    const { hubId, result } = await hubAfterCashWallet(closedWith);
    const order: string[] = [];
    const showNotice = vi.fn(async (text: string) => {
      // Noting the top page at the moment of the call proves that the new hub was in place before
      // the notice appeared.
      order.push(`notice over ${nav.pages.at(-1)?.name}`);
      expect(text).toBe(closedWith?.notice);
    });
    // `replaceHub` is not overridden here, so the app's own replacement runs against the fake
    // stack.
    await afterCashWallet(result, hubId, { showNotice });
    expect(nav.pages.map((p) => p.name)).toEqual(stack);
    expect(showNotice.mock.calls.map(([text]) => text)).toEqual(notices);
    expect(order).toEqual(notices.map(() => 'notice over MyWalletPage'));
    // Back from the new hub goes home: the old one is gone.
    expect(navigator.depth()).toBe(2);
  });

  it('leaves the stack alone when the hub is no longer the top page', async () => {
    const { hubId, result } = await hubAfterCashWallet(walletChanged('Transaction Successful'));
    // With another page on top, `isTop(hubId)` is false and the function returns before either
    // action, even though the result does carry a notice.
    void navigator.push(<StandIn name="other" />);
    await vi.waitFor(() => expect(nav.pages).toHaveLength(3));
    const replaceHub = vi.fn(async () => undefined);
    const showNotice = vi.fn(async () => undefined);
    await afterCashWallet(result, hubId, { replaceHub, showNotice });
    expect(replaceHub).not.toHaveBeenCalled();
    expect(showNotice).not.toHaveBeenCalled();
    expect(nav.pages.map((p) => p.name)).toEqual(['home', 'hub', 'other']);
  });
});
