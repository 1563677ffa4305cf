import { sandboxControls } from '#sandbox/controls';
import { DEMO_PHONE_POSITION, DEMO_PHONE_REPORT_EVERY_MS } from '#sandbox/phone';
import type { Geolocation, Position } from './types';

const permission = () => sandboxControls.permissions.location ?? 'granted';
const allowed = () => permission() === 'granted' && !sandboxControls.locationServiceOff;
const here = (): Position => ({ ...DEMO_PHONE_POSITION });

/**
 * A phone standing still near the demo pick-up. The location permission follows the sandbox's
 * permission switches; the stream reports the same position at once and then every few seconds,
 * as a phone's location service does.
 */
export const sandboxGeolocation = {
  async isServiceEnabled() {
    return !sandboxControls.locationServiceOff;
  },
  async checkPermission() {
    const state = permission();
    return state === 'granted' ? 'granted' : state === 'deniedForever' ? 'deniedForever' : 'denied';
  },
  async requestPermission() {
    sandboxControls.permissionRequests.push('location');
    return permission() === 'granted';
  },
  async currentPosition() {
    const wait = sandboxControls.positionDelayMs;
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    return allowed() ? here() : null;
  },
  async lastKnownPosition() {
    return allowed() ? here() : null;
  },
  watchPosition(listener) {
    const report = () => {
      if (allowed()) listener(here());
    };
    const first = setTimeout(report, 0);
    const next = setInterval(report, DEMO_PHONE_REPORT_EVERY_MS);
    return () => {
      clearTimeout(first);
      clearInterval(next);
    };
  },
} satisfies Geolocation;
