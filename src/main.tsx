import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '#/ui/theme.css';
import { globals } from '#/app/globals';
import { MyApp } from '#/app/MyApp';
import { restoreSession } from '#/app/session';
import { getSettings } from '#/app/settings';
import { initPlatform } from '#/platform';
import { handleBackgroundMessage } from '#/notifications/backgroundMessages';
import { StartupFailure } from '#/app/StartupFailure';

/** End-to-end runs switch page animations off so taps never land mid-transition. */
const animated = !(window as { __velotraE2E?: boolean }).__velotraE2E;

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root') as HTMLElement);
  try {
    // 1. The UI toolkit, in the Material look; Back is taken from the document's "backbutton"
    //    event, which Capacitor fires on Android and the sandbox fires on request.
    setupIonicReact({ mode: 'md', hardwareBackButton: true, animated });
    const settings = getSettings();
    globals.env = settings.env;
    const platform = await initPlatform(settings);
    // 2. The default Firebase app.
    await platform.firebase.initialize();
    // 3. What a push message that arrives in the background does.
    platform.messaging.setBackgroundHandler(handleBackgroundMessage);
    // 4-7. The preferences and the stored session.
    const session = await restoreSession(platform.preferences, settings.restoredProfileId);
    // 8. The root app.
    root.render(<MyApp {...session} animated={animated} />);
  } catch (error) {
    console.error(error);
    root.render(<StartupFailure error={error} />);
  }
}

void main();
