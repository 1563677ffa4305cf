/*
 * Asks for a referrer code in a dialog, has the server check it and hands the accepted code back
 * as the result of a promise. The typed text is held twice: in the dialog's state for drawing, and
 * in the caller's `text` object, which outlives the dialog. A refused code keeps the dialog open
 * with a message, so only an accepted code or a dismissal ends it.
 */
import { IonButton, IonProgressBar } from '@ionic/react';
import { useRef, useState } from 'react';
import { sendAction } from '#/server/serverRequest';
import { failureText } from '#/server/failureText';
import { openDialog } from '#/ui/dialogs';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { LottieAsset } from '#/ui/LottieAsset';
import { referrerCheckRequest } from './accountRequests';
import './accountDialogs.css';

interface ReferrerDialogProps {
  /** The field's text, kept by the sign-up page between openings. */
  initialText: string;
  /**
   * Called on every change of the field, not only on "Proceed", so text that was never submitted
   * is kept as well.
   */
  onTextChange: (text: string) => void;
  onApplied: (code: string) => void;
  onClose: () => void;
}

function ReferrerDialog({ initialText, onTextChange, onApplied, onClose }: ReferrerDialogProps) {
  const [text, setText] = useState(initialText);
  // Only "ReferrerCodeEmpty" turns the field red. A refused code is reported by the message line
  // below the field.
  const [errorKey, setErrorKey] = useState<'' | 'ReferrerCodeEmpty' | 'ReferrerCode'>('');
  const [message, setMessage] = useState('');
  const { busy: checking, run } = useOneAtATime();
  const input = useRef<HTMLInputElement>(null);

  const onProceed = () => {
    // An empty field is caught here, without a request. The text is not trimmed, so a single blank
    // counts as entered and goes to the server.
    if (text === '') {
      setErrorKey('ReferrerCodeEmpty');
      input.current?.focus();
      return;
    }
    // The same capital form is checked and handed back, while the field keeps what was typed:
    // "ab12c" is sent and applied as "AB12C".
    const code = text.toUpperCase();
    void run(async () => {
      const result = await sendAction(referrerCheckRequest(code));
      if (result.ok && result.reply === 'REFERRER_PRESENT') {
        // `onApplied` closes the dialog with the code, so there is no state left to reset here.
        onApplied(code);
        return;
      }
      setErrorKey('ReferrerCode');
      // A server that answered without accepting means a wrong code; a failed request gets its own
      // text, so a lost connection is not blamed on the code.
      setMessage(result.ok ? 'Referrer Code Entered is Incorrect' : failureText(result.failure));
    });
  };

  return (
    <div className="account-card">
      <button type="button" className="account-card-close" aria-label="Close" onClick={onClose}>
        <LottieAsset path="images/cross.json" className="account-card-cross" />
      </button>
      <h3>Enter Referrer Code</h3>
      <label className="form-label" htmlFor="referrer-code">
        Referrer Code
      </label>
      <input
        id="referrer-code"
        ref={input}
        className={errorKey === 'ReferrerCodeEmpty' ? 'form-input invalid' : 'form-input'}
        placeholder="Enter your Referrer Code"
        autoCapitalize="characters"
        autoCorrect="off"
        spellCheck={false}
        value={text}
        onChange={(e) => {
          // Each edit goes to both holders of the text and clears the last verdict, which belonged
          // to the old text.
          setText(e.target.value);
          onTextChange(e.target.value);
          setErrorKey('');
          setMessage('');
        }}
      />
      {checking ? <IonProgressBar type="indeterminate" /> : <p className="referrer-message">{message}</p>}
      <IonButton expand="block" onClick={onProceed}>
        Proceed
      </IonButton>
    </div>
  );
}

/** Asks for a friend's referral code and checks it; resolves with the accepted code in capitals. */
export function askReferrerCode(text: { current: string }): Promise<string | undefined> {
  // `text` is changed in place, so the next call with the same object starts from the last typed
  // text. Closing with the cross resolves with undefined.
  return openDialog<string>(
    (close) => (
      <ReferrerDialog
        initialText={text.current}
        onTextChange={(value) => (text.current = value)}
        onApplied={(code) => close(code)}
        onClose={() => close()}
      />
    ),
    { className: 'card-dialog' },
  );
}
