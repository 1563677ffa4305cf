/**
 * The sandbox server's data: an in-memory store seeded with a small, documented world (the demo
 * passenger and what later features add). Each handler module reads and changes it, so what a
 * passenger does is seen by the next request, until the page is reloaded.
 */
export interface SandboxPassenger {
  phone: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  gender: string;
  referenceCode: string;
  /** The referral code this passenger signed up with, or null. */
  referrerId: string | null;
  balance: string;
  earnings: string;
  profilePic: string;
  rating: string;
}

export interface SandboxDb {
  passengers: Map<string, SandboxPassenger>;
}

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

export function seedSandboxDb(): SandboxDb {
  return { passengers: new Map([[DEMO_PASSENGER.phone, { ...DEMO_PASSENGER }]]) };
}
