import { createMemoryRealtimeDb, type MemoryRealtimeDb } from '#/platform/realtimeDb/memory';
import type { DbObject, DbValue, RealtimeDb } from '#/platform/realtimeDb/types';
import { sandboxControls, sandboxNow, watchSandboxSwitches } from './controls';
import { chatThreadSeed } from './server/chatSeed';
import { DEMO_DRIVER, DEMO_DRIVER_POSITION, DEMO_PASSENGER } from './server/demoPeople';
import { couponRecordsSeed } from './server/walletSeed';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" on the local clock, as the drivers' app writes its location times. */
function timestampText(at: Date): string {
  const day = `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
  return `${day} ${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
}

/** The drivers the drivers' app has signed in, by their key. */
export function driversSeed(now: Date): DbObject {
  return {
    [DEMO_DRIVER.key]: {
      phone: DEMO_DRIVER.phone,
      name: DEMO_DRIVER.name,
      carNo: DEMO_DRIVER.carNo,
      carType: DEMO_DRIVER.carType,
      locationTimestamp: timestampText(new Date(now.getTime() - 60_000)),
    },
  };
}

/**
 * The live positions of the drivers on duty, by driver key: `l` is [latitude, longitude], which
 * the database keeps as a map keyed "0" and "1".
 */
export function sharedAvailableDriversSeed(): DbObject {
  return {
    [DEMO_DRIVER.key]: {
      l: { '0': DEMO_DRIVER_POSITION.latitude, '1': DEMO_DRIVER_POSITION.longitude },
    },
  };
}

/**
 * The advertisements the home page shows after a restored start, keyed by their heading (so they
 * come out in the order of their headings). The pictures are the app's own.
 */
export function showAdsSeed(): DbObject {
  return {
    'Monsoon Getaways': {
      subheading: 'Shillong & Sohra, every morning from Guwahati',
      pic: 'images/ads/monsoon.png',
      content:
        'Watch the clouds roll over the Khasi Hills from a comfortable shared cab. Seats leave ' +
        'Paltan Bazaar every morning and drop you at Police Bazaar or Sohra in time for lunch. ' +
        'Pay only for your seat.',
    },
    'Sikkim Hill Special': {
      subheading: 'Siliguri to Gangtok: 15% off on weekday seats',
      pic: 'images/ads/sikkim.png',
      content:
        'Beat the weekend rush to the hills. Book a weekday seat from Siliguri or NJP to Gangtok ' +
        'and the discount is applied when you pay. Our drivers know every bend of NH10.',
    },
    'Travel Safe, Travel Together': {
      subheading: 'Women passengers choose their seat first',
      pic: 'images/ads/safety.png',
      content:
        'Every Velotra cab is tracked from pick-up to drop, every driver is verified, and our ' +
        'support desk is a tap away on the Chat button. Tell us who is travelling and we will ' +
        'seat families and women passengers together.',
    },
  };
}

/** The about-us page's sections, heading → text, as the company keeps them. */
export function aboutUsSeed(): DbObject {
  return {
    'Who We Are':
      'Velotra is a travel company of North-East India. We run shared and reserved intercity cabs across ' +
      'Sikkim, North Bengal, Assam and Meghalaya, and book flights for our passengers to and from the region.',
    'Our Routes':
      'Our shared cabs leave every day from Siliguri, Bagdogra Airport and NJP for Gangtok, Darjeeling, ' +
      'Kalimpong and Jaigaon, and from Guwahati for Shillong, Cherrapunji and Tezpur.',
    'Safety First':
      'Every Velotra driver knows the hill roads of the region. Our cabs are serviced before the season and ' +
      'tracked on every trip, and our support team is a call away until you reach.',
  };
}

/** What the sandbox's realtime database holds at start; features add their nodes here. */
export function realtimeSeed(): DbValue {
  return {
    AboutUs: aboutUsSeed(),
    TrackMyRide: { GoogleMaps: true, Mapbox: false },
    drivers: driversSeed(sandboxNow()),
    sharedAvailableDrivers: sharedAvailableDriversSeed(),
    'Coupon Code2': couponRecordsSeed(),
    // The phone's clock, not the sandbox server's: the chat tells "Yesterday" by the phone's.
    ChatSupport: { Ongoing: { [`admin${DEMO_PASSENGER.phone}`]: chatThreadSeed(new Date()) } },
    ...(sandboxControls.noAds ? {} : { AppData: { 'Show Ads': showAdsSeed() } }),
  };
}

let db: RealtimeDb | undefined;

/** The database's connection follows the `realtimeOffline` and `realtimeRefusesWrites` switches. */
function followSwitches(memory: MemoryRealtimeDb): MemoryRealtimeDb {
  memory.setOffline(sandboxControls.realtimeOffline);
  memory.setRefusingWrites(sandboxControls.realtimeRefusesWrites);
  watchSandboxSwitches((name, on) => {
    if (name === 'realtimeRefusesWrites') memory.setRefusingWrites(on);
    else memory.setOffline(on);
  });
  return memory;
}

/** The sandbox's one realtime database, shared by the app and the sandbox controls. */
export function sandboxRealtimeDb(): RealtimeDb {
  db ??= followSwitches(createMemoryRealtimeDb(realtimeSeed()));
  return db;
}
