import { useCallback } from 'react';
import { globals } from '#/app/globals';
import { openPage } from '#/app/pages';
import { NO_PICK_UP_POINT_TEXT } from '#/home/InterCityHomePage';
import { driverPictureRequest } from '#/home/homeRequests';
import { openIfPossible } from '#/app/supportContact';
import { type Address, AssistantMethods } from '#/home/tracking/trackedRide';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { sendAction } from '#/server/serverRequest';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { useIsMounted } from '#/ui/useIsMounted';
import { showBookingNotice } from './bookingNotice';
import { bookingText, type CabBooking, hasDriver, pickUpPointToLocate } from '#/cabBookings/cabBooking';
import { driverCommentsRequest } from '#/cabBookings/cabBookingRequests';
import { driverAverage, reviewMeans } from '#/cabBookings/driverRating';
import { DriverDetailsSheet, type DriverSheetVariant } from './DriverDetailsSheet';

export const DRIVER_NOT_ASSIGNED_HEADING = 'The Car & Driver are yet to be assigned for this booking.';

/** The driver's number dialled; a phone that cannot dial, or fails to, says nothing. */
function callDriver(row: CabBooking): void {
  openIfPossible(`tel:${bookingText(row, 'DRIVERCONTACT') ?? ''}`).catch(() => undefined);
}

type Fetched = { ok: true; picture: string | null; average: number } | { ok: false; text: string };

/** The driver's picture and then the average of the driver's reviews (0 for a driver without any). */
async function fetchDriver(driverNo: string): Promise<Fetched> {
  const picture = await sendAction(driverPictureRequest(driverNo));
  if (!picture.ok) return { ok: false, text: failureText(picture.failure) };
  const comments = await sendAction(driverCommentsRequest(driverNo));
  if (!comments.ok) return { ok: false, text: failureText(comments.failure) };
  const means = reviewMeans(comments.reply);
  if (means === null) return { ok: false, text: REQUEST_FAILED_TEXT };
  return {
    ok: true,
    picture: typeof picture.reply === 'string' ? picture.reply : null,
    average: driverAverage(means),
  };
}

/**
 * Opens the "Car & Captain Details" sheet of a booking: its driver's picture and reviews (and, for
 * an upcoming ride, where the pick-up point is) are read first, one booking at a time; taps while
 * they are read are ignored. A failed read says why and opens nothing.
 */
export function useDriverDetails() {
  const { run } = useOneAtATime();
  // Replies that arrive after the bookings page has closed open nothing over the page beneath.
  const isMounted = useIsMounted();

  const openSheet = useCallback(
    (row: CabBooking, variant: DriverSheetVariant) =>
      run(async () => {
        if (!hasDriver(row))
          return void showBookingNotice(DRIVER_NOT_ASSIGNED_HEADING, 'Please check later.');
        const driverNo = bookingText(row, 'DRIVERCONTACT');
        if (driverNo === null) return void showDialogBox(REQUEST_FAILED_TEXT);
        const driver = await fetchDriver(driverNo);
        if (!isMounted()) return;
        if (!driver.ok) return void showDialogBox(driver.text);
        let pickUpAddress: Address | null = null;
        if (variant === 'upcoming') {
          const point = pickUpPointToLocate(row);
          pickUpAddress = point === null ? null : await AssistantMethods.getLatLng(point);
          if (!isMounted()) return;
        }
        const tracks = variant === 'upcoming' && globals.trackingMode !== 'DoNotTrack';
        // One map at a time from this sheet, so a double tap opens one tracking page.
        let tracking = false;
        void openDialog(
          (close) => (
            <DriverDetailsSheet
              row={row}
              variant={variant}
              driverPicture={driver.picture}
              driverAverage={driver.average}
              onCall={() => {
                if (variant === 'upcoming') close();
                callDriver(row);
              }}
              {...(tracks
                ? {
                    onTrack: () => {
                      if (pickUpAddress === null) return void showDialogBox(NO_PICK_UP_POINT_TEXT);
                      if (tracking) return;
                      tracking = true;
                      // The map takes the whole screen: the sheet would only hide its driver card.
                      close();
                      void openPage('TrackMyRide', {
                        ride: {
                          driverPhoneNo: driverNo,
                          driverName: bookingText(row, 'DRIVERNAME'),
                          carNo: bookingText(row, 'CARNO'),
                          carType: bookingText(row, 'CARTYPE'),
                          pickUpAddress,
                          driverPic: driver.picture,
                        },
                      }).finally(() => {
                        tracking = false;
                      });
                    },
                  }
                : {})}
            />
          ),
          { sheet: true, className: 'driver-dialog' },
        );
      }),
    [isMounted, run],
  );

  return { open: openSheet };
}
