import { afterEach, describe, expect, it, vi } from 'vitest';
import { Breakpoints, BreakpointSizeClass, GridLayoutHelpers, WindowMetrics } from './responsive';
import { installSizeConfig, SizeConfig } from './size_config';
import { AppTextStyles, appTextStyleNames } from './theme';

describe('scaling', () => {
  it.each([
    [375, 812, false, 1],
    [390, 844, false, 1.04],
    [750, 1334, false, 2],
    [0, 0, false, 1],
    [700, 700, true, 700 / 375],
    [280, 300, true, 0.8],
    [500, 900, true, 1],
    [320, 640, true, 320 / 375],
  ])('clampedScale(%i × %i, clamp %s) = %f', (width, height, clamp, scale) => {
    expect(WindowMetrics.clampedScale({ width, height }, clamp)).toBeCloseTo(scale, 6);
  });

  it.each([
    [599, BreakpointSizeClass.compact],
    [600, BreakpointSizeClass.medium],
    [844, BreakpointSizeClass.medium],
    [844.5, BreakpointSizeClass.expanded],
  ])('width %f is %s', (width, cls) => {
    expect(Breakpoints.sizeClass({ width, height: 10 })).toBe(cls);
  });

  it('grid columns follow the size class', () => {
    expect(GridLayoutHelpers.coverPickerIconColumns({ width: 1000, height: 800 })).toBe(8);
    expect(GridLayoutHelpers.billBookGridColumns({ width: 375, height: 800 })).toBe(2);
  });
});

describe('SizeConfig on a window', () => {
  const original = window.innerWidth;
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: original });
  });
  const setWidth = (w: number) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
    window.dispatchEvent(new Event('resize'));
  };

  it('a wide screen is a phone-width column; --u follows the window', () => {
    const stop = installSizeConfig();
    setWidth(390);
    expect(SizeConfig.scaleWidth).toBeCloseTo(1.04, 6);
    expect(document.documentElement.style.getPropertyValue('--u')).toBe('1.04px');
    setWidth(1440);
    expect(SizeConfig.screenWidth).toBe(480);
    expect(document.documentElement.style.getPropertyValue('--phone-width')).toBe('480px');
    stop();
  });

  it('the size is read once and again after each resize or rotation, not on every call', () => {
    setWidth(375);
    expect(SizeConfig.screenWidth).toBe(375);
    const read = vi.spyOn(window, 'innerWidth', 'get');
    expect([SizeConfig.screenWidth, SizeConfig.u(10)]).toEqual([375, 10]);
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
    setWidth(390);
    expect(SizeConfig.screenWidth).toBe(390);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 320 });
    window.dispatchEvent(new Event('orientationchange'));
    expect(SizeConfig.screenWidth).toBe(320);
  });

  it('a text style keeps the size of its first read', () => {
    setWidth(375);
    const first = AppTextStyles.font14Medium;
    expect(first).toEqual({ fontSize: 14, fontWeight: 500 });
    setWidth(750);
    expect(AppTextStyles.font14Medium.fontSize).toBe(14);
    expect(appTextStyleNames).toHaveLength(54);
    expect(AppTextStyles.font16Tao.fontFamily).toMatch(/^"TBMCYXT"/);
  });
});
