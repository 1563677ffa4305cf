/**
 * The demo passenger and the driver of her upcoming ride, apart from the rest of the server's
 * seed: the phone's own sandbox facilities (the realtime database, the demo driver's route) start
 * with the app and need only these, not the server's handlers, which load beside the first page.
 */
import type { SandboxDriver, SandboxPassenger, SandboxPlace } from '../types';

/** The demo passenger named in the README. */
export const DEMO_PASSENGER: Readonly<SandboxPassenger> = {
  phone: '9876543210',
  password: 'velotra123',
  firstName: 'Asha',
  lastName: 'Das',
  email: 'asha.das@example.in',
  gender: 'female',
  referenceCode: 'ASHA42',
  referrerId: null,
  balance: '150',
  earnings: '300',
  profilePic: 'NA',
  rating: '4.6',
};

/** The driver of the demo passenger's upcoming ride; the realtime database knows where he is. */
export const DEMO_DRIVER: Readonly<SandboxDriver> = {
  key: 'driver_bikash_kalita',
  phone: '9435012345',
  name: 'Bikash Kalita',
  carNo: 'AS01 EC 4521',
  carType: 'Innova Crysta',
  picture: 'images/profilepic_male.png',
};

/** Where the demo driver's car stands: about 2 km from Paltan Bazaar, the upcoming pick-up. */
export const DEMO_DRIVER_POSITION: Readonly<SandboxPlace> = { latitude: 26.1712, longitude: 91.7624 };
