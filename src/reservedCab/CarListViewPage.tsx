import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { navigator } from '#/app/navigator';
import { getSettings } from '#/app/settings';
import { goHome } from '#/app/goHome';
import { SorryScreen } from '#/ui/SorryScreen';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { PageHeader } from '#/ui/PageHeader';
import { Transitions } from '#/ui/Transitions';
import { useServerStatus } from '#/ui/useServerStatus';
import {
  type CarCategory,
  type CategoryCard,
  categoryCards,
  chosenCategory,
  inclusionsSheet,
  type SheetKind,
} from './carCategories';
import { InclusionsSheet } from './InclusionsSheet';
import { type CarListResult, loadCarList } from './loadCarList';
import { passengerValues } from './passengerHandOff';
import { PassengerDetailsPage } from './PassengerDetailsPage';
import type { ReservedSearch } from './reservedSearch';
import './CarListViewPage.css';

const NO_CABS_LINE = 'There are no cabs available on this route as of now.';

/** The "Sorry !!" screen of a search without cars, or with the text of what went wrong. */
function CategoriesSorry({ line }: { line: string }) {
  return (
    <SorryScreen>
      <p>{line}</p>
      <p>
        Kindly call our Velotra Support Team at {getSettings().supportPhoneNumber} and let us know about your
        requirement and our team will try our best to arrange something for you .
      </p>
      <button type="button" className="reserved-sorry-home" onClick={() => void goHome()}>
        Goto Home Page
      </button>
    </SorryScreen>
  );
}

function CardView({ card, onOpen }: { card: CategoryCard; onOpen: () => void }) {
  return (
    <button type="button" className="category-card" data-testid="category-card" onClick={onOpen}>
      <div className="category-card-top">
        <figure className="category-car">
          {card.picture !== '' && <img src={card.picture} alt="" />}
          <figcaption>{card.name}</figcaption>
        </figure>
        <dl className="category-facts">
          <dt>Category : </dt>
          <dd>{card.category}</dd>
          <dt>Capacity : </dt>
          <dd>{card.capacity}</dd>
          <dt>{card.airConditioningLabel}</dt>
          <dd>{card.airConditioning}</dd>
        </dl>
      </div>
      <div className="category-card-strip">
        <span>Tap to see Inclusions &amp; Exclusions.</span>
        <span className="category-price">{card.priceText}</span>
      </div>
    </button>
  );
}

/**
 * The car categories of a whole-cab search, with their fares; a card opens its inclusions sheet,
 * whose "Proceed" opens the passenger details. The categories are fetched once per opening.
 */
export function CarListViewPage(search: ReservedSearch) {
  const { isAlive } = useServerStatus();
  const [result, setResult] = useState<CarListResult | null>(null);
  // The search of the first render: the page shows the categories it opened for.
  const [opened] = useState(search);
  // A sheet or the passenger page is open: further taps wait for it.
  const busy = useRef(false);

  useEffect(() => {
    void (async () => {
      const loaded = await loadCarList(opened);
      if (!isAlive()) return;
      setResult(loaded);
      if (loaded.kind === 'error') void showDialogBox(loaded.text);
    })();
  }, [opened, isAlive]);

  // Its back arrow leaves the page; a late reply is then still reported, but shows nothing.
  if (result === null) return <Transitions />;
  if (result.kind === 'noCabs') return <CategoriesSorry line={NO_CABS_LINE} />;
  if (result.kind !== 'rows') return <CategoriesSorry line={result.text} />;

  const open = async (car: CarCategory, sheet: SheetKind) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const chosen = chosenCategory(car, sheet);
      const proceed = await openDialog<true>(
        (close) => (
          <InclusionsSheet
            texts={inclusionsSheet(car, sheet)}
            {...(chosen ? { onProceed: () => close(true) } : {})}
          />
        ),
        { className: 'inclusions-dialog', sheet: true },
      );
      if (proceed && chosen && isAlive()) {
        await navigator.push(<PassengerDetailsPage {...passengerValues(opened, chosen)} />);
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <>
      <PageHeader title="Car Category" className="reserved-car-list-header" centred />
      <IonContent className="reserved-car-list">
        <ul className="category-list">
          {result.cars.map((car, index) => (
            <li key={index}>
              {categoryCards(car).map((card) => (
                <CardView key={card.sheet} card={card} onOpen={() => void open(car, card.sheet)} />
              ))}
            </li>
          ))}
        </ul>
      </IonContent>
    </>
  );
}
