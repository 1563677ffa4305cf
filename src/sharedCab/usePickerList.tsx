import { useEffect, useState } from 'react';
import type { JsonValue } from '#/server/json';
import { type ActionRequest, sendAction } from '#/server/serverRequest';
import { type PickerList, pickerListFrom } from './pickerList';

/**
 * A picker's list: the one its opener gave, or, when the opener had none (`given` null), the one
 * it loads itself with `request`. A failed load waits for `retry`. The request is the one of the
 * page's first display: a picker's opener does not change what it asks for while it is open.
 */
export function usePickerList<T>(
  given: T | null,
  request: ActionRequest,
  parse: (reply: JsonValue) => T | null,
): { state: PickerList<T>; retry: () => void } {
  const [load] = useState(() => ({ request, parse }));
  const [state, setState] = useState<PickerList<T>>(
    given === null ? { status: 'loading' } : { status: 'ready', list: given },
  );
  // 0: nothing to load; each "Try Again" counts one more attempt.
  const [attempt, setAttempt] = useState(given === null ? 1 : 0);

  useEffect(() => {
    if (attempt === 0) return;
    // A reply that comes after the page closed (or after a newer attempt started) is dropped.
    let current = true;
    void sendAction(load.request).then((result) => {
      if (current) setState(pickerListFrom(result, load.parse));
    });
    return () => {
      current = false;
    };
  }, [attempt, load]);

  const retry = () => {
    setState({ status: 'loading' });
    setAttempt((n) => n + 1);
  };
  return { state, retry };
}
