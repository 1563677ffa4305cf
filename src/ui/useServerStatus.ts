import { useCallback, useState } from 'react';
import { failureText } from '#/server/failureText';
import type { JsonValue } from '#/server/json';
import { type ActionRequest, sendAction } from '#/server/serverRequest';
import { showDialogBox } from './DialogBox';
import { useIsMounted } from './useIsMounted';
import { useOneAtATime } from './useOneAtATime';

/** A promise that never settles: what a page's flow awaits when it must not go on. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * A page's busy state while it talks to the server. While `statusText` is set the page shows its
 * waiting view instead of its form (the text itself is not shown).
 *
 * `send` sets the status text, sends the action and resolves with the decoded reply. It does not
 * resolve at all when the page was closed meanwhile (a late reply is ignored) or when the request
 * got no usable reply: then the waiting view is cleared and the failure is shown in `DialogBox`,
 * so no page can be left stuck waiting. Nor does it resolve for a second `send` while one is still
 * under way: the tap that asked for it is ignored.
 */
export function useServerStatus() {
  const [statusText, setStatusText] = useState<string | null>(null);
  const { run } = useOneAtATime();
  /** For work other than a request too: false once the page has closed. */
  const isAlive = useIsMounted();

  const send = useCallback(
    async (
      text: string,
      request: ActionRequest,
      options: { keepWaiting?: boolean } = {},
    ): Promise<JsonValue> => {
      const result = await run(() => {
        setStatusText(text);
        return sendAction(request);
      });
      if (result === undefined || !isAlive()) return never();
      if (!result.ok) {
        setStatusText(null);
        void showDialogBox(failureText(result.failure));
        return never();
      }
      if (!options.keepWaiting) setStatusText(null);
      return result.reply;
    },
    [isAlive, run],
  );

  return { statusText, setStatusText, send, isAlive };
}
