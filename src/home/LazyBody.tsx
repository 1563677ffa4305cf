import { IonSpinner } from '@ionic/react';
import { type ComponentType, createElement, useEffect, useState } from 'react';
import type { Loader } from '#/app/pageLoader';
import { failureText } from '#/server/failureText';
import { FailureView } from '#/ui/FailureView';

type Loading = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; body: ComponentType };

/**
 * A home page body whose code comes in its own chunk: a spinner while it loads, and, when it
 * cannot be fetched, why with "Try Again". A body already loaded is drawn at once.
 */
export function LazyBody({ loader }: { loader: Loader<ComponentType> }) {
  const [loading, setLoading] = useState<Loading>(() =>
    loader.loaded ? { status: 'ready', body: loader.loaded } : { status: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  const ready = loading.status === 'ready';

  useEffect(() => {
    if (ready) return;
    let alive = true;
    loader.load().then(
      (body) => alive && setLoading({ status: 'ready', body }),
      () => alive && setLoading({ status: 'failed' }),
    );
    return () => {
      alive = false;
    };
  }, [loader, attempt, ready]);

  if (loading.status === 'ready') return createElement(loading.body);
  if (loading.status === 'loading')
    return (
      <div className="home-body-waiting">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  return (
    <FailureView
      fill
      text={failureText({ kind: 'noConnection' })}
      onRetry={() => {
        setLoading({ status: 'loading' });
        setAttempt((n) => n + 1);
      }}
    />
  );
}
