/**
 * What the wallet hub does once the cash wallet page it opened has closed. After a recharge or a
 * withdrawal (the page closes with `WalletChanged`) the figures on the hub are old: a new hub takes
 * its place and reads them again, with the page's notice, if any, over it. Back (undefined) leaves
 * the hub as it is.
 */
import { navigator } from '#/app/navigator';
import { replacePage } from '#/app/pages';
import { showDialogBox } from '#/ui/DialogBox';
import { isWalletChanged } from './walletChange';

export interface HubReturnActions {
  replaceHub(): Promise<void>;
  showNotice(text: string): Promise<void>;
}

const appActions: HubReturnActions = {
  replaceHub: () => replacePage('MyWalletPage'),
  showNotice: (text) => showDialogBox(text),
};

/**
 * Acts on the cash wallet page's result for the hub `hubId`. Only a hub that is the top page is
 * replaced: the one the passenger is looking at, not whatever else stands on top by then.
 */
export async function afterCashWallet(
  result: unknown,
  hubId: number,
  overrides: Partial<HubReturnActions> = {},
): Promise<void> {
  if (!isWalletChanged(result) || !navigator.isTop(hubId)) return;
  const actions = { ...appActions, ...overrides };
  await actions.replaceHub();
  if (result.notice !== null) await actions.showNotice(result.notice);
}
