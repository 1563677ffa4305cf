import { useEffect, useState } from 'react';
import { globals, setGlobal } from '#/app/globals';
import { sessionMark, stillInSession } from '#/app/sessionEpoch';
import { platform } from '#/platform';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { rowsOf } from '#/server/replies';
import { sendAction } from '#/server/serverRequest';
import { type CityLists, parseCityLists, sourceDestNamesRequest } from '#/sharedCab/sharedCabRequests';
import { showAlert } from '#/ui/alert';
import { afterFirstPaint } from '#/ui/afterFirstPaint';
import { showDialogBox } from '#/ui/DialogBox';
import { passengerRatingRequest, reservedCitiesRequest } from './homeRequests';
import { refreshedRating } from './ratingRefresh';

/** The shared-cab city lists for the search form's picker; null until (or unless) they arrive. */
async function loadCitiesList(): Promise<CityLists | null> {
  const result = await sendAction(sourceDestNamesRequest());
  return result.ok ? parseCityLists(result.reply) : null;
}

/** The reserved-cab cities into `CityList`; failures are told, the old list stays. */
async function getCityList(isAlive: () => boolean): Promise<void> {
  const session = sessionMark();
  const result = await sendAction(reservedCitiesRequest());
  if (!isAlive() || !stillInSession(session)) return;
  if (!result.ok) return void showDialogBox(failureText(result.failure));
  if (result.reply === null) return void showAlert('No cities are available right now.');
  if (!Array.isArray(result.reply)) return void showDialogBox(REQUEST_FAILED_TEXT);
  setGlobal('CityList', rowsOf(result.reply));
}

/**
 * Refreshes the passenger's rating in the profile, the globals and the preferences. Nothing is
 * written without a profile, nor when the passenger signed out (or in again) before the reply came.
 */
export async function updatePassengersRating(): Promise<void> {
  const profile = globals.userProfile;
  if (!profile) return;
  const session = sessionMark();
  const result = await sendAction(passengerRatingRequest(profile.phone));
  if (!result.ok || !stillInSession(session)) return;
  const rating = refreshedRating(result.reply, profile.passengerRating);
  const latest = globals.userProfile;
  if (rating === null || !latest) return;
  setGlobal('userProfile', { ...latest, passengerRating: rating });
  setGlobal('passengerRating', rating);
  await platform().preferences.setNumber('passengerRating', rating);
}

/** The reads every new home page starts, once its first frame is drawn, without waiting for them. */
export function useHomeFetches(isAlive: () => boolean) {
  const [cityLists, setCityLists] = useState<CityLists | null>(null);
  useEffect(
    () =>
      afterFirstPaint(() => {
        void loadCitiesList().then((lists) => isAlive() && setCityLists(lists));
        void getCityList(isAlive);
        void updatePassengersRating();
      }),
    [isAlive],
  );
  return { cityLists };
}
