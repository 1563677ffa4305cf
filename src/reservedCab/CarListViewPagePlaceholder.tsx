import { IonContent } from '@ionic/react';
import { PageHeader } from '#/ui/PageHeader';
import type { ReservedSearch } from './reservedSearch';

/** Stands in for the car categories list: shows what the reserve form handed on. */
export function CarListViewPagePlaceholder({ search }: { search: ReservedSearch }) {
  return (
    <>
      <PageHeader title="Car Category" />
      <IonContent className="ion-padding">
        <dl data-testid="reserved-search">
          {Object.entries(search).map(([name, value]) => (
            <div key={name}>
              <dt>{name}</dt>
              <dd data-testid={`reserved-${name}`}>{String(value)}</dd>
            </div>
          ))}
        </dl>
      </IonContent>
    </>
  );
}
