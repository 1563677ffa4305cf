/** What the passenger form closes with for one adult, Anil Das, without a passport. */
import type { PassengerFormResult } from './passengerForm';

export const anilDasForm = (pan = ''): PassengerFormResult => [
  'Anil',
  'Das',
  'anil@example.in',
  '9876543210',
  'Male',
  new Date(1990, 4, 17),
  '',
  'null',
  'null',
  '',
  '',
  '',
  pan,
];
