// The text styles the first screen drew with, kept for the next launch's splash. The first use
// of each face at each size costs the page a font look-up through the browser (at 4× CPU about
// half of the home tab's first layout); drawn hidden during the splash's pause, the look-ups
// are done before the home tab comes.
import { preferenceStoreNow, type PreferenceStore } from '@/core/platform/preferences';

const KEY = 'first_screen_fonts';
const MOST = 24;
/** Text nodes read at most: the home screen has about a hundred. */
const MOST_NODES = 400;

export interface TextStyleSample {
  family: string;
  weight: string;
  size: string;
}

function isSample(v: unknown): v is TextStyleSample {
  if (typeof v !== 'object' || v === null) return false;
  const { family, weight, size } = v as Record<string, unknown>;
  return (
    typeof family === 'string' &&
    family.length > 0 &&
    family.length <= 300 &&
    typeof weight === 'string' &&
    /^\d{1,4}$/.test(weight) &&
    typeof size === 'string' &&
    /^\d{1,3}(\.\d+)?px$/.test(size)
  );
}

/** Reads the distinct text styles drawn under `root` and keeps them, most used first. */
export function keepFirstScreenFonts(root: Element, store: PreferenceStore = preferenceStoreNow()): void {
  const counts = new Map<string, { sample: TextStyleSample; n: number }>();
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let i = 0, node = walker.nextNode(); node && i < MOST_NODES; i++, node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent?.trim()) continue;
    const s = getComputedStyle(el);
    const sample = { family: s.fontFamily, weight: s.fontWeight, size: s.fontSize };
    if (!isSample(sample)) continue;
    const key = `${sample.family}|${sample.weight}|${sample.size}`;
    const seen = counts.get(key);
    if (seen) seen.n++;
    else counts.set(key, { sample, n: 1 });
  }
  const samples = [...counts.values()]
    .sort((a, b) => b.n - a.n)
    .slice(0, MOST)
    .map((c) => c.sample);
  if (samples.length > 0) void store.setString(KEY, JSON.stringify(samples));
}

/** The kept text styles; none when nothing was kept or it cannot be read. */
export function firstScreenFonts(store: PreferenceStore = preferenceStoreNow()): TextStyleSample[] {
  try {
    const v: unknown = JSON.parse(store.getString(KEY) ?? '[]');
    return Array.isArray(v) ? v.filter(isSample).slice(0, MOST) : [];
  } catch {
    return [];
  }
}
