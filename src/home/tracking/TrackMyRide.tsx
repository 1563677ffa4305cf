/*
 * Wires a ride tracker, a countdown and a start camera to the map and the driver panel. The effect
 * on `ride` opens the tracker, which hands each new view to state through `onChange`. The map
 * appears once a start camera has been read and then gives its controller to the tracker, which
 * begins reading positions at that moment. The countdown and `closeNow` both close the tracker
 * before they close the page, and the effect's cleanup closes it as well.
 */
import { IonContent } from '@ionic/react';
import { arrowBack, call } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { globals } from '#/app/globals';
import { useBackHandler, useClosePage } from '#/app/navigator';
import { DEFAULT_MALE_PICTURE } from '#/app/session';
import { getSettings } from '#/app/settings';
import { platform } from '#/platform';
import type { CameraPosition, MapController, MapMarker } from '#/platform/map/types';
import { createIconMarker, type TrackingMarkerImages } from './markerImages';
import { createRideTracker, EMPTY_TRACKER_VIEW, readStartCamera, type RideTracker } from './rideTracker';
import { carModelText, type SelfCloseCountdown, startSelfCloseCountdown } from './rideTracking';
import { openIfPossible } from '#/app/supportContact';
import type { TrackedRide } from './trackedRide';
import { Icon } from '#/ui/Icon';
import './TrackMyRide.css';

/**
 * The live map of an upcoming ride: the pick-up point, the phone and, once the phone has reported a
 * position, the driver's car with each location the drivers' app writes; a panel with the driver and
 * a call button. It closes itself 101 seconds after it opens.
 */
export function TrackMyRide({ ride }: { ride: TrackedRide }) {
  const closePage = useClosePage();
  const latestClosePage = useRef(closePage);
  // Runs after each render, so the ref holds the newest `closePage`. The countdown reads it from
  // there; were `closePage` a dependency of the effect below, a new function would restart the
  // tracker and the 101 seconds.
  useEffect(() => {
    latestClosePage.current = closePage;
  });

  const [view, setView] = useState(EMPTY_TRACKER_VIEW);
  const [images, setImages] = useState<TrackingMarkerImages | null>(null);
  const [startCamera, setStartCamera] = useState<CameraPosition | null>(null);
  const tracker = useRef<RideTracker | null>(null);
  const countdown = useRef<SelfCloseCountdown | null>(null);

  useEffect(() => {
    const { firebase, geolocation, preferences } = platform();
    const { defaultMapCentre } = getSettings();
    const opened = createRideTracker({
      ride,
      realtimeDb: () => firebase.realtimeDb(),
      geolocation,
      preferences,
      defaultPosition: defaultMapCentre,
      onChange: setView,
    });
    tracker.current = opened;
    const selfClose = startSelfCloseCountdown(() => {
      // `closeNow` only sets the countdown to 0, so its last tick can still come after the tracker
      // is closed. This check keeps that tick from calling `closePage` a second time.
      if (!opened.isOpen()) return;
      opened.close();
      latestClosePage.current();
    });
    countdown.current = selfClose;
    // Neither promise can be cancelled, so a picture or camera that arrives after the cleanup is
    // dropped by this flag.
    let mounted = true;
    void createIconMarker().then((prepared) => mounted && setImages(prepared));
    void readStartCamera(preferences, globals.userProfile, defaultMapCentre).then(
      (camera) => mounted && setStartCamera(camera),
    );
    return () => {
      mounted = false;
      selfClose.cancel();
      opened.close();
    };
  }, [ride]);

  // The tracker must be closed before the page: the countdown's callback then finds it no longer
  // open and leaves navigation alone.
  const closeNow = () => {
    countdown.current?.toZero();
    tracker.current?.close();
    closePage();
  };
  useBackHandler(closeNow);

  // Keeps one identity across renders, as the tracker is read from the ref when the map calls. The
  // ref is filled by then, because the map waits for `startCamera`, which the same effect sets
  // later.
  const onMapCreated = useCallback(
    (controller: MapController) => tracker.current?.mapCreated(controller),
    [],
  );

  const makePhoneCall = () => {
    // Without a driver's number there is nothing to dial; a phone that cannot dial says nothing.
    if (ride.driverPhoneNo) void openIfPossible(`tel:${ride.driverPhoneNo}`);
  };

  // Positions that come before the pictures are kept and shown once the pictures are ready.
  const markers: MapMarker[] = images
    ? view.markers.map(({ kind, ...marker }) => ({ ...marker, image: images[kind] }))
    : [];
  const { MapView } = platform().map;

  return (
    <IonContent scrollY={false} className="track-ride-page">
      <div className="track-ride">
        <div className="track-ride-map">
          {startCamera && (
            <MapView
              className="track-ride-map-view"
              initialCamera={startCamera}
              markers={markers}
              onMapCreated={onMapCreated}
            />
          )}
        </div>
        <section className="track-ride-panel" aria-label="Your driver">
          {view.locationUpdatedText && <p className="track-ride-updated">{view.locationUpdatedText}</p>}
          <div className="track-ride-row">
            <img
              className="track-ride-driver-pic"
              src={ride.driverPic || DEFAULT_MALE_PICTURE}
              alt=""
              width={80}
              height={80}
              onError={(e) => {
                // `src` reads back as an absolute URL, so the end of it is compared. Without the
                // check, a default picture that fails to load would be set again at each error,
                // without end.
                if (!e.currentTarget.src.endsWith(DEFAULT_MALE_PICTURE))
                  e.currentTarget.src = DEFAULT_MALE_PICTURE;
              }}
            />
            <div className="track-ride-details">
              <div>Name : {ride.driverName ?? ''}</div>
              <div>Car Model : {carModelText(ride.carType)}</div>
              <div>Car No. : {ride.carNo ?? ''}</div>
              <div className="track-ride-point">Pick Point : {ride.pickUpAddress?.point ?? ''}</div>
            </div>
            <button
              type="button"
              className="track-ride-call"
              aria-label="Call Driver"
              onClick={makePhoneCall}
            >
              <Icon icon={call} />
            </button>
          </div>
        </section>
        <button type="button" className="track-ride-back" aria-label="Back" onClick={closeNow}>
          <Icon icon={arrowBack} />
        </button>
      </div>
    </IonContent>
  );
}
