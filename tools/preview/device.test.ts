import { describe, expect, it } from 'vitest';
import { phoneById, phones, screenLayout, type Orientation } from './device.js';

const large = phoneById('large');

describe('the simulated screen', () => {
  it.each([
    {
      name: 'portrait, keyboard hidden',
      orientation: 'portrait' as Orientation,
      shown: 0,
      app: { left: 0, top: 0, width: 412, height: 915 },
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
      navigationBar: { left: 0, top: 867, width: 412, height: 48 },
      keyboard: { left: 0, top: 915, width: 412, height: 0 },
    },
    {
      // The keyboard's window covers the navigation bar: nothing is left to clear.
      name: 'portrait, keyboard in',
      orientation: 'portrait' as Orientation,
      shown: 1,
      app: { left: 0, top: 0, width: 412, height: 603 },
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
      navigationBar: { left: 0, top: 867, width: 412, height: 48 },
      keyboard: { left: 0, top: 603, width: 412, height: 312 },
    },
    {
      // Early in the slide the keyboard covers only part of the bar.
      name: 'portrait, keyboard a tenth in',
      orientation: 'portrait' as Orientation,
      shown: 0.1,
      app: { left: 0, top: 0, width: 412, height: 884 },
      insets: { top: 24, right: 0, bottom: 17, left: 0 },
      navigationBar: { left: 0, top: 867, width: 412, height: 48 },
      keyboard: { left: 0, top: 884, width: 412, height: 31 },
    },
    {
      name: 'landscape, keyboard in',
      orientation: 'landscape' as Orientation,
      shown: 1,
      app: { left: 0, top: 0, width: 915, height: 236 },
      insets: { top: 24, right: 48, bottom: 0, left: 0 },
      navigationBar: { left: 867, top: 0, width: 48, height: 412 },
      keyboard: { left: 0, top: 236, width: 867, height: 176 },
    },
  ])('$name', ({ orientation, shown, app, insets, navigationBar, keyboard }) => {
    const layout = screenLayout(large, orientation, shown);
    expect(layout).toMatchObject({ app, insets, navigationBar, keyboard });
  });

  it('leaves every phone a safe area in each orientation with the keyboard in', () => {
    for (const phone of phones) {
      for (const orientation of ['portrait', 'landscape'] as const) {
        const { app, insets, screen } = screenLayout(phone, orientation, 1);
        expect(screen.width * screen.height).toBe(phone.width * phone.height);
        expect(app.height - insets.top - insets.bottom).toBeGreaterThan(100);
        expect(app.width - insets.left - insets.right).toBeGreaterThan(300);
      }
    }
  });

  it('falls back to the default phone for an unknown id', () => {
    expect(phoneById('tablet')).toBe(large);
    expect(phoneById(null)).toBe(large);
  });
});
