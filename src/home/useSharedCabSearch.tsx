import { useRef, useState } from 'react';
import { openPage } from '#/app/pages';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { type CityLists, pointsRequest } from '#/sharedCab/sharedCabRequests';
import { sendAction } from '#/server/serverRequest';
import { showDialogBox } from '#/ui/DialogBox';
import {
  EMPTY_SEARCH,
  parsePointLists,
  type PointLists,
  recordRecentSearch,
  type SearchErrorKey,
  type SearchFields,
  searchOutcome,
  travelDateTexts,
  unofferedLandmarks,
} from './searchForm';

const blurForm = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * The shared-cab search form's values and what its fields do. The values live as long as the
 * home page, so they survive switching bodies.
 */
export function useSharedCabSearch(cityLists: CityLists | null, isAlive: () => boolean) {
  const [fields, setFields] = useState<SearchFields>(EMPTY_SEARCH);
  const [errorField, setErrorField] = useState<SearchErrorKey>('');
  // One picker or departures list at a time: a double tap opens it once.
  const { run } = useOneAtATime();
  // The landmarks of the current city pair; a ref, as the pickers read them at the moment they open.
  const points = useRef<PointLists>({ pickUps: [], drops: [] });
  // Mirrors `fields` for the handlers that continue after a picker or a reply.
  const current = useRef(fields);
  const update = (change: Partial<SearchFields>) => {
    current.current = { ...current.current, ...change };
    setFields(current.current);
  };

  /**
   * Fetches the landmarks of a city pair. A reply that comes after the pair changed belongs to
   * another route and is dropped. `afterSwap`: a landmark carried over that the route does not
   * offer is emptied, and none is filled in; otherwise a route's only landmark is filled in.
   */
  const loadPointsList = async (source: string, destination: string, afterSwap: boolean) => {
    const result = await sendAction(pointsRequest(source, destination));
    if (!isAlive()) return;
    const { sourceCity, destinationCity } = current.current;
    if (sourceCity !== source || destinationCity !== destination) return;
    const lists = result.ok ? parsePointLists(result.reply) : null;
    points.current = lists ?? { pickUps: [], drops: [] };
    if (!lists) return;
    if (afterSwap) return update(unofferedLandmarks(current.current, lists));
    if (lists.pickUps.length === 1 && lists.pickUps[0] !== undefined)
      update({ pickUpPoint: lists.pickUps[0] });
    if (lists.drops.length === 1 && lists.drops[0] !== undefined) update({ dropPoint: lists.drops[0] });
  };

  const pickCity = async (kind: 'Source' | 'Destination') => {
    setErrorField('');
    points.current = { pickUps: [], drops: [] };
    const other = kind === 'Source' ? current.current.destinationCity : current.current.sourceCity;
    const picked = await openPage('ListCityPage1', { kind, otherCity: other, cities: cityLists ?? {} });
    if (!picked) {
      blurForm();
      return;
    }
    const [name] = picked;
    const key = kind === 'Source' ? 'sourceCity' : 'destinationCity';
    const old = current.current[key];
    update({ [key]: name });
    if (name !== '') setErrorField('');
    if (name !== old) update({ pickUpPoint: '', dropPoint: '' });
    const { sourceCity, destinationCity } = current.current;
    // Not waited for: the next field can be tapped while the landmarks load.
    if (sourceCity !== '' && destinationCity !== '') void loadPointsList(sourceCity, destinationCity, false);
  };

  const pickPoint = async (kind: 'Pickup' | 'Drop') => {
    const { sourceCity, destinationCity } = current.current;
    const [first, second] = kind === 'Pickup' ? [sourceCity, destinationCity] : [destinationCity, sourceCity];
    if (first === '') return setErrorField(kind === 'Pickup' ? 'Source' : 'Destination');
    if (second === '') return setErrorField(kind === 'Pickup' ? 'Destination' : 'Source');
    const known = kind === 'Pickup' ? points.current.pickUps : points.current.drops;
    const picked = await openPage('ListPointPage1', {
      kind,
      firstCity: first,
      secondCity: second,
      points: known,
    });
    if (!picked) {
      blurForm();
      return;
    }
    const [name] = picked;
    update(kind === 'Pickup' ? { pickUpPoint: name } : { dropPoint: name });
    if (name !== '') setErrorField('');
  };

  const swap = () => {
    points.current = { pickUps: [], drops: [] };
    const f = current.current;
    update({
      sourceCity: f.destinationCity,
      destinationCity: f.sourceCity,
      pickUpPoint: f.dropPoint,
      dropPoint: f.pickUpPoint,
    });
    void loadPointsList(f.destinationCity, f.sourceCity, true);
  };

  const pickDate = async () => {
    setErrorField('');
    const day = await openPage('DatePickerPage');
    if (!day) return;
    const { label, iso } = travelDateTexts(day);
    update({ searchDateLabel: label, searchDate: iso });
    setErrorField('');
  };

  const find = async () => {
    const f = current.current;
    const outcome = searchOutcome(f);
    setErrorField(outcome.kind === 'flag' ? outcome.field : '');
    if (outcome.kind === 'flag') return;
    if (outcome.kind === 'sameCity') {
      if (outcome.complete) void recordRecentSearch(f.sourceCity, f.destinationCity);
      void showDialogBox('Source & Destination cannot be the same');
      return;
    }
    void recordRecentSearch(f.sourceCity, f.destinationCity);
    await openPage('CarListViewPage1', {
      search: {
        source: f.sourceCity,
        destination: f.destinationCity,
        pickUpPoint: f.pickUpPoint,
        dropPoint: f.dropPoint,
        travelDate: f.searchDate ?? '',
        passengers: f.passengerCount,
      },
    });
  };

  return {
    fields,
    errorField,
    pickSource: () => void run(() => pickCity('Source')),
    pickDestination: () => void run(() => pickCity('Destination')),
    pickPickUp: () => void run(() => pickPoint('Pickup')),
    pickDrop: () => void run(() => pickPoint('Drop')),
    swap,
    pickDate: () => void run(pickDate),
    setPassengers: (passengerCount: number) => update({ passengerCount }),
    find: () => void run(find),
  };
}
