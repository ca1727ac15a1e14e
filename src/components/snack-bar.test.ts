import { riseAbove } from './snack-bar';

// A bar 48 points tall resting with its top at 560 (a 640-point window less its margin).
const BAR = { y: 560, height: 48 };

describe('how far a floating bar rises above the control its message is about', () => {
  it.each<[string, { y: number; height: number }, number]>([
    ['a control well above it: it stays', { y: 300, height: 40 }, 0],
    ['a control just clear of its top: it stays', { y: 500, height: 60 }, 0],
    ['a control under it: it ends 8 above the control', { y: 580, height: 40 }, 36],
    ['a control reaching into its top', { y: 540, height: 40 }, 76],
    ['a control as tall as the window: no room above, it stays', { y: -200, height: 1000 }, 0],
  ])('%s', (_case, control, rise) => {
    expect(riseAbove(BAR, control)).toBe(rise);
    // Risen, it no longer covers the control (or it had no room to).
    const top = BAR.y - rise;
    if (rise > 0) expect(top + BAR.height).toBeLessThanOrEqual(control.y - 8);
  });
});
