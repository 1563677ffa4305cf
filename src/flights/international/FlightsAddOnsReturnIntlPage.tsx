import type { AddOnsHandOff } from '#/flights/common/booking/addOnsUnits';
import { AddOnsPage } from '#/flights/common/ui/AddOnsPage';
import { INTERNATIONAL } from './flow';

/** The international round trip's add-ons page: the one booking of both legs, opened by the summary's Proceed. */
export function FlightsAddOnsReturnIntlPage(props: AddOnsHandOff) {
  return <AddOnsPage {...props} flow={INTERNATIONAL.addOns} />;
}
