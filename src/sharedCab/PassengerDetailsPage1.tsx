import { IonContent } from '@ionic/react';
import { PageHeader } from '#/ui/PageHeader';
import type { SeatedTrip } from './sharedCabTrip';

const rupees = (amount: number): string => `₹ ${amount.toFixed(2)}`;

/**
 * Stands for the passenger details page until it is built: shows the trip and seats the seat map
 * handed it. Back returns to the seat map.
 */
export function PassengerDetailsPage1({ trip }: { trip: SeatedTrip }) {
  const lines: [string, string][] = [
    ['From', `${trip.source} (${trip.pickup})`],
    ['To', `${trip.destination} (${trip.drop})`],
    ['Codes', `${trip.sourceLocationCode} - ${trip.destinationLocationCode}`],
    ['Travel Date', trip.travelDate],
    ['Boarding Time', trip.pickupTime],
    ['Arrival Time', trip.arrivalTime],
    ['Duration', trip.durationText],
    ['Car Type', trip.carType],
    ['Trip', String(trip.tid)],
    ['Seat No.', trip.selectedSeats.join(', ')],
    ['Ride Fare', rupees(trip.rideFare)],
    ['Goods & Services Tax', rupees(trip.GST)],
    ['Total Fare', rupees(trip.GrandTot)],
  ];
  return (
    <>
      <PageHeader title="Passenger Details" />
      <IonContent className="ion-padding">
        <p>Passenger Details is not available in this version of the app yet.</p>
        <dl className="placeholder-values">
          {lines.map(([label, value]) => (
            <div key={label} data-testid={`trip-${label}`}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </IonContent>
    </>
  );
}
