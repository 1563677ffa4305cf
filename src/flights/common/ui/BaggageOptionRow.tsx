import { add, bagHandleOutline, remove } from 'ionicons/icons';
import { includedText } from '#/flights/common/booking/legBaggageSheet';
import type { BaggageOption } from '#/flights/common/model/parseServices';
import { rupeeText } from '#/flights/common/model/money';
import { Icon } from '#/ui/Icon';
import './summary.css';

/** The included allowance ("15 Kilograms") and the airlines' note above the options of a sheet. */
export function BaggageIntro({ includedBaggage }: { includedBaggage: string }) {
  return (
    <>
      <p className="baggage-included">
        <Icon icon={bagHandleOutline} aria-hidden="true" /> {includedText(includedBaggage)}
      </p>
      <p className="baggage-note">
        Note : Airlines might charge you extra for carrying more than 1 Bag per Adult.
      </p>
    </>
  );
}

/** One priced option: its add button until a unit is taken, then a stepper with the count. */
export function BaggageOptionRow({
  option,
  count,
  addText,
  onTake,
  onGiveBack,
}: {
  option: BaggageOption;
  count: number;
  /** The add button's text: the sheets word it differently. */
  addText: string;
  onTake: () => void;
  onGiveBack: () => void;
}) {
  const label = `Additional ${option.weight} kgs`;
  return (
    <div className="baggage-option">
      <Icon icon={bagHandleOutline} aria-hidden="true" />
      <div className="baggage-option-text">
        <div>{label}</div>
        <div>{rupeeText(option.price)}</div>
      </div>
      {count === 0 ? (
        <button type="button" className="summary-slot-button" aria-label={`ADD ${label}`} onClick={onTake}>
          {addText}
        </button>
      ) : (
        <div className="baggage-stepper">
          <button
            type="button"
            className="summary-slot-button"
            aria-label={`Fewer ${label}`}
            onClick={onGiveBack}
          >
            <Icon icon={remove} aria-hidden="true" />
          </button>
          <span>{count}</span>
          <button type="button" className="summary-slot-button" aria-label={`More ${label}`} onClick={onTake}>
            <Icon icon={add} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}
