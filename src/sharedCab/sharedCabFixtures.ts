/** Values the shared-cab tests share: the demo passenger signed in and tomorrow's search. */
import { addDays, format } from 'date-fns';
import { DEMO_PASSENGER } from '#sandbox/server/db';
import type { UserProfile } from '#/app/globals';
import type { SharedCabSearch } from './sharedCabTrip';

export const DEMO_PROFILE: UserProfile = {
  name: 'Asha Das',
  picture: { data: { height: 960, is_silhouette: false, url: null, width: 960 } },
  gender: 'female',
  email: DEMO_PASSENGER.email,
  id: 'Logedin',
  phone: DEMO_PASSENGER.phone,
  referCode: 'ASHA42',
  referrerCode: 'NULL',
  refBalance: '150',
  refEarningsITD: '300',
  passengerRating: 4.6,
};

/** Paltan Bazaar, Guwahati to Police Bazar, Shillong, tomorrow, one seat. */
export function tomorrowsSearch(fields: Partial<SharedCabSearch> = {}): SharedCabSearch {
  return {
    source: 'Guwahati',
    destination: 'Shillong',
    pickup: 'Paltan Bazaar',
    drop: 'Police Bazar',
    travelDate: format(addDays(new Date(), 1), 'yyyy-MM-dd'),
    passengers: 1,
    ...fields,
  };
}
