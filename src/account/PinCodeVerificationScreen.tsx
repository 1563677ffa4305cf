import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useClosePage } from '#/app/navigator';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { sendAction } from '#/server/serverRequest';
import { showAlert } from '#/ui/alert';
import { BackArrow } from '#/ui/BackArrow';
import { CodeCells } from '#/ui/CodeCells';
import { showDialogBox } from '#/ui/DialogBox';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { useIsMounted } from '#/ui/useIsMounted';
import { OTP_ACCEPTED, OTP_NOT_SENT_TEXT, otpCheckRequest, otpRequest, otpSent } from './accountRequests';
import { COUNTDOWN_START, countdownTick, OTP_LENGTH } from '#/ui/otpCountdown';
import './PinCodeVerificationScreen.css';

/** The result the page closes with when the server accepted the code. */
export const OTP_MATCHED = 'OTP_Matched';

// The sign-up screen lets each digit be read for a moment before it turns into "*".
const REVEAL_MS = 500;

/**
 * Proves a phone number: the server sends a code, the passenger types it, the server checks it.
 * Closes with `OTP_MATCHED` when accepted; Back closes it with nothing. `codeSent` says the caller
 * has already had the first code sent; the page then asks for one only with "Resend OTP".
 */
export function PinCodeVerificationScreen({
  phone,
  codeSent = false,
}: {
  phone: string;
  codeSent?: boolean;
}) {
  const closePage = useClosePage();
  const [code, setCode] = useState('');
  const [wrongCode, setWrongCode] = useState(false);
  const [shakes, setShakes] = useState(0);
  const [countdown, setCountdown] = useState(COUNTDOWN_START);
  const checking = useOneAtATime();
  const isMounted = useIsMounted();

  const OTPverify = () => {
    void sendAction(otpRequest(phone)).then((result) => {
      if (isMounted() && (!result.ok || !otpSent(result.reply))) void showAlert(OTP_NOT_SENT_TEXT);
    });
  };

  useEffect(() => {
    if (!codeSent) OTPverify();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one code request when the page opens
  }, []);

  useEffect(() => {
    if (!countdown.running) return;
    const timer = setInterval(() => setCountdown(countdownTick), 1000);
    return () => clearInterval(timer);
  }, [countdown.running]);

  const reject = () => {
    setShakes((n) => n + 1);
    setWrongCode(true);
  };

  // One verdict at a time: taps while the server is checking are ignored.
  const onSubmit = () =>
    checking.run(async () => {
      if (code.length !== OTP_LENGTH) {
        reject();
        return;
      }
      const result = await sendAction(otpCheckRequest(phone, code));
      if (!isMounted()) return;
      if (!result.ok) return void showDialogBox(failureText(result.failure));
      // No verdict at all: the code may well be right, so the boxes do not shake.
      if (result.reply === null) return void showDialogBox(REQUEST_FAILED_TEXT);
      if (result.reply === OTP_ACCEPTED) {
        setWrongCode(false);
        closePage(OTP_MATCHED);
      } else reject();
    });

  return (
    <IonContent className="account-page ion-padding">
      <BackArrow />
      <h1 className="otp-heading">Phone Number Verification</h1>
      <p className="otp-line">
        Enter the code sent to <b>{phone}</b>
      </p>
      <CodeCells value={code} onChange={setCode} shakeKey={shakes} revealMs={REVEAL_MS} />
      <p className="otp-error">{wrongCode ? '* Please fill the correct OTP ' : ''}</p>
      <IonButton fill="clear" onClick={() => setCode('')}>
        Clear
      </IonButton>
      {countdown.running ? (
        <div className="otp-countdown">
          <p>Kindly wait for the OTP sent to your mobile.</p>
          <p className="otp-seconds">You can Resend OTP in : {countdown.secondsLeft}s</p>
        </div>
      ) : (
        <div className="account-row">
          <span>Didn&apos;t receive the code? </span>
          <button
            type="button"
            className="account-link"
            onClick={() => {
              OTPverify();
              setCountdown(COUNTDOWN_START);
            }}
          >
            Resend OTP
          </button>
        </div>
      )}
      <IonButton expand="block" onClick={() => void onSubmit()}>
        Submit
      </IonButton>
    </IonContent>
  );
}
