/*
 * Draws a picker page of a search field above a popular, a recent and an all-cities tab. The lists
 * come from the `cities` prop or from a load, and the header's tabs and the panels below are drawn
 * once they are ready. One search text serves the shown tab: each tab has a render function that
 * takes the query and returns cards, buttons or a message. A tap on a place ends in `pick`, which
 * closes the page with the name and the kind. A tab switch comes back through the segment's change
 * event, which also empties the text.
 */
import { IonContent, IonHeader, IonProgressBar } from '@ionic/react';
import { type ReactNode, useId, useState } from 'react';
import { useGlobal } from '#/app/globals';
import {
  CITY_TABS,
  type CityKind,
  type CityPick,
  type CityTab,
  filteredLocations,
  filteredRecentLocationsRecent,
  popularChips,
} from './cityPicker';
import { PickerSearchBar, PlaceButton, usePickerSearch } from './PickerSearchBar';
import { FailureView } from '#/ui/FailureView';
import { usePickerList } from './usePickerList';
import {
  type CityEntry,
  type CityLists,
  type NoCityLists,
  parseCityLists,
  sourceDestNamesRequest,
  type StateCities,
} from './sharedCabRequests';
import {
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
} from '#/ui/ionicOnDemand/IonSegment';

export interface ListCityPage1Props {
  kind: CityKind;
  /** The form's other city; the form itself checks that the two differ. */
  otherCity: string;
  /** The home page's city lists; without them (`{}`) the page loads its own. */
  cities: CityLists | NoCityLists;
}

/**
 * Narrows the value of the segment's change event, so that `tab` can only ever hold a tab listed
 * in `CITY_TABS`; undefined or a number fails the test.
 */
const isCityTab = (value: unknown): value is CityTab => CITY_TABS.some((t) => t.tab === value);

function Message({ children }: { children: ReactNode }) {
  return <p className="picker-message">{children}</p>;
}

const NO_MATCH = <Message>No Matching Items.</Message>;

function StateCard({ state, children }: { state: string; children: ReactNode }) {
  return (
    <section className="city-card">
      <h2 className="city-card-state">{state}</h2>
      {children}
    </section>
  );
}

/**
 * Picks the source or destination city of a shared-cab search, from the popular cities, the
 * recent searches or all cities. Closes with [name, kind] (`CityPick`), or nothing on Back.
 */
export function ListCityPage1({ kind, cities }: ListCityPage1Props) {
  const { text, setText, input, backOrClear, hideKeyboard, closePage } = usePickerSearch();
  // The test is for a missing `locations`, not an empty one: `{}` gives null and so a load, while
  // an empty array still counts as given.
  const { state: load, retry } = usePickerList(
    cities.locations === undefined ? null : cities,
    sourceDestNamesRequest(),
    parseCityLists,
  );
  // Null both while loading and after a failure. The segment and its view hang on this same value,
  // so they appear together and no button points at a panel that is not there.
  const cityLists = load.status === 'ready' ? load.list : null;
  const [tab, setTab] = useState<CityTab>('popular');
  // Holds one card index, so at most one state is expanded: "See More.." on card 4 while card 1 is
  // open replaces 1 with 4. Only the two toggles change it, so it outlives a search or a tab
  // switch.
  const [expandSeeMoreIndex, setExpandSeeMoreIndex] = useState<number | null>(null);
  const recentLocations = useGlobal('recentLocations');

  // Closes directly instead of through `backOrClear`, which would merely empty the field when a
  // city is tapped during a search.
  const pick = (name: string) => closePage([name, kind] satisfies CityPick);
  const locations = cityLists?.locations ?? [];
  // The segment finds its lists by element id, document-wide: each picker opened needs its own.
  const panelIds = useId();
  // Used for the button's `contentId` and for the panel's `id`, which must be equal for the
  // segment to pair them.
  const panelId = (t: CityTab) => `${panelIds}-${t}`;

  const chip = (c: CityEntry, key: number) => (
    <PlaceButton key={key} className="place-chip" name={c.city} onPick={() => pick(c.city)} />
  );
  const toggleChip = (label: string, onTap: () => void) => (
    <button type="button" className="place-chip see-more" onClick={onTap}>
      {label}
    </button>
  );

  // `index` must be the position in the unfiltered `locations`, because it is compared with
  // `expandSeeMoreIndex`. In a filtered list the same number could mean another state, which is
  // why the search results below have no toggles.
  const popularCard = (s: StateCities, index: number) => {
    const { cities: chips, toggle } = popularChips(s, index, expandSeeMoreIndex);
    return (
      <StateCard key={index} state={s.state}>
        <div className="city-chips">
          {chips.map(chip)}
          {toggle === 'seeMore' && toggleChip('See More..', () => setExpandSeeMoreIndex(index))}
          {toggle === 'seeLess' && toggleChip('See Less..', () => setExpandSeeMoreIndex(null))}
        </div>
      </StateCard>
    );
  };

  const popularTab = (query: string) => {
    // A query of blanks alone counts as no query, so it keeps the shortened cards. A real query
    // lists each matching state with all the cities the filter left.
    if (query.trim() === '') return locations.map(popularCard);
    const shown = filteredLocations(locations, query);
    if (shown.length === 0) return NO_MATCH;
    return shown.map((s, index) => (
      <StateCard key={index} state={s.state}>
        <div className="city-chips">{s.cities.map(chip)}</div>
      </StateCard>
    ));
  };

  const recentTab = (query: string) => {
    // Checked before the filter, so that typing without any history still says there are no recent
    // searches rather than no match.
    if (!recentLocations || recentLocations.length === 0)
      return <Message>No Recently Searched Items</Message>;
    const matches = filteredRecentLocationsRecent(recentLocations, query);
    if (matches.length === 0) return NO_MATCH;
    return (
      <div className="city-chips recent-chips">
        {matches.map((name, index) => (
          <PlaceButton key={index} className="place-chip" name={name} onPick={() => pick(name)} />
        ))}
      </div>
    );
  };

  const allTab = (query: string) => {
    const shown = filteredLocations(locations, query);
    // The filter runs for a blank query too. "No Matching Items" is kept for real queries: with an
    // empty `locations` and nothing typed the tab stays blank.
    if (query.trim() !== '' && shown.length === 0) return NO_MATCH;
    return shown.map((s, index) => (
      <StateCard key={index} state={s.state}>
        {s.cities.map((c, i) => (
          <PlaceButton key={i} className="place-row" name={c.city} onPick={() => pick(c.city)} />
        ))}
      </StateCard>
    ));
  };

  const tabBody = { popular: popularTab, recent: recentTab, all: allTab };

  return (
    <>
      <IonHeader className="picker-header">
        <PickerSearchBar kind={kind} text={text} input={input} onText={setText} onBackOrClear={backOrClear} />
        {load.status === 'loading' && <IonProgressBar type="indeterminate" className="picker-progress" />}
        {cityLists !== null && (
          <IonSegment
            className="city-tabs"
            value={tab}
            onIonChange={(e) => {
              const next = e.detail.value;
              // Events that carry the current tab must be dropped, otherwise they would reach
              // `setText` and wipe what the passenger has typed.
              if (!isCityTab(next) || next === tab) return;
              setTab(next);
              setText('');
            }}
          >
            {CITY_TABS.map((t) => (
              <IonSegmentButton key={t.tab} value={t.tab} contentId={panelId(t.tab)}>
                <span className="city-tab-label">{t.label}</span>
              </IonSegmentButton>
            ))}
          </IonSegment>
        )}
      </IonHeader>
      <IonContent className="picker-content city-lists" scrollY={false} onClick={hideKeyboard}>
        {cityLists !== null && (
          // Swiping the lists sideways switches the tabs like a tap (the segment reports both
          // alike). The lists beside the shown one are drawn as a switch will show them, with the
          // search text cleared, so that a swipe slides in what stays.
          <IonSegmentView>
            {CITY_TABS.map((t) => (
              <IonSegmentContent
                key={t.tab}
                id={panelId(t.tab)}
                className="city-tab-panel"
                data-testid={`city-tab-${t.tab}`}
                aria-hidden={t.tab !== tab ? 'true' : 'false'}
                inert={t.tab !== tab}
              >
                {tabBody[t.tab](t.tab === tab ? text : '')}
              </IonSegmentContent>
            ))}
          </IonSegmentView>
        )}
        {load.status === 'failed' && <FailureView text={load.text} onRetry={retry} />}
      </IonContent>
    </>
  );
}
