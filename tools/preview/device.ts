/**
 * The simulated phone: its sizes, its system bars and its on-screen keyboard,
 * laid out the way Android lays them out for an edge-to-edge app whose
 * activity resizes for the keyboard (`adjustResize`). All lengths are CSS
 * pixels, which are the app's logical pixels.
 */

export interface Phone {
  id: string;
  name: string;
  /** The screen in portrait. */
  width: number;
  height: number;
}

export const phones: readonly Phone[] = [
  { id: 'compact', name: 'Compact phone', width: 360, height: 800 },
  { id: 'medium', name: 'Medium phone', width: 393, height: 852 },
  { id: 'large', name: 'Large phone', width: 412, height: 915 },
];

export const defaultPhone = 'large';

export type Orientation = 'portrait' | 'landscape';

/** The status bar's height, in both orientations. */
export const statusBarHeight = 24;
/**
 * The three-button navigation bar: its height at the bottom in portrait, its
 * width at the right side in landscape (the phone turned a quarter to the
 * left, as most people turn it).
 */
export const navigationBarSize = 48;
/**
 * The keyboard's keys. In portrait the keyboard's window also spans the
 * navigation bar beneath them, so its inset from the bottom is the keys and
 * the bar together.
 */
export const keyboardKeysHeight = { portrait: 264, landscape: 176 } as const;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ScreenLayout {
  screen: { width: number; height: number };
  /** The app's window: the whole screen above the keyboard. */
  app: Box;
  /** What the system hands the app as `--safe-area-inset-*`. */
  insets: Insets;
  statusBar: Box;
  navigationBar: Box;
  /** Empty while the keyboard is hidden. */
  keyboard: Box;
}

export function phoneById(id: string | null | undefined): Phone {
  const found = phones.find((phone) => phone.id === id);
  if (found) return found;
  const fallback = phones.find((phone) => phone.id === defaultPhone);
  if (!fallback) throw new Error(`no phone ${defaultPhone}`);
  return fallback;
}

/**
 * Lays out the screen with the keyboard `shown` from 0 (hidden) to 1 (fully
 * in). With `adjustResize` the app's window ends where the keyboard begins,
 * and the bottom inset keeps only the part of the navigation bar that the
 * keyboard leaves uncovered, as Capacitor reports it.
 */
export function screenLayout(phone: Phone, orientation: Orientation, shown: number): ScreenLayout {
  const portrait = orientation === 'portrait';
  const width = portrait ? phone.width : phone.height;
  const height = portrait ? phone.height : phone.width;
  const fraction = Math.min(1, Math.max(0, shown));

  const keyboardInset = Math.round(
    fraction *
      (portrait ? keyboardKeysHeight.portrait + navigationBarSize : keyboardKeysHeight.landscape),
  );
  const navigationBar: Box = portrait
    ? { left: 0, top: height - navigationBarSize, width, height: navigationBarSize }
    : { left: width - navigationBarSize, top: 0, width: navigationBarSize, height };
  const besideBar = portrait ? width : width - navigationBarSize;

  return {
    screen: { width, height },
    app: { left: 0, top: 0, width, height: height - keyboardInset },
    insets: {
      top: statusBarHeight,
      right: portrait ? 0 : navigationBarSize,
      bottom: portrait ? Math.max(0, navigationBarSize - keyboardInset) : 0,
      left: 0,
    },
    statusBar: { left: 0, top: 0, width: besideBar, height: statusBarHeight },
    navigationBar,
    keyboard: { left: 0, top: height - keyboardInset, width: besideBar, height: keyboardInset },
  };
}

/** The system languages the preview offers, as BCP 47 tags. */
export const languages: readonly { tag: string; name: string }[] = [
  { tag: 'en-US', name: 'English (United States)' },
  { tag: 'de-DE', name: 'German (Germany)' },
  { tag: 'fr-FR', name: 'French (France)' },
  { tag: 'ar-EG', name: 'Arabic (Egypt), right to left' },
];

export type ColorScheme = 'light' | 'dark';

/** What the preview page asks of the browser that shows it. */
export interface SystemRequest {
  colorScheme?: ColorScheme;
  language?: string;
  /** The preview's own state (phone, orientation), carried over a relaunch. */
  restore?: string;
}

/** The name of the binding through which the preview page changes the system. */
export const systemBinding = 'mirovendaPreviewSystem';
