/*
 * Draws the content of the inclusions sheet from texts prepared by the caller; it holds no state
 * and opens or closes nothing itself. The car's details vary with `texts`, while the service lines
 * and cancellation charges are the same for every category. Pressing "Proceed" merely calls
 * `onProceed`, which the car list uses to close the sheet with `true` and move on to the passenger
 * details.
 */
import { cafeOutline, carOutline, checkmarkCircle, peopleOutline, snowOutline, star } from 'ionicons/icons';
import type { InclusionsSheet as SheetTexts } from './carCategories';
import { Icon } from '#/ui/Icon';

/**
 * Each line doubles as its React key, so the lines must stay distinct.
 */
const SERVICE_LINES = [
  'Door PickUp and Drop within City.',
  '1 PickUp & 1 Drop point.',
  'Waiting time & extra service will be extra charged.',
];

/**
 * Pairs of period and charge, shown in this order. They are display text, with no calculation here
 * based on them; the period is also the row's React key and must be unique.
 */
const CANCELLATION_CHARGES: [string, string][] = [
  ['24 hours before travel time', '2% Only'],
  ['Within 12 - 24 hrs before travel time.', '₹200 + 5% GST'],
  ['Within 3 - 12 hrs before travel time.', '₹300 + 5% GST'],
  ['Within 3 hrs before travel time.', '₹500 + 5% GST'],
  ['Bookings from past.', '100% - No Refund'],
];

/** A category's inclusions, exclusions and cancellation charges, with "Proceed" at the bottom. */
export function InclusionsSheet({ texts, onProceed }: { texts: SheetTexts; onProceed?: () => void }) {
  // Without `onProceed` the button stays visible but disabled, which is how a category that cannot
  // be chosen is shown. An empty `picture` drops the image and keeps the caption.
  return (
    <div className="inclusions-sheet">
      <h2 className="inclusions-heading">
        <Icon icon={star} /> Inclusions &amp; Exclusions <Icon icon={star} />
      </h2>
      <div className="inclusions-features">
        <ul>
          <li>
            <Icon icon={carOutline} /> {texts.categoryLabel}
            {texts.category}
          </li>
          <li>
            <Icon icon={snowOutline} /> {texts.airConditioningLabel}
            {texts.airConditioning}
          </li>
          <li>
            <Icon icon={cafeOutline} /> Refreshments : Not Included
          </li>
          <li>
            <Icon icon={peopleOutline} /> Capacity : {texts.capacity}
          </li>
        </ul>
        <figure className="inclusions-car">
          {texts.picture !== '' && <img src={texts.picture} alt="" />}
          <figcaption>{texts.name}</figcaption>
        </figure>
      </div>
      <hr />
      <ul className="inclusions-services">
        {SERVICE_LINES.map((line) => (
          <li key={line}>
            <Icon icon={checkmarkCircle} /> {line}
          </li>
        ))}
      </ul>
      <hr />
      <h3 className="inclusions-charges-heading">Cancellation Charges</h3>
      <table className="inclusions-charges">
        <thead>
          <tr>
            <th>Cancellation Done</th>
            <th>Charges</th>
          </tr>
        </thead>
        <tbody>
          {CANCELLATION_CHARGES.map(([when, charge]) => (
            <tr key={when}>
              <td>{when}</td>
              <td>{charge}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <button type="button" className="inclusions-proceed" disabled={!onProceed} onClick={onProceed}>
        Proceed
      </button>
    </div>
  );
}
