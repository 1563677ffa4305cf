/*
 * Checks the sandbox's geolocation against its switches for permission and location service. Fake
 * timers drive the position stream, so reports are counted by moving the clock, while the
 * promise-based methods are awaited directly. Each table case sets the shared `sandboxControls`
 * before it calls anything, because the methods read them at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { DEMO_PHONE_POSITION, DEMO_PHONE_REPORT_EVERY_MS } from '#sandbox/phone';
import { sandboxGeolocation } from './sandbox';

describe('the sandbox phone’s position', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is reported at once and then every few seconds, until the listener stops', () => {
    const heard = vi.fn();
    const stop = sandboxGeolocation.watchPosition(heard);
    expect(heard).not.toHaveBeenCalled();
    // Even the first report waits in a zero-delay timer, so the listener hears nothing until the
    // fake clock runs.
    vi.advanceTimersByTime(0);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenLastCalledWith(DEMO_PHONE_POSITION);
    vi.advanceTimersByTime(2 * DEMO_PHONE_REPORT_EVERY_MS);
    // The immediate report plus two interval ticks make three.
    expect(heard).toHaveBeenCalledTimes(3);
    stop();
    vi.advanceTimersByTime(10 * DEMO_PHONE_REPORT_EVERY_MS);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it.each<['granted' | 'denied' | 'prompt', boolean]>([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('with the location permission %s, gives a position: %s', async (state, gives) => {
    sandboxControls.permissions.location = state;
    expect(await sandboxGeolocation.requestPermission()).toBe(gives);
    expect(await sandboxGeolocation.lastKnownPosition()).toEqual(gives ? DEMO_PHONE_POSITION : null);
    const heard = vi.fn();
    const stop = sandboxGeolocation.watchPosition(heard);
    vi.advanceTimersByTime(DEMO_PHONE_REPORT_EVERY_MS);
    stop();
    // One interval's advance covers the zero-delay report and the first tick, hence 2; without
    // permission the timers still run but report nothing.
    expect(heard).toHaveBeenCalledTimes(gives ? 2 : 0);
    expect(sandboxControls.permissionRequests).toContain('location');
  });

  it.each<['granted' | 'denied' | 'prompt' | 'deniedForever', boolean, string]>([
    ['granted', false, 'granted'],
    ['prompt', false, 'denied'],
    ['denied', false, 'denied'],
    ['deniedForever', false, 'deniedForever'],
    ['granted', true, 'granted'],
  ])('with the permission %s and the service off: %s, checks as %s', async (state, off, checked) => {
    sandboxControls.permissions.location = state;
    sandboxControls.locationServiceOff = off;
    // The permission check ignores the service switch: the last row still reads "granted" while
    // its position is null.
    expect(await sandboxGeolocation.checkPermission()).toBe(checked);
    expect(await sandboxGeolocation.isServiceEnabled()).toBe(!off);
    // This await relies on `positionDelayMs` not being above zero, since nothing here advances the
    // fake clock for it.
    expect(await sandboxGeolocation.currentPosition()).toEqual(
      state === 'granted' && !off ? DEMO_PHONE_POSITION : null,
    );
  });
});
