/*
 * Rings while the page is mounted and sends the passenger's answer for one booking to the server.
 * A confirmed answer closes the page; otherwise the reason appears and both buttons can be used
 * again. Sound and answer are independent: the alarm stops when the page unmounts, not when a
 * button is tapped.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useClosePage } from '#/app/navigator';
import { platform } from '#/platform';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { sendAction } from '#/server/serverRequest';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { Icon } from '#/ui/Icon';
import { useIsMounted } from '#/ui/useIsMounted';
import { type AlertAnswer, alertAnswerRequest } from './notificationRequests';
import './IncomingAlertPage.css';

export const ALARM_SOUND = 'sounds/alarm_notification.wav';

/** A ringing alert about one booking; the passenger accepts or rejects it. Back closes it unanswered. */
export function IncomingAlertPage({ message, PNR }: { message: string; PNR: string }) {
  const closePage = useClosePage();
  // The answer on its way, or null; it decides which button shows the spinner. It stays set after
  // a confirmed answer, since the page is closing.
  const [sending, setSending] = useState<AlertAnswer | null>(null);
  // True once playback was refused. While it is, a tap in the content, the buttons included
  // because clicks bubble, tries the sound again.
  const [soundBlocked, setSoundBlocked] = useState(false);
  /** Why the last answer did not reach the server; cleared by the next tap. */
  const [failure, setFailure] = useState<string | null>(null);
  const isMounted = useIsMounted();
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    const { audio } = platform();
    // The result may arrive after the page is gone, so the state is set only if it is still
    // mounted.
    void audio.loop(ALARM_SOUND).then((playing) => isMounted() && setSoundBlocked(!playing));
    return () => {
      // Runs on unmount, so the sound ends whether the page closed through an answer or through
      // Back.
      void audio.stop();
    };
  }, [isMounted]);

  // Both buttons share this one runner, so accepting and rejecting go through the same guard
  // rather than one each.
  const answer = (response: AlertAnswer) =>
    oneAtATime.run(async () => {
      setSending(response);
      setFailure(null);
      const result = await sendAction(alertAnswerRequest(response, PNR));
      // Back may have closed the page while the request was out; a late reply must then neither
      // close a page nor touch state.
      if (!isMounted()) return;
      // A successful request is not enough: the reply must be exactly "UPDATED". Any other reply
      // gets the general failure text below, while a failed request gets the text for its own
      // failure.
      if (result.ok && result.reply === 'UPDATED') return closePage();
      // The alert keeps ringing and the passenger is told, to answer again.
      setSending(null);
      setFailure(result.ok ? REQUEST_FAILED_TEXT : failureText(result.failure));
    });

  return (
    <IonContent
      className="incoming-alert"
      onClick={() => {
        // A browser that refused to start the sound plays it after a tap.
        if (soundBlocked)
          void platform()
            .audio.loop(ALARM_SOUND)
            .then((playing) => setSoundBlocked(!playing));
      }}
    >
      <div className="incoming-alert-layout">
        <h1>Incoming Alert</h1>
        <p className="incoming-alert-message">{message}</p>
        {soundBlocked && <p className="incoming-alert-muted">Tap anywhere to hear the alert.</p>}
        <div className="incoming-alert-buttons">
          <button
            type="button"
            className="incoming-alert-reject"
            aria-label="Reject"
            onClick={() => void answer('REJECTED')}
          >
            {sending === 'REJECTED' ? <IonSpinner name="dots" /> : <Icon icon={close} />}
          </button>
          <button
            type="button"
            className="incoming-alert-accept"
            aria-label="Accept"
            onClick={() => void answer('ACCEPTED')}
          >
            {sending === 'ACCEPTED' ? <IonSpinner name="dots" /> : <Icon icon={checkmark} />}
          </button>
        </div>
        {failure !== null && (
          <p className="incoming-alert-failure" role="alert">
            {failure}
          </p>
        )}
      </div>
    </IonContent>
  );
}
