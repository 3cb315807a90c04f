import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.mirovenda',
  appName: 'mirovenda',
  // Vite's output: `npm run build` fills it before every `cap sync`.
  webDir: 'dist',
};

export default config;
