import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.cumulix',
  appName: 'Cumulix',
  webDir: 'dist',
};

export default config;
