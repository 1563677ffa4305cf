/*
 * Takes a new passenger from the form to a running session. `onSendOtp` checks the form and looks
 * the phone number up, `gotoSendOTPScreen` has a code sent and waits for the code page's result,
 * and `signupwithVelotra` registers and starts the session. The steps must run in that order,
 * since each relies on what the one before it established. `statusText` from `useServerStatus`
 * decides what is drawn: the waiting page, an error screen or the form. The form's values stay in
 * this component's state throughout, so they are still there when the form returns.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { globals } from '#/app/globals';
import { navigator } from '#/app/navigator';
import { openPage, resetToPage } from '#/app/pages';
import { replyText } from '#/server/replies';
import { sendAction } from '#/server/serverRequest';
import { showAlert } from '#/ui/alert';
import { BackArrow } from '#/ui/BackArrow';
import { FormTextField } from '#/ui/FormTextField';
import { showDialogBox } from '#/ui/DialogBox';
import { INDIA, PhoneNumberField } from '#/ui/PhoneNumberField';
import { getRandomString } from '#/ui/textHelpers';
import { Transitions } from '#/ui/Transitions';
import { useServerStatus } from '#/ui/useServerStatus';
import {
  OTP_NOT_SENT_TEXT,
  otpRequest,
  otpSent,
  phoneLookupRequest,
  registrationRequest,
  sendEmailRequest,
} from './accountRequests';
import { deviceToken, profileFromRegistration, startSession } from './loginSession';
import { OTP_MATCHED } from './PinCodeVerificationScreen';
import { askReferrerCode } from './ReferrerDialog';
import {
  capitalizeFirst,
  checkSignUpFields,
  type Gender,
  PHONE_INVALID_TEXT,
  prepareSignUpValues,
  SIGN_UP_KEY_FIELD,
  type SignUpErrorKey,
  type SignUpField,
  signUpHints,
  type SignUpValues,
} from './signUpForm';
import { internationalNumberEmail } from './supportEmails';

/**
 * The texts serve as state, not only as wording: a status found in `WAITING_TEXTS` shows the
 * waiting page, and any other shows the error screen. The second text is written out again in
 * `signupwithVelotra` and must match letter for letter.
 */
const LOOKUP_TEXT = 'PLEASE WAIT...CHECKING USER ID..';
const WAITING_TEXTS = [LOOKUP_TEXT, 'PLEASE WAIT...SIGNING UP..'];

const GENDERS: ReadonlyArray<[Gender, string]> = [
  ['male', 'Male'],
  ['female', 'Female'],
  ['others', 'Others'],
];

/**
 * `gender` starts empty, so no button is marked as chosen until the passenger picks one.
 */
const EMPTY_FORM: SignUpValues = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  password: '',
  confirmation: '',
  gender: '',
};

/** Registers a new passenger: the form, the phone lookup, the SMS code, then the registration. */
export function SignUpPage() {
  // With no status text the form is drawn. Setting it to null is therefore how the code returns
  // from the waiting page to the form.
  const { statusText, setStatusText, send } = useServerStatus();
  const [form, setForm] = useState<SignUpValues>(EMPTY_FORM);
  const [errorKey, setErrorKey] = useState<SignUpErrorKey>('');
  const [country, setCountry] = useState(INDIA);
  // Stays null until the server has accepted a code, and goes into the registration as it is.
  const [referrerCode, setReferrerCode] = useState<string | null>(null);
  // A ref is enough here, because the text is drawn only inside the dialog and typing there need
  // not render this page again.
  const referrerText = useRef('');
  // The form as it stands when the code page closes (the passenger may have edited it meanwhile).
  const latestForm = useRef(form);
  // `gotoSendOTPScreen` waits across renders, and the `form` it was created with would be out of
  // date by then. The ref gives it the newest values.
  useEffect(() => {
    latestForm.current = form;
  }, [form]);
  const firstNameInput = useRef<HTMLInputElement>(null);
  const lastNameInput = useRef<HTMLInputElement>(null);
  const emailInput = useRef<HTMLInputElement>(null);
  const phoneInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const confirmationInput = useRef<HTMLInputElement>(null);
  // Gender has no entry because it is chosen with buttons; a missing one is reported by a dialog
  // in `onSendOtp`.
  const focus = (field: SignUpField) => {
    const input = {
      firstName: firstNameInput,
      lastName: lastNameInput,
      email: emailInput,
      phone: phoneInput,
      password: passwordInput,
      confirmation: confirmationInput,
    }[field];
    input.current?.focus();
  };
  // The update builds on the newest form, so two calls in a row do not undo each other. The error
  // is cleared only on request, which lets a caller set an error and change a field in the same
  // step.
  const set = (field: keyof SignUpValues, value: string, clearsError = false) => {
    setForm((f) => ({ ...f, [field]: value }));
    if (clearsError) setErrorKey('');
  };

  // Works on the values it is given, not on `form`, so exactly what was checked is what gets
  // registered.
  const signupwithVelotra = async (values: SignUpValues) => {
    // One object feeds both the request and the profile of the new session, so the two cannot
    // differ. `referCode` is made fresh here from six random characters in capitals, while
    // `referrerCode` is the one accepted in the dialog or null.
    const registration = {
      firstName: capitalizeFirst(values.firstName),
      lastName: capitalizeFirst(values.lastName),
      email: values.email,
      phone: values.phone,
      password: values.password,
      gender: values.gender,
      referCode: getRandomString(6).toUpperCase(),
      referrerCode,
    };
    // Set before the device token is fetched, so the waiting page already covers that step.
    setStatusText('PLEASE WAIT...SIGNING UP..');
    const token = await deviceToken();
    // With `keepWaiting` the waiting page stays after the reply. Each branch below therefore has
    // to move on itself, by opening a page or by setting another status.
    const reply = await send('PLEASE WAIT...SIGNING UP..', registrationRequest(registration, token), {
      keepWaiting: true,
    });
    if (reply === 'SIGNUP_SUCCESS') {
      // The session has to be started before the home page opens, so that the page finds a
      // signed-in passenger.
      await startSession(profileFromRegistration(registration));
      await openPage('InterCityHomePage');
    } else if (reply === 'USER_PRESENT') {
      // This text is not one of the waiting texts, so the error screen with its two buttons
      // replaces the waiting page, with the dialog above it.
      setStatusText('User is already Registered');
      void showDialogBox('This phone is already registered.');
    } else {
      setStatusText('Json- Error while Sign Up');
      void showAlert('Json- Error while Sign Up');
    }
  };

  // `phone` is the number that was looked up. It stays fixed while the code page is open and is
  // later compared with the number in the form.
  const gotoSendOTPScreen = async (phone: string) => {
    // Runs only for a dial code other than India's, and is not awaited, so the mail does not hold
    // up the code.
    if (country.dialCode !== INDIA.dialCode) {
      // The reply is not used: the mail only asks the support team to call the passenger.
      void sendAction(sendEmailRequest(internationalNumberEmail(country.dialCode + phone)));
    }
    // The code page tells the passenger the SMS is on its way, so it opens only once it is.
    const sent = await send(LOOKUP_TEXT, otpRequest(phone));
    if (!otpSent(sent)) return void showAlert(OTP_NOT_SENT_TEXT);
    // The promise settles when the code page closes. `codeSent` stops that page from asking for a
    // second code on opening. Any result other than `OTP_MATCHED`, such as going back, leaves the
    // passenger on the filled-in form.
    const result = await openPage('PinCodeVerificationScreen', { phone, codeSent: true });
    if (result !== OTP_MATCHED) return;
    const values = prepareSignUpValues(latestForm.current);
    // The code proved `phone`; a number edited meanwhile must be proved again.
    if (values.phone !== phone) return;
    // The other fields may have been edited in the meantime as well, so they are checked again. An
    // error now marks its field and nothing is registered.
    const check = checkSignUpFields(values, country.dialCode);
    if (check.key !== '') {
      setErrorKey(check.key);
      return;
    }
    await signupwithVelotra(values);
  };

  // Runs from the "Send OTP" button and from Enter in the last field. Problems in the form are
  // dealt with first, so the server is asked only about a form that passed the checks.
  const onSendOtp = async () => {
    const values = prepareSignUpValues(form);
    const check = checkSignUpFields(values, country.dialCode);
    // The prepared values go back into the form, so the passenger sees what was checked. A field
    // named by `check.clear` is emptied on top: for "password" the spread ends with `password:
    // ''`, which wins over the prepared value.
    setForm({ ...values, ...(check.clear ? { [check.clear]: '' } : {}) });
    setErrorKey(check.key);
    if (check.focus) focus(check.focus);
    // These two problems are told by a dialog instead of a hint in a field. The focus is taken
    // away first, so that the on-screen keyboard does not stay up beside the dialog.
    if (check.key === 'Gender' || check.key === 'PhoneInvalid') {
      (document.activeElement as HTMLElement | null)?.blur();
      void showDialogBox(check.key === 'Gender' ? 'Please Select your Gender' : PHONE_INVALID_TEXT);
      return;
    }
    if (check.key !== '') return;
    // The waiting page stays up into the code request, without the form showing in between.
    const reply = await send(LOOKUP_TEXT, phoneLookupRequest(values.phone), { keepWaiting: true });
    // Only an unregistered number goes on to the code, so only then does the waiting page stay. In
    // the other cases the form has to come back before the message is shown.
    if (reply !== 'NOT REGISTERED') setStatusText(null);
    if (reply === 'NOT REGISTERED') await gotoSendOTPScreen(values.phone);
    else if (reply === 'REGISTERED') void showDialogBox('User is already registered');
    else void showAlert(replyText(reply));
  };

  const onReferrer = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const code = await askReferrerCode(referrerText);
    // Closing the dialog without a code changes nothing, so a code accepted earlier stays applied.
    if (code) setReferrerCode(code);
  };

  // This test must come before the next one, which would otherwise show the waiting texts as
  // errors. Both early returns stand after the hooks, because React needs the same hooks in the
  // same order on every render.
  if (statusText && WAITING_TEXTS.includes(statusText)) return <Transitions />;
  if (statusText) {
    return (
      <IonContent>
        <div className="error-screen">
          <p>{statusText}</p>
          <IonButton onClick={() => void navigator.pop()}>GO BACK</IonButton>
          <IonButton
            onClick={() =>
              // Nobody is signed in after a failed registration: "home" is then the login start page.
              void resetToPage(globals.userProfile ? 'InterCityHomePage' : 'LogInPage1')
            }
          >
            GO HOME
          </IonButton>
        </div>
      </IonContent>
    );
  }

  // The hints depend on the error key, so an error can be explained inside the emptied field
  // itself.
  const hints = signUpHints(errorKey);
  // "Gender" is ruled out before the lookup because it has no text field to mark. The phone field
  // uses this function directly; the others get it through `fieldProps`.
  const red = (field: SignUpField) =>
    errorKey !== '' && errorKey !== 'Gender' && SIGN_UP_KEY_FIELD[errorKey] === field;
  const fieldProps = (field: Exclude<SignUpField, 'phone'>) => ({
    invalid: red(field),
    value: form[field],
    // Typing in the e-mail and the two password fields clears the error; typing in the name fields
    // leaves it. The phone field is not covered here and clears the error when it gets the focus.
    onChange: (value: string) => set(field, value, ['email', 'password', 'confirmation'].includes(field)),
  });

  return (
    <IonContent className="account-page ion-padding">
      <BackArrow />
      <h1 className="account-heading">Sign up</h1>
      <p className="account-subheading">New User? Please register to continue.</p>
      <div className="signup-panel">
        <div className="signup-names">
          <FormTextField
            className="signup-field"
            {...fieldProps('firstName')}
            inputRef={firstNameInput}
            label="First Name"
            hint="Enter First Name"
            extra={{ autoCapitalize: 'words', autoCorrect: 'off' }}
            onEnter={() => focus('lastName')}
          />
          <FormTextField
            className="signup-field"
            {...fieldProps('lastName')}
            inputRef={lastNameInput}
            label="Last Name"
            hint="Enter Last Name"
            extra={{ autoCapitalize: 'words', autoCorrect: 'off' }}
            onEnter={() => focus('email')}
          />
        </div>
        <FormTextField
          className="signup-field"
          {...fieldProps('email')}
          inputRef={emailInput}
          label="Email ID"
          hint={hints.email}
          extra={{ type: 'email', autoCorrect: 'off' }}
          onEnter={() => focus('phone')}
        />
        <PhoneNumberField
          label="Phone Number"
          value={form.phone}
          onChange={(value) => set('phone', value)}
          country={country}
          onCountryChange={setCountry}
          hint="OTP will be sent on Whatsapp"
          invalid={red('phone')}
          inputRef={phoneInput}
          onFocus={() => setErrorKey('')}
          onSubmit={() => {
            // Removes blanks anywhere in the number, not only at the ends: "12345 67890" becomes
            // "1234567890".
            set('phone', form.phone.replace(/\s+/g, ''));
            focus('password');
          }}
          trailing={<img className="signup-whatsapp" src="images/whatsapp_chat.png" alt="" />}
        />
        <FormTextField
          className="signup-field"
          {...fieldProps('password')}
          inputRef={passwordInput}
          label="New Password"
          hint={hints.password}
          extra={{ type: 'password' }}
          onEnter={() => {
            // Five characters are refused and six pass. `set` is called without `clearsError`, as
            // it would otherwise wipe the error set just before it. The focus stays in the emptied
            // field for another try.
            if (form.password.length < 6) {
              setErrorKey('PasswordTooShort');
              set('password', '');
            } else focus('confirmation');
          }}
        />
        <FormTextField
          className="signup-field"
          {...fieldProps('confirmation')}
          inputRef={confirmationInput}
          label="Confirm New Password"
          hint={hints.confirmation}
          extra={{ type: 'password', enterKeyHint: 'go' }}
          onEnter={() => void onSendOtp()}
        />
      </div>
      <div className="signup-gender" role="group" aria-label="Gender">
        <span>Gender :</span>
        {GENDERS.map(([value, label]) => (
          <button
            key={value}
            type="button"
            aria-pressed={form.gender === value}
            className={form.gender === value ? 'gender-button chosen' : 'gender-button'}
            onClick={() => set('gender', value)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="account-row">
        <span>{referrerCode ? '* Referrer Code Applied' : '* Optional - Have a Referrer Code?'}</span>
        <button type="button" className="account-link" onClick={() => void onReferrer()}>
          {referrerCode ?? 'Click Here'}
        </button>
      </div>
      <p className="signup-policy">
        * Kindly read the{' '}
        <button
          type="button"
          className="account-link"
          onClick={() => void openPage('PDFPageOpen', { title: 'Privacy Policy' })}
        >
          Privacy Policy
        </button>{' '}
        before signing up.
      </p>
      <IonButton expand="block" onClick={() => void onSendOtp()}>
        Send OTP
      </IonButton>
    </IonContent>
  );
}
