import { IonContent } from '@ionic/react';
import { type ComponentType, createElement } from 'react';
import { FailureView } from '#/ui/FailureView';
import { failureText } from '#/server/failureText';
import { PageHeader } from '#/ui/PageHeader';
import { Transitions } from '#/ui/Transitions';
import type { Loader } from './pageLoader';
import { useLoaded } from './useLoaded';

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
  const { value: page, failed, retry } = useLoaded(loader);
  if (page) return createElement(page, props);
  if (!failed) return <Transitions />;
  return (
    <>
      <PageHeader />
      <IonContent>
        <FailureView fill text={failureText({ kind: 'noConnection' })} onRetry={retry} />
      </IonContent>
    </>
  );
}
