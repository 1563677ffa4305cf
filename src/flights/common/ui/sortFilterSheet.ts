/** The sort and filter sheet's rules over copies of the list's choices. */
import type { FilterChoices, SortChoices } from '#/flights/common/engine/filterSort';

export type SortFilterResult =
  { kind: 'sort'; sort: SortChoices } | { kind: 'filter'; filter: FilterChoices };

export type SortFlag = keyof SortChoices;

export const NO_SORT: SortChoices = {
  sortByPrice: false,
  sortByDuration: false,
  sortByEarliest: false,
  sortByLatest: false,
};

/** Ticking a sort box clears the other three; unticking it leaves none ticked. */
export function tickSort(sort: SortChoices, flag: SortFlag): SortChoices {
  return sort[flag] ? { ...sort, [flag]: false } : { ...NO_SORT, [flag]: true };
}

export const NO_FILTERS: FilterChoices = {
  nonStop: false,
  oneStop: false,
  twoPlusStops: false,
  onlyRefundable: false,
  departEarly: false,
  departMorning: false,
  departAfternoon: false,
  departLate: false,
  airlines: new Set(),
};

export function pickSort<C extends SortChoices>(choices: C): SortChoices {
  const { sortByPrice, sortByDuration, sortByEarliest, sortByLatest } = choices;
  return { sortByPrice, sortByDuration, sortByEarliest, sortByLatest };
}

export function pickFilters<C extends FilterChoices>(choices: C): FilterChoices {
  const {
    nonStop,
    oneStop,
    twoPlusStops,
    onlyRefundable,
    departEarly,
    departMorning,
    departAfternoon,
    departLate,
  } = choices;
  return {
    nonStop,
    oneStop,
    twoPlusStops,
    onlyRefundable,
    departEarly,
    departMorning,
    departAfternoon,
    departLate,
    airlines: new Set(choices.airlines),
  };
}

/** The list's choices after the sheet: the kind the sheet returned replaces its own values only. */
export function applySheetResult<C extends SortChoices & FilterChoices>(
  choices: C,
  result: SortFilterResult | undefined,
): C {
  if (!result) return choices;
  return result.kind === 'sort' ? { ...choices, ...result.sort } : { ...choices, ...result.filter };
}
