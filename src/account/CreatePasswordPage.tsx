import { IonButton, IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { navigator } from '#/app/navigator';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import { showAlert } from '#/ui/alert';
import { BackArrow } from '#/ui/BackArrow';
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
import { SignUpPage } from './SignUpPage';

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
    if (refusal?.kind === 'notRegistered') {
      setStatusText('User is not Registered');
      void showAlert('User is not Registered. SignUp', { onOk: () => void navigator.push(<SignUpPage />) });
      return;
    }
    setStatusText(null);
    if (refusal === null) return;
    if (refusal.kind === 'unreadableRow') void showDialogBox(REQUEST_FAILED_TEXT);
    else void showAlert(refusal.kind === 'other' ? refusal.text : 'USERNAME OR PASSWORD WRONG');
  };

  const reset = async (password: string) => {
    const reply = await send('PLEASE WAIT...UPDATING PASSWORD..', updatePasswordRequest(phone, password), {
      keepWaiting: true,
    });
    if (reply === 'SUCCESS') return login(password);
    const message = reply === 'USER_PRESENT' ? 'User is already Registered' : 'Json- Error while Sign Up';
    setStatusText(message);
    void showAlert(message);
  };

  const onProceed = () => {
    const check = checkNewPasswordFields(newPassword, confirm);
    setErrorKey(check.key);
    if (check.field === 'new') {
      setNewPassword('');
      newInput.current?.focus();
    } else if (check.field === 'confirm') {
      setConfirm('');
      confirmInput.current?.focus();
    } else void reset(newPassword);
  };

  if (statusText && BUSY_TEXTS.includes(statusText)) return <Transitions />;

  const hints = newPasswordHints(errorKey);
  const red = (field: 'new' | 'confirm') => NEW_PASSWORD_KEY_FIELD[errorKey] === field;
  const typed = (set: (v: string) => void) => (e: React.ChangeEvent<HTMLInputElement>) => {
    set(e.target.value);
    setErrorKey('');
  };

  return (
    <IonContent className="account-page ion-padding">
      <BackArrow />
      <h1 className="account-heading">Create Password.</h1>
      <p className="account-subheading">Please enter your new Password.</p>
      <label className="form-label" htmlFor="new-password">
        New Password
      </label>
      <input
        id="new-password"
        ref={newInput}
        type="password"
        className={red('new') ? 'form-input invalid' : 'form-input'}
        placeholder={hints.new}
        value={newPassword}
        onChange={typed(setNewPassword)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          if (newPassword.length < 6) {
            setErrorKey('Password1TooShort');
            setNewPassword('');
          } else confirmInput.current?.focus();
        }}
      />
      <label className="form-label" htmlFor="confirm-password">
        Confirm New Password
      </label>
      <input
        id="confirm-password"
        ref={confirmInput}
        type="password"
        className={red('confirm') ? 'form-input invalid' : 'form-input'}
        placeholder={hints.confirm}
        value={confirm}
        onChange={typed(setConfirm)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onProceed();
        }}
      />
      <IonButton expand="block" className="ion-margin-top" onClick={onProceed}>
        Proceed
      </IonButton>
    </IonContent>
  );
}
