import './afterSale.css';

export interface SummaryPair {
  label: string;
  value: string;
}

/**
 * A light-grey card of a booking's figures: a heading (or none), then rows of two label-and-value pairs, the
 * left pair at the start and the right pair at the end. `clipFirstRow` cuts the first row's long
 * texts with an ellipsis.
 */
export function BookingSummaryCard({
  heading,
  rows,
  clipFirstRow = false,
}: {
  heading?: string;
  rows: readonly (readonly [SummaryPair, SummaryPair])[];
  clipFirstRow?: boolean;
}) {
  return (
    <section className="after-sale-card" aria-label={heading}>
      {heading !== undefined && <h2 className="after-sale-heading">{heading}</h2>}
      {rows.map(([left, right], i) => (
        <div
          key={left.label}
          className={i === 0 && clipFirstRow ? 'summary-row summary-row-clip' : 'summary-row'}
        >
          <div className="summary-pair">
            <div className="summary-label">{left.label}</div>
            <div className="summary-value">{left.value}</div>
          </div>
          <div className="summary-pair summary-pair-end">
            <div className="summary-label">{right.label}</div>
            <div className="summary-value">{right.value}</div>
          </div>
        </div>
      ))}
    </section>
  );
}
