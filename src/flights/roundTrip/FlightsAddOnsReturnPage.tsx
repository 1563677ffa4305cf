import type { AddOnsHandOff } from '#/flights/common/booking/addOnsUnits';
import { AddOnsPage } from '#/flights/common/ui/AddOnsPage';
import { ROUND_TRIP } from './flow';

/** The domestic round trip's add-ons page: both bookings, opened by the summary's Proceed. */
export function FlightsAddOnsReturnPage(props: AddOnsHandOff) {
  return <AddOnsPage {...props} flow={ROUND_TRIP.addOns} />;
}
