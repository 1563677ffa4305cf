/*
 * Draws the meal choices of one leg as cards with a stepper each, either priced meals per segment
 * or free preferences. The components keep no state: counts and options come in through `at`, and
 * each tap goes out as a change of 1 or -1 with the position of the meal. The caller must apply
 * the change and pass the new counts back for the cards to show it. Positions refer to the
 * unfiltered lists, which is what ties a card to its count.
 */
import { add, remove, restaurantOutline } from 'ionicons/icons';
import type { LegAddOns } from '#/flights/common/booking/addOnsState';
import { segmentCodes } from '#/flights/common/booking/addOnsState';
import { mealLabels, mealName } from '#/flights/common/booking/addOnTexts';
import { FILLER_CODES } from '#/flights/common/model/parseServices';
import { paiseOf } from '#/flights/common/model/money';
import type { JsonValue } from '#/server/json';
import { chipOf, SegmentChip } from './SeatsTab';
import { Icon } from '#/ui/Icon';

/**
 * Reads a loosely typed reply field as text: "VGML" stays as it is, 12 becomes "12", and null, a
 * missing field, a boolean or an object becomes an empty string.
 */
const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** "+ ADD" (or "ADD") at 0, else minus, the count and plus. */
export function Stepper({
  count,
  addText,
  name,
  onChange,
}: {
  /**
   * The current count, held by the caller. The stepper draws it and does not change it itself.
   */
  count: number;
  addText: string;
  /** What the buttons are about, for their names ("Veg Biryani"). */
  name: string;
  /**
   * Gets the step, not the new count. There is no upper limit here, so a maximum is up to the
   * caller.
   */
  onChange: (by: 1 | -1) => void;
}) {
  // At 0 there is no minus button, so tapping cannot ask for a count below 0. Going from 1 to 0
  // brings the add button back at the next render.
  if (count === 0) {
    return (
      <button
        type="button"
        className="addons-add"
        aria-label={`${addText} ${name}`}
        onClick={() => onChange(1)}
      >
        {addText}
      </button>
    );
  }
  return (
    <span className="addons-stepper">
      <button type="button" aria-label={`One less ${name}`} onClick={() => onChange(-1)}>
        <Icon icon={remove} aria-hidden="true" />
      </button>
      <span className="addons-count">{count}</span>
      <button type="button" aria-label={`One more ${name}`} onClick={() => onChange(1)}>
        <Icon icon={add} aria-hidden="true" />
      </button>
    </span>
  );
}

/**
 * Shows the priced meals of one segment at a time, under a strip with one chip per segment.
 */
function DynamicMeals({
  at,
  mealPrice,
  segment,
  onSegment,
  onMeal,
}: {
  at: LegAddOns;
  mealPrice: (paise: number) => string;
  /**
   * Index into `mealSegments`, and into `mealCounts` as well, so both lists must keep the same
   * segment order.
   */
  segment: number;
  onSegment: (segment: number) => void;
  /**
   * `entry` is the meal's position in the segment's full list, filler entries included.
   */
  onMeal: (segment: number, entry: number, by: 1 | -1) => void;
}) {
  const lists = at.options.mealSegments;
  // An index without a list is treated as a segment without meals and ends in the "No Meal
  // Selection Available." text.
  const list = lists[segment] ?? [];
  // Each meal is paired with its index before the filler entries are dropped. If a filler is at 0
  // and a meal at 1, the meal is drawn first but keeps index 1, and so reads and changes the right
  // count. Numbering after the filter would shift them.
  const offered = list
    .map((meal, i) => [meal, i] as const)
    .filter(([m]) => text(m.Code) !== FILLER_CODES.meal);
  return (
    <>
      <div className="addons-strip">
        {lists.map((entries, s) => {
          // The codes from the segment itself are the fallback for a segment whose meal list is
          // empty.
          const codes = segmentCodes(at.options.segments[s]);
          // Reads the unfiltered list, so a segment with nothing but a filler entry still gets its
          // chip from that entry.
          const from = entries[0] ? chipOf(entries[0]) : codes;
          return <SegmentChip key={s} from={from} on={s === segment} onTap={() => onSegment(s)} />;
        })}
      </div>
      {offered.length === 0 ? (
        <p className="addons-none">No Meal Selection Available.</p>
      ) : (
        offered.map(([meal, i]) => {
          // Used on the card and in the stepper's button names, so that the buttons of different
          // meals can be told apart by name.
          const name = mealName(meal);
          return (
            <div key={i} className="addons-card meal-card">
              <Icon icon={restaurantOutline} aria-hidden="true" className="meal-icon" />
              <div className="meal-text">
                <div className="meal-name">{name}</div>
                <div className="meal-labels">
                  {mealLabels(meal).map((label, l) => (
                    <span key={l} className="meal-label">
                      {label}
                    </span>
                  ))}
                </div>
                <div className="meal-price">{mealPrice(paiseOf(meal.Price))}</div>
              </div>
              <Stepper
                count={at.chosen.mealCounts[segment]?.[i] ?? 0}
                addText="+ ADD"
                name={name}
                onChange={(by) => onMeal(segment, i, by)}
              />
            </div>
          );
        })
      )}
    </>
  );
}

/**
 * The Meals tab: priced meals per segment, or free preferences for a full-service carrier, or
 * nothing (a low-cost carrier's bare preference list is not bookable, so it is not offered).
 */
export function MealsTab({
  at,
  heading = true,
  mealPrice,
  segment,
  onSegment,
  onMeal,
  onFreeMeal,
}: {
  at: LegAddOns;
  /** The tab's heading; left out under a leg pager, which has it above. */
  heading?: boolean;
  /** A priced meal's price, from paise. */
  mealPrice: (paise: number) => string;
  /**
   * Matters only for priced meals; the free preferences are not split by segment.
   */
  segment: number;
  onSegment: (segment: number) => void;
  onMeal: (segment: number, entry: number, by: 1 | -1) => void;
  /**
   * `preference` is the position in `options.services.meals`, the same index that `freeMealCounts`
   * uses.
   */
  onFreeMeal: (preference: number, by: 1 | -1) => void;
}) {
  // Priced segments are checked first, so they win even when `mealForm` is 'free'. One segment in
  // the list is enough for that, even if it is empty.
  const { options, chosen } = at;
  return (
    <div className="addons-tab-body">
      {heading && <h2 className="addons-heading">Meal Options</h2>}
      {options.mealSegments.length > 0 ? (
        <DynamicMeals at={at} mealPrice={mealPrice} segment={segment} onSegment={onSegment} onMeal={onMeal} />
      ) : options.mealForm === 'free' ? (
        options.services.meals.map((preference, i) => {
          // A description that is neither text nor a number leaves the name empty, but the card
          // and its stepper are still drawn.
          const name = text(preference.Description);
          return (
            <div key={i} className="addons-card meal-card">
              <Icon icon={restaurantOutline} aria-hidden="true" className="meal-icon" />
              <div className="meal-text">
                <div className="meal-name">{name}</div>
              </div>
              <Stepper
                count={chosen.freeMealCounts[i] ?? 0}
                addText="ADD"
                name={name}
                onChange={(by) => onFreeMeal(i, by)}
              />
            </div>
          );
        })
      ) : (
        <p className="addons-none">Meal Selection Not Available.</p>
      )}
    </div>
  );
}
