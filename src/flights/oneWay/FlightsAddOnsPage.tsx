import type { FlightsAddOnsProps } from '#/flights/common/booking/addOnsHandOff';
import { AddOnsPage } from '#/flights/common/ui/AddOnsPage';
import { ONE_WAY } from './flow';

/** The one-way add-ons page, opened by the summary's Proceed. */
export function FlightsAddOnsPage(props: FlightsAddOnsProps) {
  return <AddOnsPage {...props} flow={ONE_WAY.addOns} />;
}
