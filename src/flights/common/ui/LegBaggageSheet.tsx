import { useState } from 'react';
import { baggageAddedText, giveBackUnit } from '#/flights/common/booking/baggageSheet';
import type { BaggageChoicesByLeg } from '#/flights/common/booking/bookingFlow';
import {
  confirmStep,
  legOffersBaggage,
  openingCounts,
  type SheetLeg,
  sheetChoices,
  sheetTotal,
  takeLegUnit,
} from '#/flights/common/booking/legBaggageSheet';
import type { BaggageChoice } from '#/flights/common/booking/passengerRecords';
import { moneyText } from '#/flights/common/model/money';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { displayToastMessage, TOAST_LONG_MS } from '#/ui/toast';
import { BaggageIntro, BaggageOptionRow } from './BaggageOptionRow';
import { LegPager } from './LegPager';
import './flightSheets.css';
import './summary.css';
import { SheetBar } from './SheetBar';

export interface LegBaggageSheetProps {
  /** One tab per leg, onward first. */
  legs: readonly SheetLeg[];
  /** The quoted fares of the whole trip, paise: the footer's total starts from it. */
  publishedFare: number;
  /** The choice confirmed before, per leg. */
  choices: BaggageChoicesByLeg;
  /** Units a leg takes in all: one per adult and child. */
  limit: number;
  /** The dialog at a leg's limit. */
  limitText: (limit: number) => string;
}

function LegPage({
  leg,
  counts,
  onTake,
  onGiveBack,
}: {
  leg: SheetLeg;
  counts: readonly number[];
  onTake: (index: number) => void;
  onGiveBack: (index: number) => void;
}) {
  if (!legOffersBaggage(leg.options))
    return <p className="summary-red baggage-not-allowed">Extra Baggage Not Allowed.</p>;
  return (
    <div className="baggage-body">
      <BaggageIntro includedBaggage={leg.includedBaggage} />
      {leg.options.map((option, i) =>
        option.price === 0 ? null : (
          <BaggageOptionRow
            key={`${option.code}-${i}`}
            option={option}
            count={counts[i] ?? 0}
            addText="+ ADD"
            onTake={() => onTake(i)}
            onGiveBack={() => onGiveBack(i)}
          />
        ),
      )}
    </div>
  );
}

/**
 * "Add Baggage" over a tab per leg: "CONFIRM" closes with the choice of every leg (after the
 * reminder of the other leg, when only the shown one has extras); the close icon, the backdrop or
 * a downward drag close with nothing.
 */
export function LegBaggageSheet({
  legs,
  publishedFare,
  choices,
  limit,
  limitText,
  onClose,
}: LegBaggageSheetProps & { onClose: (choices?: BaggageChoice[][]) => void }) {
  const [counts, setCounts] = useState(() => openingCounts(legs, choices));
  const [selected, setSelected] = useState(0);
  const [reminding, setReminding] = useState(false);

  const take = (leg: number, index: number) => {
    const next = takeLegUnit(counts, leg, index, limit);
    if (next === null) {
      void showDialogBox(limitText(limit));
      return;
    }
    setCounts(next);
    void displayToastMessage(baggageAddedText(legs[leg]?.options[index]?.weight ?? 0), TOAST_LONG_MS);
  };

  const giveBack = (leg: number, index: number) =>
    setCounts(counts.map((legCounts, i) => (i === leg ? giveBackUnit(legCounts, index) : legCounts)));

  const confirm = async () => {
    if (reminding) return;
    const step = confirmStep(selected, sheetChoices(legs, counts));
    if (step.kind === 'close') {
      onClose(step.choices);
      return;
    }
    setReminding(true);
    await showDialogBox(step.text);
    setReminding(false);
    setSelected(step.moveTo);
  };

  return (
    <div className="flight-sheet-page baggage-sheet">
      <SheetBar title="Add Baggage" onClose={onClose} />
      <LegPager
        name="Legs"
        tabs={legs.map((leg) => leg.tab)}
        selected={selected}
        onSelect={setSelected}
        pages={legs.map((leg, i) => (
          <LegPage
            key={i}
            leg={leg}
            counts={counts[i] ?? []}
            onTake={(index) => take(i, index)}
            onGiveBack={(index) => giveBack(i, index)}
          />
        ))}
      />
      <div className="baggage-bar">
        <div>
          <div>Total Price</div>
          <div className="summary-total-amount">{`₹ ${moneyText(sheetTotal(publishedFare, legs, counts))}`}</div>
        </div>
        <button type="button" className="summary-proceed" onClick={() => void confirm()}>
          CONFIRM
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with the choice per leg, or undefined when it was closed otherwise. */
export function openLegBaggageSheet(props: LegBaggageSheetProps): Promise<BaggageChoice[][] | undefined> {
  return openDialog<BaggageChoice[][]>((done) => <LegBaggageSheet {...props} onClose={done} />, {
    flightSheet: 'tall',
  });
}
