/*
 * Runs useServerStatus in a small page against the sandbox server, whose controls delay the reply
 * or make the request fail. EchoPage sends one action and draws the waiting view, the reply or the
 * button, while DialogHost beside it shows the failure messages. The tests follow a reply, a
 * failure, a closed page and a double tap through that path.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mainActions } from '#sandbox/server/actions';
import { sandboxControls, type ServerFailure } from '#sandbox/controls';
import { replyText } from '#/server/replies';
import { DialogHost } from './dialogs';
import { useServerStatus } from './useServerStatus';

/** A page that sends one action and shows its reply, with the waiting view while it waits. */
function EchoPage({ onReply }: { onReply?: (reply: string) => void }) {
  const { statusText, send } = useServerStatus();
  const [reply, setReply] = useState<string | null>(null);
  // This return comes after the hooks, which must run on every draw. It also takes the Send button
  // off the screen while a request is under way.
  if (statusText) return <div>waiting</div>;
  const sendEcho = async () => {
    // send never settles after a failure, a closed page or a refused second tap, so the lines
    // below run only for a usable reply and need no checks of their own.
    const text = replyText(await send('PLEASE WAIT...', { fields: { page: 'echo' } }));
    onReply?.(text);
    setReply(text);
  };
  return (
    <div>
      <button type="button" onClick={() => void sendEcho()}>
        Send
      </button>
      {reply !== null && <div>reply: {reply}</div>}
    </div>
  );
}

function renderPage(onReply?: (reply: string) => void) {
  // Installs the echo action anew on each call, so a test that wants another answer must set it
  // after renderPage.
  mainActions.echo = () => 'ECHOED';
  return render(
    <>
      <EchoPage onReply={onReply} />
      <DialogHost />
    </>,
  );
}

describe('a page waiting on the server', () => {
  it('shows its waiting view, then the reply', async () => {
    sandboxControls.replyDelayMs = 50;
    renderPage();
    act(() => screen.getByText('Send').click());
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('reply: ECHOED')).toBeInTheDocument();
  });

  it.each<[ServerFailure, string]>([
    ['noConnection', 'Please check your Internet Connection.'],
    ['http500', 'Response Code : 500'],
    ['html', 'The Request has Failed.'],
  ])('after %s leaves the waiting view and shows the failure', async (failure, message) => {
    sandboxControls.failure = failure;
    renderPage();
    act(() => screen.getByText('Send').click());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
    expect(screen.getByText('Send')).toBeInTheDocument();
  });

  it('hands a JSON null reply to the page like any other reply', async () => {
    sandboxControls.failure = 'jsonNull';
    renderPage();
    act(() => screen.getByText('Send').click());
    // The reply is drawn as the text "null". The null that the reply state starts with would draw
    // no reply line at all.
    expect(await screen.findByText('reply: null')).toBeInTheDocument();
  });

  it('does not go on with a reply that arrives after the page closed', async () => {
    sandboxControls.replyDelayMs = 30;
    const onReply = vi.fn();
    const { unmount } = renderPage(onReply);
    act(() => screen.getByText('Send').click());
    unmount();
    // Waits well past the 30 ms reply delay, so a reply that got through would have called onReply
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(onReply).not.toHaveBeenCalled();
  });

  it('sends once for two taps that come before the waiting view shows', async () => {
    sandboxControls.replyDelayMs = 30;
    const onReply = vi.fn();
    renderPage(onReply);
    let echoes = 0;
    mainActions.echo = () => `ECHOED ${++echoes}`;
    const button = screen.getByText('Send');
    // Both clicks fall in one act, before the waiting view can replace the button, so the second
    // one really reaches send.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('reply: ECHOED 1')).toBeInTheDocument();
    // Leaves time for a second request to be answered; without the wait the counts below could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(echoes).toBe(1);
    expect(onReply).toHaveBeenCalledTimes(1);
  });

  it('goes on with the reply while the page is open', async () => {
    const onReply = vi.fn();
    renderPage(onReply);
    act(() => screen.getByText('Send').click());
    await waitFor(() => expect(onReply).toHaveBeenCalledWith('ECHOED'));
  });
});
