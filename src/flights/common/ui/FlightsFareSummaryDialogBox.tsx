/*
 * Draws the "Fare Details" sheet for a single booking and supplies the parts that the round-trip
 * sheets reuse. The fare input goes through `fareDetailsLines`, which yields ready-made texts.
 * `FareLines` lays those out as blocks inside `FareDetailsFrame`, while the total goes into the
 * frame's footer. No amounts are calculated here, and the only thing the sheet reports back is
 * that it was closed.
 */
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import {
  type FareBlock,
  type FareDetailsInput,
  fareDetailsLines,
  type LegFareLines,
} from '#/flights/common/model/fareDetails';
import { openDialog } from '#/ui/dialogs';
import { Icon } from '#/ui/Icon';
import './flightSheets.css';
import './results.css';

/**
 * Each line's text is also its React key, so the lines within one block have to differ from one
 * another.
 */
export function Block({ title, block }: { title: string; block: FareBlock }) {
  return (
    <section className="fare-block">
      <div>
        <h3>{title}</h3>
        {block.lines.map((line) => (
          <div key={line} className="fare-line">
            {line}
          </div>
        ))}
      </div>
      <div className="fare-sum">{block.sum}</div>
    </section>
  );
}

/** The blocks of one booking: base fares, taxes and whatever else it holds. */
export function FareLines({ lines }: { lines: Omit<LegFareLines, 'toPay' | 'difference'> }) {
  // Base fare and taxes are drawn even when their sums are nothing, while a null `otherCharges` or
  // `baggage` leaves its block out altogether. The labels in `extras` serve as keys and must be
  // distinct.
  return (
    <>
      <Block title="Base Fare" block={lines.base} />
      <Block title="Taxes & Surcharges" block={lines.taxes} />
      {lines.otherCharges !== null && (
        <section className="fare-block">
          <h3>Other Charges</h3>
          <div className="fare-sum">{lines.otherCharges}</div>
        </section>
      )}
      {lines.baggage !== null && <Block title="Extra Baggage Charges" block={lines.baggage} />}
      {lines.extras.map(([label, amount]) => (
        <section key={label} className="fare-block">
          <h3>{label}</h3>
          <div className="fare-sum">{amount}</div>
        </section>
      ))}
    </>
  );
}

/** The frame of every "Fare Details" sheet: its bar, the body, the total's footer and "DONE". */
export function FareDetailsFrame({
  onClose,
  footer,
  children,
}: {
  /**
   * Runs for the bar's close button and for "DONE" alike, so a caller can't tell the two apart.
   */
  onClose: () => void;
  footer: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="flight-sheet-page fare-details-sheet">
      <div className="flight-sheet-bar dark">
        <h2>Fare Details</h2>
        <button type="button" className="flight-sheet-close" aria-label="Close" onClick={onClose}>
          <Icon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="fare-details-body">{children}</div>
      <div className="fare-total">{footer}</div>
      <button type="button" className="flight-sheet-button fare-done" onClick={onClose}>
        DONE
      </button>
    </div>
  );
}

/** "Fare Details": what the fare is made of and the total to pay. */
export function FlightsFareSummaryDialogBox({
  onClose,
  ...input
}: FareDetailsInput & { onClose: () => void }) {
  // `onClose` has been split off above, so `input` holds just the fare figures. A null `mismatch`
  // leaves the total standing alone.
  const lines = fareDetailsLines(input);
  return (
    <FareDetailsFrame
      onClose={onClose}
      footer={
        <>
          <span>Total Amount</span>
          <span className="fare-total-amount">
            {lines.total}
            {lines.mismatch !== null && <small className="fare-mismatch">{lines.mismatch}</small>}
          </span>
        </>
      }
    >
      <FareLines lines={lines} />
    </FareDetailsFrame>
  );
}

/**
 * Resolves when the dialog is done; the last `then` drops any closing value, so callers can wait
 * for the sheet but get nothing from it.
 */
export function openFareDetails(input: FareDetailsInput): Promise<void> {
  return openDialog((done) => <FlightsFareSummaryDialogBox {...input} onClose={() => done()} />, {
    flightSheet: 'tall',
  }).then(() => undefined);
}
