import { getSettings } from '#/app/settings';
import { platform } from '#/platform';
import type { PublicIp } from '#/platform/publicIp/types';

/** Reads the phone's public IP from the lookup service; only a 200 reply counts. */
export const publicIp: PublicIp = {
  async lookup() {
    try {
      const response = await platform().http.get(getSettings().publicIpLookupUrl, { timeoutMs: 15_000 });
      if (response.status !== 200) return null;
      const text = new TextDecoder().decode(response.body).trim();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  },
};
