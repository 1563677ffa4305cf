/*
 * Checks the parsing of picker values on its own, then the dialog through `pickTime` and a
 * rendered `DialogHost`. `openPicker` fixes the clock and returns the pending promise with a
 * getter for its result, so each test can press a button, wait for the close and read what was
 * picked.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '#/ui/dialogs';
import { pickTime, timeOfValue } from './TimePickerDialog';

setupIonicReact({ mode: 'md', animated: false });
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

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

// Ionic draws its time wheels slowly in jsdom, the more so on a busy machine.
describe('the time picker', { timeout: 20_000 }, () => {
  async function openPicker() {
    // jsdom has no IntersectionObserver; the wheel that would use one is not under test here.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // Faking `Date` alone leaves real timers running, which the waiting in `findByRole` and the
    // drawing of the wheels depend on.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 11, 27, 13, 45, 10));
    render(<DialogHost />);
    // Starts as null so that undefined after "CANCEL" proves the promise resolved with nothing,
    // rather than never having resolved.
    let picked: ReturnType<typeof timeOfValue> | undefined = null;
    const closed = pickTime().then((time) => (picked = time));
    await screen.findByRole('button', { name: 'OK' }, { timeout: 10_000 });
    return { closed, picked: () => picked };
  }

  it('starts at the current time, and "OK" takes it', async () => {
    const { closed, picked } = await openPicker();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Waiting inside `act` lets React finish the updates of the closing dialog before the result
    // is read.
    await act(() => closed);
    expect(picked()).toEqual({ hour: 13, minute: 45 });
  });

  it('closes with nothing at "CANCEL"', async () => {
    const { closed, picked } = await openPicker();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await act(() => closed);
    expect(picked()).toBeUndefined();
  });
});
