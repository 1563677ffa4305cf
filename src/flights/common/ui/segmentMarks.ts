import type { Segment } from '#/flights/common/model/parseResults';
import { dayDifference, layoverMarkText } from './resultTexts';

/** How a layover's day mark counts: calendar days crossed, or whole 24-hour periods on the ground. */
export type LayoverMarkRule = 'calendarDays' | 'wholeDays';

/** The day mark of the wait between two flights ("+ 1 Day"), by `rule`; null for none. */
export const layoverMark = (rule: LayoverMarkRule, before: Segment, after: Segment, minutes: number) =>
  layoverMarkText(rule, minutes, dayDifference(before.arrival, after.departure));
