import { useState } from 'react';
import type { FlightsAddOnsReturnIntlProps } from '#/flights/common/booking/addOnsReturnIntlHandOff';
import { returnIntlUnits } from '#/flights/common/booking/addOnsUnits';
import { AddOnsPage } from '#/flights/common/ui/AddOnsPage';
import { INTERNATIONAL_ADD_ONS } from './flow';

/** The international round trip's add-ons page: the one booking of both legs, opened by the summary's Proceed. */
export function FlightsAddOnsReturnIntlPage(props: FlightsAddOnsReturnIntlProps) {
  const [units] = useState(() => returnIntlUnits(props));
  return (
    <AddOnsPage
      traceid={props.traceid}
      adults={props.adults}
      children={props.children}
      infants={props.infants}
      units={units}
      flow={INTERNATIONAL_ADD_ONS}
    />
  );
}
