// The currency pictures: a coloured disc with the currency's symbol in white, 64 × 64.
import { currencyById } from '../db/currencies';

const COLORS: Record<string, string> = {
  USD: '#4CAF7A',
  EUR: '#4F7BE8',
  HKD: '#E8625A',
  JPY: '#F08A5D',
  GBP: '#7B68C8',
  TWD: '#3FA7C9',
  CNY: '#F2B53A',
  KRW: '#5C8FD6',
  MOP: '#2FA48F',
};

const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function currencyIconSvg(id: number): string | undefined {
  const c = currencyById(id);
  if (!c) return undefined;
  // Long symbols ("MOP$") get a smaller size so they stay inside the disc.
  const size = c.symbol.length <= 1 ? 34 : c.symbol.length === 2 ? 24 : c.symbol.length === 3 ? 19 : 15;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${COLORS[c.abbr] ?? '#A7A9B0'}"/><text x="32" y="33" fill="#fff" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" text-anchor="middle" dominant-baseline="central">${escapeXml(c.symbol)}</text></svg>`;
}
