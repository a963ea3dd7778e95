import type { CapacitorConfig } from '@capacitor/cli';

// The store id and the name under the icon come from the build settings, which `npm run cap:sync`
// (scripts/native/appIdentity.ts) reads from the environment and the .env files and passes on.
const config: CapacitorConfig = {
  appId: process.env.CUMULIX_APP_ID?.trim() || 'com.example.cumulix',
  appName: process.env.CUMULIX_APP_NAME?.trim() || 'Cumulix',
  webDir: 'dist',
  // The first sky's colour behind the page while it loads, instead of a white flash.
  backgroundColor: '#5481B4',
  android: {
    // Android 15 draws apps under the system bars; keep the page between them, as on older
    // versions, so no page has its top under the status bar.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
