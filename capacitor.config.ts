import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.mirovenda',
  appName: 'mirovenda',
  // Vite's output: `npm run build` fills it before every `cap sync`.
  webDir: 'dist',
  plugins: {
    SystemBars: {
      // Dark icons in every system mode: the page behind the bars is always the light scheme's
      // background. Capacitor's default turns them light in dark mode.
      style: 'LIGHT',
    },
  },
};

export default config;
