/**
 * Where the sandbox's phone is: on the Paltan Bazaar side of Guwahati, a short walk from the demo
 * passenger's upcoming pick-up.
 */
export const DEMO_PHONE_POSITION = { latitude: 26.1846, longitude: 91.7478, heading: 0 } as const;

/** How often the sandbox's phone reports its position while the app listens. */
export const DEMO_PHONE_REPORT_EVERY_MS = 5_000;
