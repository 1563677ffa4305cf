import { IonContent } from '@ionic/react';
import { type ComponentType, createElement, useEffect, useState } from 'react';
import { FailureView } from '#/ui/FailureView';
import { failureText } from '#/server/failureText';
import { PageHeader } from '#/ui/PageHeader';
import { Transitions } from '#/ui/Transitions';
import type { Loader } from './pageLoader';

type Loading<P> = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; page: ComponentType<P> };

/**
 * A page whose code comes in its own chunk. While the chunk loads it shows the usual waiting
 * page; when it cannot be fetched (no connection) it says so and offers another try, so the
 * passenger never faces a blank page. A page already loaded is drawn at once.
 */
export function LazyPage<P extends object>({
  loader,
  props,
}: {
  loader: Loader<ComponentType<P>>;
  props: P;
}) {
  const [loading, setLoading] = useState<Loading<P>>(() =>
    loader.loaded ? { status: 'ready', page: loader.loaded } : { status: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  const ready = loading.status === 'ready';

  useEffect(() => {
    if (ready) return;
    let alive = true;
    loader.load().then(
      (page) => alive && setLoading({ status: 'ready', page }),
      () => alive && setLoading({ status: 'failed' }),
    );
    return () => {
      alive = false;
    };
  }, [loader, attempt, ready]);

  if (loading.status === 'ready') return createElement(loading.page, props);
  if (loading.status === 'loading') return <Transitions />;
  return (
    <>
      <PageHeader />
      <IonContent>
        <FailureView
          fill
          text={failureText({ kind: 'noConnection' })}
          onRetry={() => {
            setLoading({ status: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
      </IonContent>
    </>
  );
}
