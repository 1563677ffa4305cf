import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { DEMO_DRIVER, SHILLONG_DRIVER } from '#sandbox/server/db';
import { setGlobal } from '#/app/globals';
import { openPage } from '#/app/pages';
import { NO_PICK_UP_POINT_TEXT } from '#/home/InterCityHomePage';
import { platform } from '#/platform';
import type { Http } from '#/platform/http/types';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { showBookingNotice } from './bookingNotice';
import type { CabBooking } from '#/cabBookings/cabBooking';
import type { DriverSheetVariant } from './DriverDetailsSheet';
import { DRIVER_NOT_ASSIGNED_HEADING, useDriverDetails } from './useDriverDetails';

vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));
vi.mock('./bookingNotice', () => ({ showBookingNotice: vi.fn(async () => undefined) }));
vi.mock('#/ui/dialogs', async (original) => ({
  ...(await original<typeof import('#/ui/dialogs')>()),
  openDialog: vi.fn(async () => undefined),
}));
vi.mock('#/app/pages', () => ({ openPage: vi.fn(async () => undefined) }));

const ride = (fields: CabBooking = {}): CabBooking => ({
  PNR: 'VLS1',
  TYPE: 'SHARE',
  STATUS: 'ACTIVE',
  PICKUPOINT: 'Paltan Bazaar',
  SOURCE: 'Guwahati',
  DEPARTURETIME: '07:30:00 PM',
  CARTYPE: DEMO_DRIVER.carType,
  CARNO: DEMO_DRIVER.carNo,
  DRIVERNAME: DEMO_DRIVER.name,
  DRIVERCONTACT: DEMO_DRIVER.phone,
  ...fields,
});

function Harness({ row, variant }: { row: CabBooking; variant: DriverSheetVariant }) {
  const details = useDriverDetails();
  return (
    <button type="button" onClick={() => void details.open(row, variant)}>
      Driver Details
    </button>
  );
}

const pagesSent = (post: MockInstance<Http['post']>) =>
  post.mock.calls.map((call) => (JSON.parse(String(call[1])) as { page: string }).page);

/** Renders the sheet the last `openDialog` call would have shown. */
function renderSheet() {
  const render_ = vi.mocked(openDialog).mock.calls.at(-1)?.[0] as
    ((close: () => void) => ReactNode) | undefined;
  if (!render_) throw new Error('no sheet opened');
  const close = vi.fn();
  render(<>{render_(close)}</>);
  return close;
}

describe('the driver sheet’s opening', () => {
  beforeEach(() => {
    vi.mocked(openDialog).mockClear();
    vi.mocked(showDialogBox).mockClear();
    vi.mocked(showBookingNotice).mockClear();
    vi.mocked(openPage)
      .mockClear()
      .mockImplementation(async () => undefined);
  });

  it.each<[DriverSheetVariant, string[]]>([
    ['upcoming', ['fetchdriverpic', 'getdrivercomments', 'getlatlng']],
    ['completed', ['fetchdriverpic', 'getdrivercomments']],
  ])('reads the %s ride’s driver once however often it is tapped', async (variant, pages) => {
    const post = vi.spyOn(platform().http, 'post');
    render(<Harness row={ride()} variant={variant} />);
    const button = screen.getByRole('button', { name: 'Driver Details' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(openDialog).toHaveBeenCalledTimes(1));
    fireEvent.click(button);
    await waitFor(() => expect(openDialog).toHaveBeenCalledTimes(2));
    expect(pagesSent(post)).toEqual([...pages, ...pages]);
  });

  it('says a driver is not assigned yet, and asks nothing', async () => {
    const post = vi.spyOn(platform().http, 'post');
    render(<Harness row={ride({ DRIVERNAME: null })} variant="upcoming" />);
    fireEvent.click(screen.getByRole('button', { name: 'Driver Details' }));
    await waitFor(() =>
      expect(showBookingNotice).toHaveBeenCalledWith(DRIVER_NOT_ASSIGNED_HEADING, 'Please check later.'),
    );
    expect(post).not.toHaveBeenCalled();
    expect(openDialog).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    [
      'the picture cannot be read',
      () => Object.assign(sandboxControls, { failure: 'noConnection', failActions: ['fetchdriverpic'] }),
      'Please check your Internet Connection.',
    ],
    [
      'the reviews are not a list',
      () => Object.assign(sandboxControls, { failure: 'jsonNull', failActions: ['getdrivercomments'] }),
      'The Request has Failed.',
    ],
  ])('says why when %s, and opens nothing', async (_name, setUp, text) => {
    setUp();
    render(<Harness row={ride()} variant="completed" />);
    fireEvent.click(screen.getByRole('button', { name: 'Driver Details' }));
    await waitFor(() => expect(showDialogBox).toHaveBeenCalledWith(text));
    expect(openDialog).not.toHaveBeenCalled();
  });

  it('shows this driver’s own average: 4.3 for two reviews, then 0.0 for a driver without any', async () => {
    const { unmount } = render(<Harness row={ride()} variant="upcoming" />);
    fireEvent.click(screen.getByRole('button', { name: 'Driver Details' }));
    await waitFor(() => expect(openDialog).toHaveBeenCalledTimes(1));
    renderSheet();
    expect(screen.getByLabelText('Rating 4.3')).toBeInTheDocument();
    unmount();

    render(
      <Harness
        row={ride({ DRIVERCONTACT: SHILLONG_DRIVER.phone, DRIVERNAME: SHILLONG_DRIVER.name })}
        variant="upcoming"
      />,
    );
    fireEvent.click(screen.getAllByRole('button', { name: 'Driver Details' })[0] as HTMLElement);
    await waitFor(() => expect(openDialog).toHaveBeenCalledTimes(2));
    renderSheet();
    expect(screen.getByLabelText('Rating 0.0')).toBeInTheDocument();
  });

  it('opens the map at the located pick-up point, and says so when it could not be located', async () => {
    setGlobal('trackingMode', 'GoogleMaps');
    render(<Harness row={ride({ PICKUPOINT: 'Nowhere Square' })} variant="upcoming" />);
    fireEvent.click(screen.getByRole('button', { name: 'Driver Details' }));
    await waitFor(() => expect(openDialog).toHaveBeenCalledTimes(1));
    renderSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Track Ride' }));
    expect(showDialogBox).toHaveBeenCalledWith(NO_PICK_UP_POINT_TEXT);
    expect(openPage).not.toHaveBeenCalled();
  });

  it('closes the sheet and hands the map the driver and the pick-up point, one map for a double tap', async () => {
    setGlobal('trackingMode', 'GoogleMaps');
    let closeMap = () => {};
    vi.mocked(openPage).mockImplementation(
      () => new Promise((resolve) => (closeMap = () => resolve(undefined))),
    );
    render(<Harness row={ride()} variant="upcoming" />);
    fireEvent.click(screen.getByRole('button', { name: 'Driver Details' }));
    await waitFor(() => expect(openDialog).toHaveBeenCalledTimes(1));
    const close = renderSheet();
    const track = screen.getByRole('button', { name: 'Track Ride' });
    fireEvent.click(track);
    fireEvent.click(track);
    expect(openPage).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalled();
    // Back from the map, the sheet's button opens it again.
    await act(async () => closeMap());
    fireEvent.click(track);
    expect(openPage).toHaveBeenCalledTimes(2);
    expect(openPage).toHaveBeenCalledWith('TrackMyRide', {
      ride: expect.objectContaining({
        driverPhoneNo: DEMO_DRIVER.phone,
        driverName: DEMO_DRIVER.name,
        pickUpAddress: expect.objectContaining({ point: 'Paltan Bazaar' }),
        driverPic: DEMO_DRIVER.picture,
      }),
    });
  });

  it.each<[DriverSheetVariant, boolean]>([
    ['upcoming', true],
    ['completed', false],
  ])(
    'the %s sheet’s call closes it: %s; a phone that cannot dial raises nothing',
    async (variant, closes) => {
      setGlobal('trackingMode', 'GoogleMaps');
      const dial = vi.spyOn(platform().launcher, 'open').mockRejectedValue(new Error('no dialer'));
      render(<Harness row={ride()} variant={variant} />);
      fireEvent.click(screen.getByRole('button', { name: 'Driver Details' }));
      await waitFor(() => expect(openDialog).toHaveBeenCalledTimes(1));
      const close = renderSheet();
      expect(screen.queryByRole('button', { name: 'Track Ride' }) !== null).toBe(variant === 'upcoming');
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Call Driver' }));
      });
      await waitFor(() => expect(dial).toHaveBeenCalledWith(`tel:${DEMO_DRIVER.phone}`));
      expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );
});
