import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.velotra.passenger',
  appName: 'Velotra App',
  webDir: 'dist',
  // The map-tile service asks every client to name itself; a page cannot set its User-Agent.
  appendUserAgent: 'in.velotra.passenger',
  android: {
    backgroundColor: '#ffffff',
  },
  plugins: {
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
