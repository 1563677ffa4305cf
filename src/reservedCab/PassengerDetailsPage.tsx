import { useState } from 'react';
import { globals } from '#/app/globals';
import { useClosePage } from '#/app/navigator';
import { getSettings } from '#/app/settings';
import { headerLine, placeName, travelDateText } from '#/cabPassenger/passengerKinds';
import {
  AmenitiesCard,
  Card,
  FareDetailsCard,
  Notes,
  OptionsCard,
  PassengerPageFrame,
  PrimaryPassengerCard,
  TermsCard,
  TripValue,
} from '#/cabPassenger/PassengerParts';
import { usePassengerPage } from '#/cabPassenger/usePassengerPage';
import type { ReservedPassengerValues } from './passengerHandOff';
import { bookedReservedTicket, reservedCabAttempt, reservedFarePaise } from './reservedCabBooking';
import { reservedCabPaymentFlow } from './reservedCabPaymentFlow';

/**
 * The last page of a whole-cab hire before the payment: the trip and the car category, the
 * primary passenger from the saved travellers, the amenities, the options, the information, the
 * fare (taxed at 5 percent) with the discount of the Coupons & Wallets sheet, and "Proceed", which
 * checks the passenger and the account and runs the payment. The car categories list pushes it;
 * it closes back to that list.
 */
export function PassengerDetailsPage(hire: ReservedPassengerValues) {
  const closePage = useClosePage();
  const [{ flow, setTicket }] = useState(() => reservedCabPaymentFlow(() => closePage()));
  const page = usePassengerPage({
    cabKind: 'reserved',
    flow,
    givenFarePaise: reservedFarePaise(hire),
    buildAttempt: (values) => {
      setTicket(bookedReservedTicket(hire, values.orderId, values.amounts.grandTotPaise));
      return reservedCabAttempt({
        ...values,
        hire,
        appId: globals.userProfile?.phone ?? null,
        sentAt: new Date(),
      });
    },
  });
  const { rules } = page;

  return (
    <PassengerPageFrame
      page={page}
      flow={flow}
      title={`${hire.source} To ${hire.destination}`}
      line={headerLine('reserved', hire.requestDate, hire.adults)}
    >
      <Card className="pd-trip" label="Trip">
        <div className="pd-places">
          <div>
            <span className="pd-label">From</span>
            <span className="pd-value">{hire.source}</span>
            <span className="pd-label">{`( ${placeName(hire.pickupLocality)} )`}</span>
          </div>
          <div className="pd-right">
            <span className="pd-label">To</span>
            <span className="pd-value">{hire.destination}</span>
            <span className="pd-label">{`( ${placeName(hire.dropLocality)} )`}</span>
          </div>
        </div>
        <div className="pd-trip-row">
          <TripValue label="Boarding Time" value={hire.requestTime} />
          <TripValue label="Travel Date" value={travelDateText('reserved', hire.requestDate)} />
        </div>
        <div className="pd-trip-row">
          <TripValue label="Ride Category" value={rules.rideCategory} />
          <TripValue label="Car Type" value={hire.carType} />
        </div>
      </Card>

      <PrimaryPassengerCard page={page} />
      <AmenitiesCard tiles={rules.amenities(hire.carType)} />
      <OptionsCard page={page} />
      {rules.notes(getSettings()).map((section) => (
        <Notes key={section.title} {...section} />
      ))}
      <FareDetailsCard page={page} />
      <TermsCard page={page} />
    </PassengerPageFrame>
  );
}
