/**
 * The app's place among the phone's apps.
 *
 * The Android back button is not here: Capacitor fires it as the document's "backbutton" event,
 * Ionic turns that into prioritised `ionBackButton` handlers (open dialogs first), and the
 * navigator (src/app/navigator.ts) takes it from there.
 */
export interface AppLifecycle {
  /** Sends the app to the background without closing it (the home page's Back). */
  moveToBackground(): Promise<void>;
  /** Colours the phone's status bar; `lightIcons` draws its icons light. */
  setStatusBar(style: { backgroundColor: string; lightIcons: boolean }): Promise<void>;
}
