/**
 * What the sandbox server's wallets start with: the demo passenger's cash wallet ("2000.00"),
 * referral points (ASHA42, "150.0"), six coupons (one used, one whose record says inactive, one
 * whose code cannot be a database key) with their realtime-database records, and the unpaid ride
 * of the demo passenger's first saved traveller (120.00).
 */
import type { DbObject } from '#/platform/realtimeDb/types';
import type {
  SandboxCoupon,
  SandboxReferral,
  SandboxUnpaidItem,
  SandboxWallet,
  SandboxWalletTransaction,
} from '../types';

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

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a local time. */
export const walletTimeText = (at: Date): string =>
  `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())} ` +
  `${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;

/**
 * The demo wallet's history, newest first: twelve transactions over the four months before `now`
 * (two of them in the last week) and one from before the recent view's start, 2024-11-07. They
 * add up to the wallet's figures: 2500.00 credited, 500.00 debited, 2000.00 left.
 */
export function demoWalletTransactions(now: Date): SandboxWalletTransaction[] {
  const daysAgo = (days: number, hours: number): string => {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours, 15, 0);
    return walletTimeText(at);
  };
  const recent: [number, number, 'CR' | 'DB', number, string][] = [
    [2, 9, 'DB', 15000, 'Shared Cab Booking'],
    [5, 18, 'CR', 30000, 'Refund Credited - Cancelled Ticket'],
    [12, 11, 'CR', 20000, 'Wallet Recharge'],
    [20, 16, 'DB', 10000, 'Withdrawal to UPI'],
    [33, 10, 'CR', 50000, 'Wallet Recharge'],
    [41, 8, 'DB', 12000, 'Shared Cab Booking'],
    [55, 13, 'CR', 25000, 'Referral Bonus'],
    [63, 19, 'CR', 15000, 'Refund Credited - Cancelled Ticket'],
    [77, 7, 'DB', 8000, 'Reserved Cab Booking'],
    [88, 12, 'CR', 40000, 'Wallet Recharge'],
    [101, 17, 'DB', 5000, 'Shared Cab Booking'],
    [115, 14, 'CR', 20000, 'Wallet Recharge'],
  ];
  return [
    ...recent.map(([days, hours, kind, amountPaise, details]) => ({
      at: daysAgo(days, hours),
      details,
      amountPaise,
      kind,
    })),
    { at: '2024-10-28 10:30:00', details: 'Wallet Recharge', amountPaise: 50000, kind: 'CR' as const },
  ];
}

export function seedWallets(owner: WalletOwner, now: Date): Map<string, SandboxWallet> {
  return new Map([
    [
      owner.phone,
      {
        balancePaise: 200000,
        creditPaise: 250000,
        debitPaise: 50000,
        transactions: demoWalletTransactions(now),
      },
    ],
  ]);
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
