import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestrio.staff',
  appName: 'Kestrio',
  webDir: 'dist',
  plugins: {
    // API requests go through the phone's own HTTP stack: no CORS, and it sends the User-Agent.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
