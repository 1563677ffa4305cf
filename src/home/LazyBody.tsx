import { IonSpinner } from '@ionic/react';
import { type ComponentType, createElement, memo } from 'react';
import type { Loader } from '#/app/pageLoader';
import { useLoaded } from '#/app/useLoaded';
import { failureText } from '#/server/failureText';
import { FailureView } from '#/ui/FailureView';

/**
 * A home page body whose code comes in its own chunk: a spinner while it loads, and, when it
 * cannot be fetched, why with "Try Again". A body already loaded is drawn at once. It is not drawn
 * again on each redraw of the home page: the body takes nothing from it.
 */
export const LazyBody = memo(function LazyBody({ loader }: { loader: Loader<ComponentType> }) {
  const { value: body, failed, retry } = useLoaded(loader);
  if (body) return createElement(body);
  if (failed) return <FailureView fill text={failureText({ kind: 'noConnection' })} onRetry={retry} />;
  return (
    <div className="home-body-waiting">
      <IonSpinner aria-label="Loading" />
    </div>
  );
});
