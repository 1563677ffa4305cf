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

export interface SandboxMail {
  subject: string;
  message: string;
  to: string;
}

export interface SandboxDb {
  passengers: Map<string, SandboxPassenger>;
  /** The last one-time code sent to each phone. */
  sentCodes: Map<string, string>;
  /** Phones whose code was accepted, with when; a password may then be reset. */
  verifiedPhones: Set<string>;
  /** Each phone's push token as the app last reported it. */
  pushTokens: Map<string, string | null>;
  mails: SandboxMail[];
}

/** The one code the sandbox "sends" by SMS (written in the README). */
export const SANDBOX_SMS_CODE = '4321';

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
  return {
    passengers: new Map([[DEMO_PASSENGER.phone, { ...DEMO_PASSENGER }]]),
    sentCodes: new Map(),
    verifiedPhones: new Set(),
    pushTokens: new Map(),
    mails: [],
  };
}
