import { useEffect } from 'react';
import { openDialog } from './dialogs';
import { MessageDialogFrame } from './MessageDialogFrame';

export interface SelfDissappearingDialogBoxProps {
  title: string;
  message: string;
  /** How long the dialog stays open. */
  seconds: number;
  onClose: () => void;
}

/** A title and a message without a button; closes itself after `seconds`. */
export function SelfDissappearingDialogBox({
  title,
  message,
  seconds,
  onClose,
}: SelfDissappearingDialogBoxProps) {
  useEffect(() => {
    // Closed earlier by the passenger: the unmount clears the timer, so it closes nothing else.
    const timer = setTimeout(onClose, seconds * 1000);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one delay from opening, whatever re-renders
  }, []);
  return (
    <MessageDialogFrame>
      <div className="message-dialog-gap" />
      <div className="message-dialog-title">{title}</div>
      <div className="message-dialog-message">{message}</div>
      <div className="message-dialog-gap" />
    </MessageDialogFrame>
  );
}

export async function showSelfDissappearingDialogBox(
  title: string,
  message: string,
  seconds: number,
): Promise<void> {
  await openDialog((close) => (
    <SelfDissappearingDialogBox title={title} message={message} seconds={seconds} onClose={() => close()} />
  ));
}
