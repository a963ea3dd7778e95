import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.cumulix',
  appName: 'Cumulix',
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
