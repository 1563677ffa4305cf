import type { AddOnsHandOff } from '#/flights/common/booking/addOnsUnits';
import { AddOnsPage } from '#/flights/common/ui/AddOnsPage';
import { ONE_WAY } from './flow';

/** The one-way add-ons page, opened by the summary's Proceed. */
export function FlightsAddOnsPage(props: AddOnsHandOff) {
  return <AddOnsPage {...props} flow={ONE_WAY.addOns} />;
}
