/*
 * Takes a new password for the given phone number, sends it to the server and, once it is
 * accepted, logs in with it. Proceed checks both fields first; a check that names no field starts
 * the update, which passes the same password on to the login. One status text decides whether the
 * form or the waiting screen is drawn, and one error key drives the hints and red marks of both
 * fields.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { openPage } from '#/app/pages';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import { showAlert } from '#/ui/alert';
import { BackArrow } from '#/ui/BackArrow';
import { FormTextField } from '#/ui/FormTextField';
import { showDialogBox } from '#/ui/DialogBox';
import { Transitions } from '#/ui/Transitions';
import { useServerStatus } from '#/ui/useServerStatus';
import { loginAfterResetRequest, updatePasswordRequest } from './accountRequests';
import { completeLogin } from './completeLogin';
import { deviceToken } from './loginSession';
import {
  checkNewPasswordFields,
  NEW_PASSWORD_KEY_FIELD,
  type NewPasswordErrorKey,
  newPasswordHints,
} from './newPasswordForm';

/**
 * These must match the texts given to `send` below letter for letter, because the render looks the
 * status text up in this list.
 */
const BUSY_TEXTS = ['PLEASE WAIT...UPDATING PASSWORD..', 'PLEASE WAIT...CHECKING CREDENTIALS..'];

/** The last step of the password reset: a new password, stored and then used to log in. */
export function CreatePasswordPage({ phone }: { phone: string }) {
  const { statusText, setStatusText, send } = useServerStatus();
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errorKey, setErrorKey] = useState<NewPasswordErrorKey>('');
  const newInput = useRef<HTMLInputElement>(null);
  const confirmInput = useRef<HTMLInputElement>(null);

  const login = async (password: string) => {
    const token = await deviceToken();
    const reply = await send(
      'PLEASE WAIT...CHECKING CREDENTIALS..',
      loginAfterResetRequest(phone, password, token),
      {
        keepWaiting: true,
      },
    );
    const refusal = await completeLogin(reply, phone);
    // The status becomes a text outside the busy list, so the form can be drawn again behind the
    // alert. The early return keeps that text from being cleared and a second alert from opening.
    if (refusal?.kind === 'notRegistered') {
      setStatusText('User is not Registered');
      void showAlert('User is not Registered. SignUp', { onOk: () => void openPage('SignUpPage') });
      return;
    }
    // A busy text left in place would keep the form hidden, so it is cleared before any message is
    // shown. A null refusal then ends the login with nothing more to report.
    setStatusText(null);
    if (refusal === null) return;
    if (refusal.kind === 'unreadableRow') void showDialogBox(REQUEST_FAILED_TEXT);
    else void showAlert(refusal.kind === 'other' ? refusal.text : 'USERNAME OR PASSWORD WRONG');
  };

  const reset = async (password: string) => {
    const reply = await send('PLEASE WAIT...UPDATING PASSWORD..', updatePasswordRequest(phone, password), {
      keepWaiting: true,
    });
    // Only this exact reply leads on to the login. USER_PRESENT has a message of its own, and
    // every other reply gets the general error text.
    if (reply === 'SUCCESS') return login(password);
    const message = reply === 'USER_PRESENT' ? 'User is already Registered' : 'Json- Error while Sign Up';
    setStatusText(message);
    void showAlert(message);
  };

  const onProceed = () => {
    const check = checkNewPasswordFields(newPassword, confirm);
    setErrorKey(check.key);
    // Only the field at fault is emptied and focused; the other keeps what was typed. The setters
    // are called directly here, not through `typed`, so the error key set above stays and its hint
    // remains visible.
    if (check.field === 'new') {
      setNewPassword('');
      newInput.current?.focus();
    } else if (check.field === 'confirm') {
      setConfirm('');
      confirmInput.current?.focus();
    } else void reset(newPassword);
  };

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render. The typed passwords live in this component's state, so they outlast the time the
  // form is not drawn.
  if (statusText && BUSY_TEXTS.includes(statusText)) return <Transitions />;

  const hints = newPasswordHints(errorKey);
  const red = (field: 'new' | 'confirm') => NEW_PASSWORD_KEY_FIELD[errorKey] === field;
  // Builds a change handler around a setter: it stores the new value and drops the error, so a
  // hint disappears as soon as either field is edited.
  const typed = (set: (v: string) => void) => (value: string) => {
    set(value);
    setErrorKey('');
  };

  return (
    <IonContent className="account-page ion-padding">
      <BackArrow />
      <h1 className="account-heading">Create Password.</h1>
      <p className="account-subheading">Please enter your new Password.</p>
      <FormTextField
        label="New Password"
        hint={hints.new}
        value={newPassword}
        invalid={red('new')}
        onChange={typed(setNewPassword)}
        onEnter={() => {
          // Enter in the first field tests the length alone: five characters are refused and
          // emptied, six move the focus on. Nothing is sent from here; the full check runs on
          // Proceed or on Enter in the second field.
          if (newPassword.length < 6) {
            setErrorKey('Password1TooShort');
            setNewPassword('');
          } else confirmInput.current?.focus();
        }}
        inputRef={newInput}
        extra={{ type: 'password' }}
      />
      <FormTextField
        label="Confirm New Password"
        hint={hints.confirm}
        value={confirm}
        invalid={red('confirm')}
        onChange={typed(setConfirm)}
        onEnter={onProceed}
        inputRef={confirmInput}
        extra={{ type: 'password' }}
      />
      <IonButton expand="block" className="ion-margin-top" onClick={onProceed}>
        Proceed
      </IonButton>
    </IonContent>
  );
}
