import { useState } from 'react';
import type { FlightsAddOnsProps } from '#/flights/common/booking/addOnsHandOff';
import { oneWayUnits } from '#/flights/common/booking/addOnsUnits';
import { AddOnsPage } from '#/flights/common/ui/AddOnsPage';
import { ONE_WAY } from './flow';

/** The one-way add-ons page, opened by the summary's Proceed. */
export function FlightsAddOnsPage(props: FlightsAddOnsProps) {
  const [units] = useState(() => oneWayUnits(props));
  return (
    <AddOnsPage
      traceid={props.traceid}
      adults={props.adults}
      children={props.children}
      infants={props.infants}
      units={units}
      flow={ONE_WAY.addOns}
    />
  );
}
