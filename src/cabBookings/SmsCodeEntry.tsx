import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { CodeCells } from '#/ui/CodeCells';
import { WRONG_CODE_TEXT } from './cancellation';
import type { SmsCodeStep } from './useSmsCodeStep';

/**
 * The code card of the cancellation and old-ticket pages: what to type, the four boxes, the error
 * line, "Clear", and the countdown or the resend link.
 */
export function SmsCodeEntry({ step, heading }: { step: SmsCodeStep; heading?: ReactNode }) {
  return (
    <>
      <section className="after-sale-card">
        {heading}
        <p>Enter the OTP sent on SMS to your Registered Phone No.</p>
        <CodeCells value={step.code} onChange={step.setCode} shakeKey={step.shakes} />
      </section>
      <p className="after-sale-error">{step.hasError ? WRONG_CODE_TEXT : ''}</p>
      <IonButton fill="clear" className="after-sale-clear" onClick={() => step.setCode('')}>
        Clear
      </IonButton>
      {step.countdown.running ? (
        <div className="after-sale-countdown">
          <p>Kindly wait for the OTP sent to your mobile.</p>
          <p>
            You can Resend OTP in : <span className="after-sale-seconds">{step.countdown.secondsLeft}s</span>
          </p>
        </div>
      ) : (
        <p className="after-sale-countdown">
          Didn&apos;t receive the code?{' '}
          <button type="button" className="after-sale-link" onClick={step.resend}>
            Resend OTP
          </button>
        </p>
      )}
    </>
  );
}

/** Takes the keyboard away when the passenger taps anywhere but the code boxes. */
export function hideKeyboardOutsideCode(target: EventTarget): void {
  const active = document.activeElement;
  if (target instanceof Element && target.closest('.code-cells')) return;
  if (active instanceof HTMLElement) active.blur();
}
