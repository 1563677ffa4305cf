/*
 * Shows a phone-and-password form and runs two flows from it, the login and the password reset.
 * The LogIn button passes the fields through checkLoginFields, and a clean result sends the login
 * request. The reply goes to completeLogin, which either opens the home page or returns a refusal
 * that is told here. The reset looks the number up first, then leads through the code page to the
 * new-password page. Both flows share one status text, and while it is set the transition screen
 * takes the form's place.
 */
import { IonButton, IonContent } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { openPage, replacePage } from '#/app/pages';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import { replyText } from '#/server/replies';
import { showAlert } from '#/ui/alert';
import { BackArrow } from '#/ui/BackArrow';
import { showDialogBox } from '#/ui/DialogBox';
import { LottieAsset } from '#/ui/LottieAsset';
import { INDIA, PhoneNumberField } from '#/ui/PhoneNumberField';
import { Transitions } from '#/ui/Transitions';
import { useServerStatus } from '#/ui/useServerStatus';
import { loginRequest, phoneLookupRequest } from './accountRequests';
import { completeLogin } from './completeLogin';
import { checkLoginFields, type LoginErrorField, withoutBlanks } from './loginForm';
import { deviceToken } from './loginSession';
import { offerSignUp } from './NotRegisteredCard';
import { OTP_MATCHED } from './PinCodeVerificationScreen';
import { Icon } from '#/ui/Icon';

/** Log in with phone number and password, or start the password reset. */
export function WelcomeLogInPage() {
  // The form is not rendered while statusText is non-empty. The typed phone and password survive
  // that, because they live in this component's state and not in the inputs.
  const { statusText, setStatusText, send } = useServerStatus();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [country, setCountry] = useState(INDIA);
  // Both undefined and '' leave the fields unmarked, but they are not interchangeable: only
  // undefined lets onLogIn send the request.
  const [errorField, setErrorField] = useState<LoginErrorField | undefined>(undefined);
  const [obscurePassword, setObscurePassword] = useState(true);
  const phoneInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);

  const logintoVelotra = async (loginPhone: string, loginPassword: string) => {
    // Set before the token is fetched, so the waiting screen covers that step as well as the
    // request.
    setStatusText('PLEASE WAIT...CHECKING CREDENTIALS..');
    const token = await deviceToken();
    const reply = await send(
      'PLEASE WAIT...CHECKING CREDENTIALS..',
      loginRequest(loginPhone, loginPassword, token),
      {
        keepWaiting: true,
      },
    );
    const refusal = await completeLogin(reply, loginPhone);
    // Runs after completeLogin has settled, for success and refusal alike, so the form can return
    // before a refusal is told.
    setStatusText(null);
    if (refusal === null) return;
    // The final else handles unreadableRow: the server accepted the login, but no profile could be
    // built from its row. Only the 'other' kind carries text from the server to show.
    if (refusal.kind === 'notRegistered') void offerSignUp('This user is not Registered. Signup');
    else if (refusal.kind === 'wrongPassword') void showDialogBox('Incorrect Password !');
    else if (refusal.kind === 'other') void showAlert(refusal.text);
    else void showDialogBox(REQUEST_FAILED_TEXT);
  };

  const onLogIn = () => {
    const check = checkLoginFields(phone, password, errorField);
    setErrorField(check.errorField);
    setPhone(check.phone);
    if (check.focus === 'phone') phoneInput.current?.focus();
    if (check.focus === 'password') passwordInput.current?.focus();
    // Uses check.phone because setPhone above takes effect at the next render; in this call, phone
    // still holds the text from before the check.
    if (check.errorField === undefined) void logintoVelotra(check.phone, password);
  };

  const gotoSendOTPScreen = async (resetPhone: string) => {
    const result = await openPage('PinCodeVerificationScreen', { phone: resetPhone });
    // Any other result ends the reset here and leaves the passenger on this page. The number is
    // handed on as a parameter, so both pages work on the one that was looked up.
    if (result === OTP_MATCHED) {
      setStatusText(null);
      await openPage('CreatePasswordPage', { phone: resetPhone });
    }
  };

  const onReset = async () => {
    if (phone === '') {
      void showDialogBox('Enter Phone Number');
      setErrorField('Phone');
      phoneInput.current?.focus();
      return;
    }
    const reply = await send('PLEASE WAIT...CHECKING USER ID..', phoneLookupRequest(phone));
    // The lookup answers with a blank in "NOT REGISTERED", while the login answers
    // "NOT_REGISTERED", so the two replies cannot share one comparison.
    if (reply === 'REGISTERED') await gotoSendOTPScreen(phone);
    else if (reply === 'NOT REGISTERED') void offerSignUp('This user is not Registered. Signup.');
    else void showAlert(replyText(reply));
  };

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and an
  // earlier return would skip some of them.
  if (statusText) return <Transitions />;

  // Wraps a field's setter so that typing also resets the error state to '', which removes the red
  // mark from either field. Choosing a country goes straight to setCountry and leaves the mark as
  // it is.
  const typed = (set: (value: string) => void) => (value: string) => {
    set(value);
    setErrorField('');
  };

  return (
    <IonContent className="account-page ion-padding">
      <BackArrow />
      <h1 className="account-heading">Login</h1>
      <p className="account-subheading">Already have an account? Log In</p>
      <LottieAsset path="images/login.json" className="login-animation" />
      <PhoneNumberField
        value={phone}
        onChange={typed(setPhone)}
        country={country}
        onCountryChange={setCountry}
        hint="Enter Phone Number"
        invalid={errorField === 'Phone'}
        inputRef={phoneInput}
        onSubmit={() => {
          // Turns "98765 43210" into "9876543210". The focus moves to the password even when the
          // number is empty.
          if (phone !== '') setPhone(withoutBlanks(phone));
          passwordInput.current?.focus();
        }}
      />
      <div className="password-row">
        <input
          ref={passwordInput}
          className={errorField === 'Password' ? 'form-input invalid' : 'form-input'}
          type={obscurePassword ? 'password' : 'text'}
          aria-label="Password"
          placeholder="Enter your Password"
          value={password}
          onChange={(e) => typed(setPassword)(e.target.value)}
          onKeyDown={(e) => {
            // The keyboard's submit logs in at once, without the field checks.
            if (e.key === 'Enter') void logintoVelotra(phone, password);
          }}
        />
        <button
          type="button"
          className="password-eye"
          aria-label={obscurePassword ? 'Show password' : 'Hide password'}
          onClick={() => setObscurePassword(!obscurePassword)}
        >
          <Icon icon={obscurePassword ? eye : eyeOff} />
        </button>
      </div>
      <div className="account-row">
        <span>Forgot Password ? </span>
        <button type="button" className="account-link" onClick={() => void onReset()}>
          Reset
        </button>
      </div>
      <div className="account-row">
        <span>No Velotra LogIn Account ? </span>
        <button type="button" className="account-link" onClick={() => void replacePage('SignUpPage')}>
          SignUp
        </button>
      </div>
      <IonButton expand="block" onClick={onLogIn}>
        LogIn
      </IonButton>
    </IonContent>
  );
}
