import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Android refuses a runtime request for a permission the app's manifest does not declare, and
// the plugins' own manifests declare none of these.
const manifest = readFileSync(resolve(process.cwd(), 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const declared = new Set([...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]));

describe('the Android manifest', () => {
  it.each([
    ['contacts', ['android.permission.READ_CONTACTS', 'android.permission.WRITE_CONTACTS']],
    ['location', ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']],
    ['storage', ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']],
  ])('declares what the %s request asks for', (_name, permissions) => {
    for (const permission of permissions) expect(declared).toContain(permission);
  });
});
