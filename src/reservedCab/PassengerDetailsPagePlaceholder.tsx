import { IonContent } from '@ionic/react';
import { PageHeader } from '#/ui/PageHeader';
import type { ReservedPassengerValues } from './passengerHandOff';

/**
 * Stands in for the reserved passenger details page until it is built: shows what the car list
 * handed on, so the way there can be followed and checked.
 */
export function PassengerDetailsPagePlaceholder(values: ReservedPassengerValues) {
  return (
    <>
      <PageHeader title="Passenger Details" />
      <IonContent className="ion-padding">
        <dl data-testid="passenger-values">
          {Object.entries(values).map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{String(value)}</dd>
            </div>
          ))}
        </dl>
      </IonContent>
    </>
  );
}
