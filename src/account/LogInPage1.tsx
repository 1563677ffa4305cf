/*
 * Shows a fixed welcome screen whose two buttons open the log-in page or the sign-up page. It
 * holds no state; it only turns Back off, has the two next pages prefetched while the passenger
 * reads, and leaves the move to `openPage`.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useBackHandler } from '#/app/navigator';
import { openPage, type PageName, usePrefetchPages } from '#/app/pages';
import { LottieAsset } from '#/ui/LottieAsset';
import './LogInPage1.css';

/**
 * These are the same two names the buttons below pass to `openPage`. A button that is pointed at
 * another page needs its name changed here too, or that page is no longer prefetched.
 */
const ONE_TAP_AWAY: readonly PageName[] = ['WelcomeLogInPage', 'SignUpPage'];

/** Where a passenger who is not signed in starts: log in or sign up. Back does nothing here. */
export function LogInPage1() {
  useBackHandler(null);
  usePrefetchPages(ONE_TAP_AWAY);
  return (
    <IonContent className="login-start ion-padding">
      <h1 className="login-start-welcome">Welcome</h1>
      <p className="login-start-line">to our Velotra Community.</p>
      <p className="login-start-line">We are the fastest growing Community in the North East.</p>
      <LottieAsset path="images/community.json" className="login-start-animation" />
      <p className="login-start-hint">Login if you already have a registered Account</p>
      <p className="login-start-hint">OR Signup to create a new account</p>
      <IonButton expand="block" onClick={() => void openPage('WelcomeLogInPage')}>
        LogIn
      </IonButton>
      <IonButton expand="block" onClick={() => void openPage('SignUpPage')}>
        SignUp
      </IonButton>
    </IonContent>
  );
}
