/**
 * What the sandbox server's wallets start with: the demo passenger's cash wallet ("2000.00"),
 * referral points (ASHA42, "150.0"), six coupons (one used, one whose record says inactive, one
 * whose code cannot be a database key) with their realtime-database records, and the unpaid ride
 * of the demo passenger's first saved traveller (120.00).
 */
import type { DbObject } from '#/platform/realtimeDb/types';

export interface SandboxWallet {
  balancePaise: number;
  creditPaise: number;
  debitPaise: number;
}

export interface SandboxReferral {
  REFCODE: string;
  REFERRERID: string;
  balancePaise: number;
  /** The points earned to date, spent or not. */
  earnedPaise: number;
}

/** A coupon given to a passenger; its amount and kind are in its realtime-database record. */
export interface SandboxCoupon {
  couponCode: string;
  /** "N" (any case) until a booking used it. */
  couponUsed: string;
  assignedOn: string;
}

/** An amount a passenger still owes for an earlier trip, found by the account or the traveller. */
export interface SandboxUnpaidItem {
  PDAID: string;
  amountPaise: number;
  /** The account that booked the trip, or null when it was booked for the traveller by another. */
  bookedBy: string | null;
  /** The traveller's numbers on that booking. */
  travellerPhones: string[];
  settled: boolean;
}

/** The demo passenger's coupon codes, by what each shows in the sheet. */
export const DEMO_COUPONS = {
  shared: 'SHARE100',
  oneTime: 'WELCOME50',
  reserved: 'RESERVE200',
  inactive: 'MONSOON75',
  used: 'DIWALI150',
  /** Cannot be a database key, so it has no record. */
  unsafe: 'NE/2025',
} as const;

/** The traveller whose earlier ride is unpaid: the demo passenger's first saved traveller. */
export const UNPAID_TRAVELLER_PHONE = '9435098765';

/** The passenger the wallets are seeded for (the demo passenger). */
export interface WalletOwner {
  phone: string;
  referenceCode: string;
}

export function seedWallets(owner: WalletOwner): Map<string, SandboxWallet> {
  return new Map([[owner.phone, { balancePaise: 200000, creditPaise: 250000, debitPaise: 50000 }]]);
}

export function seedReferrals(owner: WalletOwner): Map<string, SandboxReferral> {
  return new Map([
    [
      owner.phone,
      { REFCODE: owner.referenceCode, REFERRERID: 'NULL', balancePaise: 15000, earnedPaise: 30000 },
    ],
  ]);
}

export function seedCoupons(owner: WalletOwner): Map<string, SandboxCoupon[]> {
  const given = (couponCode: string, couponUsed = 'N'): SandboxCoupon => ({
    couponCode,
    couponUsed,
    assignedOn: '2025-11-01',
  });
  return new Map([
    [
      owner.phone,
      [
        given(DEMO_COUPONS.shared),
        given(DEMO_COUPONS.oneTime, 'n'),
        given(DEMO_COUPONS.reserved),
        given(DEMO_COUPONS.inactive),
        given(DEMO_COUPONS.used, 'Y'),
        given(DEMO_COUPONS.unsafe),
      ],
    ],
  ]);
}

/** The coupon records of the realtime database, by code ("NE/2025" cannot have one). */
export function couponRecordsSeed(): DbObject {
  const record = (Status: string, Category: string, amount: number, Type: string): DbObject => ({
    Status,
    Category,
    'Discount Amount': amount,
    Type,
  });
  return {
    [DEMO_COUPONS.shared]: record('Active', 'Regular', 100, 'share'),
    [DEMO_COUPONS.oneTime]: record('Active', 'One Time', 50, 'all'),
    [DEMO_COUPONS.reserved]: record('Active', 'Regular', 200, 'reserved'),
    [DEMO_COUPONS.inactive]: record('Inactive', 'Regular', 75, 'share'),
    [DEMO_COUPONS.used]: record('Active', 'Regular', 150, 'share'),
  };
}

export function seedUnpaidItems(): SandboxUnpaidItem[] {
  return [
    {
      PDAID: 'PDA1021',
      amountPaise: 12000,
      bookedBy: null,
      travellerPhones: [UNPAID_TRAVELLER_PHONE],
      settled: false,
    },
  ];
}
