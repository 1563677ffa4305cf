import { getSettings } from '#/app/settings';

export const MAIN_ENDPOINT_PATH = '/app/api/getSrcDestPickDrop.php';
export const RELAY_ENDPOINT_PATH = '/app/api/angularapi.php';

/** `prefixed` is the server host with its web-server prefix (nearly every action); `bare` is without. */
export type ServerHost = 'prefixed' | 'bare';
export type Endpoint = 'main' | 'relay';

export function endpointUrl(host: ServerHost, endpoint: Endpoint): string {
  const settings = getSettings();
  const origin = host === 'bare' ? settings.serverBareHost : settings.serverHost;
  return origin + (endpoint === 'relay' ? RELAY_ENDPOINT_PATH : MAIN_ENDPOINT_PATH);
}
