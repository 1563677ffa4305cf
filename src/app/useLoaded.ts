import { useEffect, useState } from 'react';
import type { Loader } from './pageLoader';

type Loading<T> = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; value: T };

/**
 * What a lazily loaded chunk gives, for the component that draws it: the value once loaded (at
 * once when it already was), whether the fetch failed, and `retry` for another try. A reply that
 * arrives after the component has gone is dropped.
 */
export function useLoaded<T>(loader: Loader<T>): { value: T | null; failed: boolean; retry(): void } {
  const [loading, setLoading] = useState<Loading<T>>(() =>
    loader.loaded ? { status: 'ready', value: loader.loaded } : { status: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  const ready = loading.status === 'ready';

  useEffect(() => {
    if (ready) return;
    let alive = true;
    loader.load().then(
      (value) => alive && setLoading({ status: 'ready', value }),
      () => alive && setLoading({ status: 'failed' }),
    );
    return () => {
      alive = false;
    };
  }, [loader, attempt, ready]);

  return {
    value: loading.status === 'ready' ? loading.value : null,
    failed: loading.status === 'failed',
    retry: () => {
      setLoading({ status: 'loading' });
      setAttempt((n) => n + 1);
    },
  };
}
