import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferenceStore } from '@/core/platform/preferences';
import { firstScreenFonts, keepFirstScreenFonts } from './first_screen_fonts';

const style = (family: string, weight: number, size: number) =>
  `font-family: ${family}; font-weight: ${weight}; font-size: ${size}px`;

describe('the first screen text styles kept for the next launch', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each drawn style once, the most used first, and reads them back', () => {
    const store = new WebPreferenceStore();
    const root = document.createElement('div');
    root.innerHTML = `
      <span style="${style('Noto Sans CJK SC', 700, 14)}">午餐</span>
      <span style="${style('Noto Sans CJK SC', 400, 10)}">备注</span>
      <span style="${style('Noto Sans CJK SC', 700, 14)}">交通</span>
      <span style="${style('Noto Sans CJK SC', 400, 10)}">   </span>
      <span style="${style('Noto Sans CJK SC', 700, 14)}">-￥25.00</span>`;
    document.body.append(root);
    keepFirstScreenFonts(root, store);
    root.remove();
    expect(firstScreenFonts(store)).toEqual([
      { family: '"Noto Sans CJK SC"', weight: '700', size: '14px' },
      { family: '"Noto Sans CJK SC"', weight: '400', size: '10px' },
    ]);
  });

  it.each([
    ['nothing kept', null],
    ['a broken value', '"[{"'],
    ['not a list', JSON.stringify(JSON.stringify({ family: 'a' }))],
  ])('reads none from %s', (_, raw) => {
    if (raw !== null) localStorage.setItem('tv.first_screen_fonts', raw);
    expect(firstScreenFonts(new WebPreferenceStore())).toEqual([]);
  });

  it('reads past entries that are not text styles', () => {
    const good = { family: 'sans-serif', weight: '500', size: '13px' };
    const kept = [
      good,
      { family: 'x', weight: 'bold; color: red', size: '1px' },
      { family: 'x', weight: '400', size: 'calc(1px)' },
      7,
    ];
    localStorage.setItem('tv.first_screen_fonts', JSON.stringify(JSON.stringify(kept)));
    expect(firstScreenFonts(new WebPreferenceStore())).toEqual([good]);
  });
});
