import { useCallback, useEffect, useState } from 'react';
import {
  OTP_ACCEPTED,
  OTP_NOT_SENT_TEXT,
  otpCheckRequest,
  otpRequest,
  otpSent,
} from '#/account/accountRequests';
import { COUNTDOWN_START, countdownTick, OTP_LENGTH } from '#/ui/otpCountdown';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { sendAction } from '#/server/serverRequest';
import { showAlert } from '#/ui/alert';
import { showDialogBox } from '#/ui/DialogBox';
import { useIsMounted } from '#/ui/useIsMounted';

/**
 * The SMS code step of the cancellation and old-ticket pages: the code is asked for when the page
 * opens, typed into four boxes, can be asked for again once the one-minute countdown has run out,
 * and is checked by the server before the page goes on.
 *
 * The countdown goes on while a later page stands over this one, so coming back shows it still
 * running or the resend link.
 */
export function useSmsCodeStep(phone: string | null) {
  const [code, setCode] = useState('');
  const [hasError, setHasError] = useState(false);
  const [shakes, setShakes] = useState(0);
  const [countdown, setCountdown] = useState(COUNTDOWN_START);
  const isMounted = useIsMounted();

  const requestCode = useCallback(() => {
    void sendAction(otpRequest(phone)).then((result) => {
      if (isMounted() && (!result.ok || !otpSent(result.reply))) void showAlert(OTP_NOT_SENT_TEXT);
    });
  }, [isMounted, phone]);

  useEffect(() => {
    requestCode();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one code request when the page opens
  }, []);

  useEffect(() => {
    if (!countdown.running) return;
    const timer = setInterval(() => setCountdown(countdownTick), 1000);
    return () => clearInterval(timer);
  }, [countdown.running]);

  const resend = () => {
    requestCode();
    setCountdown(COUNTDOWN_START);
  };

  const reject = () => {
    setShakes((n) => n + 1);
    setHasError(true);
  };

  /**
   * Has the server check the typed code: true once it accepts it. A short or refused code shakes
   * the boxes and shows the error line; no verdict at all (no connection, no reply) is told in a
   * dialog without a shake, as the code may well be right. False, too, once the page is gone.
   */
  const check = async (): Promise<boolean> => {
    if (code.length !== OTP_LENGTH) {
      reject();
      return false;
    }
    const result = await sendAction(otpCheckRequest(phone, code));
    if (!isMounted()) return false;
    if (!result.ok) {
      void showDialogBox(failureText(result.failure));
      return false;
    }
    if (result.reply === null) {
      void showDialogBox(REQUEST_FAILED_TEXT);
      return false;
    }
    if (result.reply !== OTP_ACCEPTED) {
      reject();
      return false;
    }
    setHasError(false);
    return true;
  };

  return { code, setCode, hasError, shakes, countdown, resend, check };
}

export type SmsCodeStep = ReturnType<typeof useSmsCodeStep>;
