import type { FlightsSuccessProps } from '#/flights/common/booking/successHandOff';
import { ConfirmationPage } from '#/flights/common/ui/ConfirmationPage';

/** The one-way booking's confirmation, opened by its payment. */
export function FlightsSuccessPage(props: FlightsSuccessProps) {
  return <ConfirmationPage {...props} />;
}
