import { MissingSettingError } from './settings';

/**
 * What the app shows when it cannot start (a misconfigured live build, Firebase or the preferences
 * store failing): the app needs all of them, so there is nothing to fall back to.
 */
export function StartupFailure({ error }: { error: unknown }) {
  const detail =
    error instanceof MissingSettingError
      ? error.message
      : 'Please close the app and open it again. If this keeps happening, reinstall the app.';
  return (
    <div style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h2>Velotra App could not start</h2>
      <p>{detail}</p>
    </div>
  );
}
