/**
 * The fare lines of a passenger page, worked out afresh from the page's inputs at every drawing.
 * Both cab kinds add them up alike; what differs is in `CAB_KIND_FARES`.
 *
 * A discount is capped by the fare as it stands when the lines are drawn, never by the fare at the
 * moment the discount was chosen: a coupon of ₹1000 on ₹900 takes ₹900 off, and after a door
 * pick-up of ₹200 is added ₹1000, so the total can neither go below 0 nor charge for a fare the
 * coupon covers. Likewise the cash wallet pays at most the current total.
 */
import type { CabKind } from '#/cabPassenger/cabKind';
import { gstOn, roundUpToRupee, splitIncludedGst, toPaise } from '#/payments/money';
import type { DiscountChoice } from '#/wallets/checkout/discountChoice';

export interface CabKindFares {
  /**
   * Whether the page is given the fare with the 5 percent GST in it (shared-cab seat fares) or
   * without (the reserved cab's category fare).
   */
  readonly fareIncludesGst: boolean;
  /** Whether a door pick-up or drop can be added to the fare (taxed with it). */
  readonly doorService: boolean;
}

export const CAB_KIND_FARES: Readonly<Record<CabKind, CabKindFares>> = {
  shared: { fareIncludesGst: true, doorService: true },
  reserved: { fareIncludesGst: false, doorService: false },
};

export interface AmountInputs {
  cabKind: CabKind;
  /** The fare as the page was given it, in paise (with or without GST by the kind). */
  givenFarePaise: number;
  /** The door service's charge before tax; 0 without one. */
  doorChargePaise: number;
  /** The unpaid balance of earlier trips, added untaxed. */
  deficitPaise: number;
  /** The sheet's last choice; null until one came back. */
  choice: DiscountChoice | null;
}

/** The amounts of the page, in paise. */
export interface PassengerAmounts {
  /** The ride fare without GST ("Ride Fare"). */
  rideFarePaise: number;
  doorChargePaise: number;
  /** The coupon or referral discount taken off the taxed amount; 0 for none or cash. */
  discountPaise: number;
  /** "Goods & Services Tax" */
  gstPaise: number;
  deficitPaise: number;
  /** "Total Fare" (`GrandTot`) */
  grandTotPaise: number;
  /** What the cash wallet pays of the total; 0 unless the choice is cash. */
  cashUsedPaise: number;
  /** What is left to pay (`finalAmountSentToCashfree`). */
  amountToPayPaise: number;
  /**
   * What the order charges for it: the order rounds what is left to pay up to the rupee, so
   * "Proceed" and "Total Payable" show this, never the paise the checkout will not take.
   */
  chargedPaise: number;
  /** The "Total Fare" line: the amount charged, unless the cash wallet pays part of the total. */
  totalFarePaise: number;
  /** The coupon's own amount, as the order reports it (even where the fare caps what it takes off). */
  couponDiscountPaise: number;
  /** The referral discount the order reports; 0 when the points would cover the whole fare. */
  referralDiscountPaise: number;
  /** "Coupon Discount Applied" or "Referral Discount Applied"; null for none or cash. */
  discountLabel: string | null;
}

/** "COUPON" → "Coupon": the kind as the fare line and the celebration name it. */
export const kindWord = (choice: DiscountChoice): string =>
  choice[0].charAt(0) + choice[0].slice(1).toLowerCase();

/** Item 5 of a choice in paise; anything that is not an amount counts as nothing. */
const choiceAmountPaise = (choice: DiscountChoice): number => {
  const value = choice[5];
  return Math.max(0, toPaise(typeof value === 'boolean' ? null : value) ?? 0);
};

export function passengerAmounts({
  cabKind,
  givenFarePaise,
  doorChargePaise,
  deficitPaise,
  choice,
}: AmountInputs): PassengerAmounts {
  const rules = CAB_KIND_FARES[cabKind];
  const { fare, gst: fareGst } = rules.fareIncludesGst
    ? splitIncludedGst(givenFarePaise)
    : { fare: givenFarePaise, gst: gstOn(givenFarePaise) };
  const door = rules.doorService ? doorChargePaise : 0;
  const taxable = fare + door;
  const chosen = choice === null ? 0 : choiceAmountPaise(choice);

  const discounts = choice !== null && choice[0] !== 'CASH';
  const discountPaise = discounts ? Math.min(chosen, taxable) : 0;
  // Without a discount the fare's own GST stands, so fare + GST is what the seats cost with GST.
  const gstPaise = discountPaise === 0 ? fareGst + gstOn(door) : gstOn(taxable - discountPaise);
  const grandTotPaise = taxable - discountPaise + gstPaise + deficitPaise;
  const cashUsedPaise = choice?.[0] === 'CASH' ? Math.min(chosen, grandTotPaise) : 0;
  const amountToPayPaise = grandTotPaise - cashUsedPaise;
  const chargedPaise = roundUpToRupee(amountToPayPaise);

  return {
    rideFarePaise: fare,
    doorChargePaise: door,
    discountPaise,
    gstPaise,
    deficitPaise,
    grandTotPaise,
    cashUsedPaise,
    amountToPayPaise,
    chargedPaise,
    totalFarePaise: choice?.[0] === 'CASH' ? grandTotPaise : chargedPaise,
    couponDiscountPaise: choice?.[0] === 'COUPON' ? chosen : 0,
    referralDiscountPaise: choice?.[0] === 'REFERRAL' && choice[1] === true && chosen < taxable ? chosen : 0,
    discountLabel: choice !== null && choice[0] !== 'CASH' ? `${kindWord(choice)} Discount Applied` : null,
  };
}

/** Whether "Proceed" shows: something to pay, or nothing left once a discount was applied. */
export const showsProceed = (amounts: PassengerAmounts, discountApplied: boolean): boolean =>
  amounts.amountToPayPaise > 0 || (amounts.amountToPayPaise === 0 && discountApplied);
