/*
 * Fits one shared-cab trip into the common passenger page. `usePassengerPage` takes the fare, the
 * door charge and a function that builds the payment attempt, and returns the `page` object that
 * the frame and several cards draw from. The door service is kept here: its offer is loaded after
 * the page shows, its charge is set by a dialog, and the two flow back into the attempt and the
 * fare. Amounts are held in paise and turned into rupees only for that dialog.
 */
import { useEffect, useState } from 'react';
import { globals } from '#/app/globals';
import { getSettings } from '#/app/settings';
import { placeName, travelDateText, headerLine } from '#/cabPassenger/passengerKinds';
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
import { toPaise, toRupees } from '#/payments/money';
import { AfterFirstFrame } from '#/ui/AfterFirstFrame';
import { afterPageShows } from '#/ui/pageShows';
import { doorCity, type ExtendedPickDropOffer, loadExtendedPickDropAPI } from './doorOffer';
import { toggleDoorService } from './ExtendedPickUpDropDialogBox';
import { bookedSharedTicket, sharedCabAttempt } from './sharedCabBooking';
import { sharedCabPaymentFlow } from './sharedCabPaymentFlow';
import type { SeatedTrip } from './sharedCabTrip';

/**
 * The last page of a shared-cab booking before the payment: the trip, the primary passenger from
 * the saved travellers, the options, the door service, the notes, the fare with the discount the
 * Coupons & Wallets sheet gave, and "Proceed", which checks the passenger and the account and runs
 * the payment. The seat map pushes it with the held seats; it closes back to the seat map.
 */
export function PassengerDetailsPage1({ trip }: { trip: SeatedTrip }) {
  // Null until the offer has loaded, and passed on as null if the passenger pays before that.
  const [doorOffer, setDoorOffer] = useState<ExtendedPickDropOffer | null>(null);
  // Also tells whether the service is taken: 0 means not added, and any other amount turns the
  // button from "Details" to "Remove".
  const [doorChargePaise, setDoorChargePaise] = useState(0);
  // The function is passed, not called, so React uses it for the first state only. Calling it here
  // would build a new flow at each render and part `flow` from the `setTicket` in use.
  const [{ flow, setTicket }] = useState(sharedCabPaymentFlow);
  const fareWithGstPaise = toPaise(trip.GrandTot) ?? 0;

  const page = usePassengerPage({
    cabKind: 'shared',
    flow,
    givenFarePaise: fareWithGstPaise,
    doorChargePaise,
    // The ticket and the attempt are built from the same `values`, so both carry one order id. The
    // ticket is stored before the attempt is returned, so the flow already has it when the caller
    // gets the attempt.
    buildAttempt: (values) => {
      setTicket(bookedSharedTicket(trip, values.orderId, values.amounts.grandTotPaise));
      // `values` is spread first, so the trip, fare, app id and offer named after it win over
      // fields of the same name. The fare is the trip's own total; the door charge is not added to
      // it here.
      return sharedCabAttempt({
        ...values,
        trip,
        fareWithGstPaise,
        appId: globals.userProfile?.phone ?? null,
        doorOffer,
      });
    },
  });
  const { isAlive } = page;

  // The door service's card is below the first screen: its offer is asked for once the page shows.
  useEffect(
    () =>
      afterPageShows(() => {
        // What `afterPageShows` returns becomes the effect's cleanup, so it must stay the arrow's
        // return value; braces without a `return` would lose it.
        void loadExtendedPickDropAPI(trip.source, trip.destination, trip.travelDate, trip.pickupTime).then(
          (offer) => {
            // The passenger may have left while the offer was loading; a late reply is then
            // dropped.
            if (isAlive()) setDoorOffer(offer);
          },
        );
      }),
    [trip, isAlive],
  );

  // Serves both adding and removing. The dialog gets the present charge in rupees (15000 paise go
  // in as 150) and its answer replaces the charge, so nothing is added up over repeated taps.
  const onDoorControl = async () => {
    if (!doorOffer) return;
    const charge = await toggleDoorService(
      doorOffer,
      trip.source,
      trip.destination,
      toRupees(doorChargePaise),
    );
    // The dialog can outlast the page, hence the second `isAlive` check. An answer that `toPaise`
    // turns into null counts as 0, which also brings the "Details" button back.
    if (isAlive()) setDoorChargePaise(toPaise(charge) ?? 0);
  };

  // An offer that has loaded with a `flag` other than true draws no card. As a const, this
  // condition also lets TypeScript treat `doorOffer` as non-null inside the card.
  const doorOfferShown = doorOffer !== null && doorOffer.flag === true;
  // The fallback is needed because the fare card's label uses the type even when there is no
  // offer.
  const doorType = doorOffer?.type ?? '';

  return (
    <PassengerPageFrame
      page={page}
      flow={flow}
      title={`${trip.source} To ${trip.destination}`}
      line={headerLine('shared', trip.travelDate, trip.selectedSeats.length)}
    >
      <Card className="pd-trip" label="Trip">
        <div className="pd-route">
          <span className="pd-code">{trip.sourceLocationCode}</span>
          <span className="pd-route-line">
            <span className="pd-dot" />
            <span className="pd-route-car">
              <img src="images/car.png" alt="" />
              <span>{`${trip.durationText}*`}</span>
            </span>
            <span className="pd-dot" />
          </span>
          <span className="pd-code">{trip.destinationLocationCode}</span>
        </div>
        <div className="pd-places">
          <div>
            <span className="pd-value">{trip.source}</span>
            <span className="pd-label">{`( ${placeName(trip.pickup)} )`}</span>
          </div>
          <div className="pd-right">
            <span className="pd-value">{trip.destination}</span>
            <span className="pd-label">{`( ${placeName(trip.drop)} )`}</span>
          </div>
        </div>
        <div className="pd-trip-row">
          <TripValue label="Boarding Time" value={trip.pickupTime} />
          <TripValue label="Arrival Time" value={trip.arrivalTime} />
          <TripValue label="Travel Date" value={travelDateText('shared', trip.travelDate)} />
        </div>
        <div className="pd-trip-row">
          <TripValue label="Ride Category" value={page.rules.rideCategory} />
          <TripValue label="Seat No." value={trip.selectedSeats.join(', ')} />
          <TripValue label="Car Type" value={trip.carType} />
        </div>
      </Card>

      <PrimaryPassengerCard page={page} />
      <OptionsCard page={page} />

      {/* Below the first screen: drawn a frame into the opening, so the page shows sooner. */}
      <AfterFirstFrame>
        {doorOfferShown && (
          <Card label="Door Service">
            <h2 className="pd-card-title">
              {`Need a Door ${doorType} in ${doorCity(doorOffer, trip.source, trip.destination)} ?`}
            </h2>
            <p className="pd-door-text">
              {`Our Shared Cabs only are from point to point. Book a separate cab for your extended ${doorType}.`}
            </p>
            <button type="button" className="pd-small-button" onClick={() => void onDoorControl()}>
              {doorChargePaise !== 0 ? ' Remove ' : ' Details '}
            </button>
          </Card>
        )}

        {page.rules.notes(getSettings()).map((section) => (
          <Notes key={section.title} {...section} />
        ))}
        <AmenitiesCard tiles={page.rules.amenities(trip.carType)} />
        <FareDetailsCard page={page} doorLabel={`Door ${doorType} Service Charges`} />
        <TermsCard page={page} />
      </AfterFirstFrame>
    </PassengerPageFrame>
  );
}
