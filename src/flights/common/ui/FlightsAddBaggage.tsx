/*
 * Lets the user pick extra baggage units within a limit and see the total change. The sheet's
 * state is a list of counts lined up by index with the options; the baggageSheet helpers compute
 * the next counts, the amount and the final choices from it. Nothing reaches the caller until the
 * bottom button closes the sheet with those choices.
 */
import { useState } from 'react';
import {
  baggageAddedText,
  choicesOf,
  giveBackUnit,
  maxBaggageText,
  optionView,
  restoreCounts,
  takeUnit,
  unitsAmount,
} from '#/flights/common/booking/baggageSheet';
import type { BaggageChoice } from '#/flights/common/booking/passengerRecords';
import type { BaggageOption } from '#/flights/common/model/parseServices';
import { moneyText } from '#/flights/common/model/money';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { displayToastMessage, TOAST_LONG_MS } from '#/ui/toast';
import { BaggageIntro, BaggageOptionRow } from './BaggageOptionRow';
import './flightSheets.css';
import './summary.css';
import { SheetBar } from './SheetBar';

export interface FlightsAddBaggageProps {
  /** The quoted fare, paise. */
  publishedFare: number;
  /**
   * The position in this list identifies an option throughout the sheet, so its order must not
   * change while the sheet is open.
   */
  options: readonly BaggageOption[];
  /** The first segment's included check-in allowance ("15 Kilograms"). */
  includedBaggage: string;
  /**
   * What was chosen earlier; it only seeds the counts.
   */
  choices: readonly BaggageChoice[];
  /** Adults and children: one unit each at most. */
  limit: number;
}

/** "Add Baggage": closes with the choice (possibly empty) on its bottom button, else with nothing. */
export function FlightsAddBaggage({
  publishedFare,
  options,
  includedBaggage,
  choices,
  limit,
  onClose,
}: FlightsAddBaggageProps & { onClose: (choices?: BaggageChoice[]) => void }) {
  // The initializer runs on the first render only, so later changes to `choices` or `options` do
  // not reset what the user has picked.
  const [counts, setCounts] = useState(() => restoreCounts(options, choices));
  const amount = unitsAmount(options, counts);

  const take = (index: number) => {
    // Null means the limit refuses another unit: the counts stay as they are and a dialog names
    // the limit in place of the toast.
    const next = takeUnit(counts, index, limit);
    if (next === null) {
      void showDialogBox(maxBaggageText(limit));
      return;
    }
    setCounts(next);
    void displayToastMessage(baggageAddedText(options[index]?.weight ?? 0), TOAST_LONG_MS);
  };

  // The total is the fare plus the units' amount, added before formatting, so both must be in
  // paise: 500000 and 90000 are formatted as 590000. The button confirms even at an amount of
  // zero, where it reads "DONE".
  return (
    <div className="flight-sheet-page baggage-sheet">
      <SheetBar title="Add Baggage" onClose={onClose} />
      <div className="baggage-body">
        <BaggageIntro includedBaggage={includedBaggage} />
        {options.map((option, i) => {
          // Options are skipped here and not filtered out beforehand, because `i` must keep
          // matching `counts`.
          const view = optionView(options, i);
          if (view === 'hidden') return null;
          if (view === 'notAllowed')
            return (
              <p className="summary-red" key={option.code}>
                Extra Baggage Not Allowed.
              </p>
            );
          return (
            <BaggageOptionRow
              key={`${option.code}-${i}`}
              option={option}
              count={counts[i] ?? 0}
              addText="ADD"
              onTake={() => take(i)}
              onGiveBack={() => setCounts(giveBackUnit(counts, i))}
            />
          );
        })}
      </div>
      <div className="baggage-bar">
        <div>
          <div>Total Price</div>
          <div className="summary-total-amount">{`₹ ${moneyText(publishedFare + amount)}`}</div>
        </div>
        <button type="button" className="summary-proceed" onClick={() => onClose(choicesOf(options, counts))}>
          {amount > 0 ? 'ADD' : 'DONE'}
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with the confirmed choice, or undefined when it was closed otherwise. */
export function openAddBaggage(props: FlightsAddBaggageProps): Promise<BaggageChoice[] | undefined> {
  return openDialog<BaggageChoice[]>((done) => <FlightsAddBaggage {...props} onClose={done} />, {
    flightSheet: 'tall',
  });
}
