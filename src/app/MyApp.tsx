/*
 * Draws the app's frame: a navigator that starts on the page chosen from the stored session, with
 * the dialog host beside it. After mounting it sets the title and status bar, marks the first page
 * as ready, and starts the paid-order retry and the back-button listener, both of which stop on
 * unmount.
 */
import { IonApp, IonNav } from '@ionic/react';
import { type ReactElement, useEffect, useState } from 'react';
import { InterCityHomePage } from '#/home/InterCityHomePage';
import { LogInPage1 } from '#/account/LogInPage1';
import { OnBoardingPage1 } from '#/account/OnBoardingPage1';
import { platform } from '#/platform';
import { DialogHost } from '#/ui/dialogs';
import { APP_NAME } from './appInfo';
import { attachNavigator, listenToBackButton, type NavHandle, rootPage } from './navigator';
import { chooseFirstPage, type StoredSession } from './session';
import { StoreUpdatePrompt } from './StoreUpdatePrompt';
import { startPaidOrderRetry } from './paidOrdersAtStart';

export const FIRST_PAGE_MARK = 'first-page-interactive';

/**
 * Functions rather than elements, so only the chosen page is created. `satisfies` makes a first
 * page without an entry here a type error.
 */
const FIRST_PAGES = {
  home: () => <InterCityHomePage />,
  loginStart: () => <LogInPage1 />,
  onboarding: () => <OnBoardingPage1 />,
} satisfies Record<ReturnType<typeof chooseFirstPage>, () => ReactElement>;

/** The root app: one navigator whose first page depends on the stored session. */
export function MyApp(session: StoredSession & { animated?: boolean }) {
  // The initializer runs once per mount, so the navigator keeps the same root across renders and a
  // later change of the session props does not swap the first page.
  const [root] = useState(() =>
    rootPage(<StoreUpdatePrompt>{FIRST_PAGES[chooseFirstPage(session)]()}</StoreUpdatePrompt>),
  );
  useEffect(() => {
    document.title = APP_NAME;
    void platform().appLifecycle.setStatusBar({ backgroundColor: '#ffffff', lightIcons: true });
    // The start-up benchmark (npm run bench) measures up to here: the first page can take taps.
    requestAnimationFrame(() => performance.mark(FIRST_PAGE_MARK));
    const stopRetry = startPaidOrderRetry();
    const stopBack = listenToBackButton();
    return () => {
      stopRetry();
      stopBack();
    };
  }, []);
  // The dialog host sits outside the navigator, so moving between pages does not unmount it.
  return (
    <IonApp>
      <IonNav
        ref={(element: HTMLIonNavElement | null) => attachNavigator(element as NavHandle | null)}
        root={root}
        swipeGesture={false}
        animated={session.animated ?? true}
      />
      <DialogHost />
    </IonApp>
  );
}
