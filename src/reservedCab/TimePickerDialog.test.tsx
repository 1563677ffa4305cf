import { describe, expect, it } from 'vitest';
import { timeOfValue } from './TimePickerDialog';

describe("the time picker's value", () => {
  it.each<[unknown, ReturnType<typeof timeOfValue>]>([
    ['2026-12-27T00:15', { hour: 0, minute: 15 }],
    ['2026-12-27T13:45:00+05:30', { hour: 13, minute: 45 }],
    ['09:30', { hour: 9, minute: 30 }],
    [['2026-12-27T12:00'], { hour: 12, minute: 0 }],
    ['2026-12-27', null],
    [undefined, null],
  ])('%j reads as %j', (value, time) => {
    expect(timeOfValue(value)).toEqual(time);
  });
});
