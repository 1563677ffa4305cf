import { useState } from 'react';
import type { FlightsAddOnsReturnProps } from '#/flights/common/booking/addOnsReturnHandOff';
import { returnUnits } from '#/flights/common/booking/addOnsUnits';
import { AddOnsPage } from '#/flights/common/ui/AddOnsPage';
import { ROUND_TRIP } from './flow';

/** The domestic round trip's add-ons page: both bookings, opened by the summary's Proceed. */
export function FlightsAddOnsReturnPage(props: FlightsAddOnsReturnProps) {
  const [units] = useState(() => returnUnits(props));
  return (
    <AddOnsPage
      traceid={props.traceid}
      adults={props.adults}
      children={props.children}
      infants={props.infants}
      units={units}
      flow={ROUND_TRIP.addOns}
    />
  );
}
