// Daily savings pages by content: a page text is made once per design (without its checked
// cells) and goal text, under a key hashed from them, and kept in memory for the most recent
// pages; checked cells reach a shown page as a patch payload instead of a new page.
import { SavingsGridElement, type DesignElement } from '../models/design_element';
import { SavingsGameDesign } from '../models/savings_game_design';
import { preWarmSavingsPlayer, SAVINGS_PLAYER_URL, SAVINGS_RENDERER_URL } from './savings_page_assets';
import { SavingsHtmlGenerator } from './savings_html_generator';
import { fontFamilyCss } from './savings_html_text';

/**
 * The design fonts, the one list of the families a design may name. The licensed files are not
 * shipped: each family maps to the same local faces `styles/global.css` gives it, one face per
 * weight band so bold stays bold.
 */
export const SAVINGS_GAME_FONTS: ReadonlyArray<{
  family: string;
  asset: string;
  faces: ReadonlyArray<{ weight: string; local: readonly string[] }>;
}> = (() => {
  const regular = ['Noto Sans CJK SC', 'NotoSansCJKsc-Regular', 'Noto Sans SC', 'Source Han Sans SC'];
  const bold = [
    'Noto Sans CJK SC Bold',
    'NotoSansCJKsc-Bold',
    'Noto Sans SC Bold',
    'Source Han Sans SC Bold',
  ];
  const banded = [
    { weight: '100 500', local: regular },
    { weight: '600 900', local: bold },
  ];
  return [
    {
      family: 'TBMCYXT',
      asset: 'assets/fonts/TaoBaoMaiCaiTi-Regular.otf',
      faces: [{ weight: '100 900', local: bold }],
    },
    { family: 'MaokenAssorted', asset: 'assets/fonts/MaokenAssortedSansLite-Lite.ttf', faces: banded },
    { family: 'AlimamaFangYuan', asset: 'assets/fonts/AlimamaFangYuanTiVF-Thin.ttf', faces: banded },
  ];
})();

const KEY_VERSION = 7;
/** Pages kept in memory, most recent last. */
export const PAGE_STORE_LIMIT = 8;

export interface SavingsPage {
  readonly key: string;
  readonly html: string;
}

const pages = new Map<string, string>();
const pending = new Map<string, Promise<SavingsPage>>();

/** 32-bit FNV-1a of the bytes, as eight hex digits. */
export function fnv1a32(bytes: Uint8Array): string {
  let h = 0x811c9dc5;
  for (const b of bytes) h = Math.imul(h ^ b, 0x01000193) >>> 0;
  return h.toString(16).padStart(8, '0');
}

/** The design with every grid's checked cells removed; all else as it is. */
export function withoutCheckedState(design: SavingsGameDesign): SavingsGameDesign {
  const elements = design.elements.map((e): DesignElement =>
    e instanceof SavingsGridElement
      ? e.copyWith({ savingsData: e.savingsData.copyWith({ checkedItems: [] }) })
      : e,
  );
  return design.copyWith({ elements });
}

/** The page key: the UTF-8 byte count and the FNV-1a hash of the stripped design's compact JSON with the goal text. */
export function buildCacheKey(design: SavingsGameDesign, goalAmountText: string | null | undefined): string {
  const text = JSON.stringify({
    version: KEY_VERSION,
    goalAmountText: goalAmountText ?? '',
    design: withoutCheckedState(design).toJson(),
  });
  const bytes = new TextEncoder().encode(text);
  return `${bytes.length}_${fnv1a32(bytes)}`;
}

/** The design families a page uses (grids and amount boxes always use the default family). */
export function collectUsedFontFamilies(design: SavingsGameDesign): Set<string> {
  const known = new Set(SAVINGS_GAME_FONTS.map((f) => f.family));
  const used = new Set<string>();
  const add = (family: unknown) => {
    if (typeof family === 'string' && family !== 'Arial' && known.has(family)) used.add(family);
  };
  for (const e of design.elements) {
    switch (e.kind) {
      case 'text':
        add(e.styles.fontFamily);
        break;
      case 'savings': {
        add('AlimamaFangYuan');
        const c = e.savingsData;
        [c.fontFamily, c.dateFontFamily, c.amountFontFamily, c.goalFontFamily].forEach(add);
        for (const o of c.amountOverrides ?? []) add(o?.amountFontFamily);
        if (e.goalText) {
          const f = e.goalText.goalStyles.fontFamily;
          add(typeof f === 'number' || typeof f === 'boolean' ? String(f) : f);
        }
        break;
      }
      case 'savingsAmount':
        add('AlimamaFangYuan');
        break;
      default:
        break;
    }
  }
  return used;
}

/** Font-face rules of the families the design uses, in table order; empty when it uses none. */
export function buildFontFaceCss(design: SavingsGameDesign): string {
  const used = collectUsedFontFamilies(design);
  return SAVINGS_GAME_FONTS.filter((f) => used.has(f.family))
    .flatMap((f) =>
      f.faces.map(
        (face) =>
          `@font-face { font-family: ${fontFamilyCss(f.family)}; src: ${face.local.map((l) => `local(${fontFamilyCss(l)})`).join(', ')}; font-weight: ${face.weight}; font-style: normal; font-display: swap; }`,
      ),
    )
    .join('\n');
}

function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes)).replace(/[+/=]/g, '');
}

/**
 * A canvas failure with a reason of our own, which the user reads after "画布加载失败: ". Any other
 * error thrown while making or showing a page shows a plain fallback, never its own words.
 */
export class CanvasFailure extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'CanvasFailure';
  }
}

/** How a page text is made; tests hold a build back or fail it (with a `CanvasFailure` to name the reason). */
export type PageBuilder = (
  design: SavingsGameDesign,
  goalAmountText: string | null | undefined,
) => Promise<string> | string;

const defaultBuilder: PageBuilder = (design, goalAmountText) =>
  SavingsHtmlGenerator.generate(design, {
    extraStyle: buildFontFaceCss(design),
    goalText: goalAmountText,
    nonce: randomNonce(),
    playerUrl: SAVINGS_PLAYER_URL,
    rendererUrl: SAVINGS_RENDERER_URL,
  });

let builder: PageBuilder = defaultBuilder;

function remember(key: string, html: string): void {
  pages.delete(key);
  pages.set(key, html);
  while (pages.size > PAGE_STORE_LIMIT) pages.delete(pages.keys().next().value as string);
}

export interface CheckedStatePayload {
  readonly groups: ReadonlyArray<{ readonly elementId: string; readonly checkedItems: readonly number[] }>;
}

export const SavingsGameHtmlRenderer = {
  /** The page of the design and goal text: kept, being made (shared), or made now. */
  writeHtmlFile(design: SavingsGameDesign, goalAmountText: string | null | undefined): Promise<SavingsPage> {
    const key = buildCacheKey(design, goalAmountText);
    const kept = pages.get(key);
    if (kept !== undefined) {
      remember(key, kept);
      return Promise.resolve({ key, html: kept });
    }
    const running = pending.get(key);
    if (running) return running;
    const work = (async () => {
      const html = await builder(design, goalAmountText);
      remember(key, html);
      return { key, html };
    })().finally(() => pending.delete(key));
    pending.set(key, work);
    return work;
  },

  /** The page's address: its key (nothing is made). */
  resolveHtmlFilePath(design: SavingsGameDesign, goalAmountText: string | null | undefined): string {
    return buildCacheKey(design, goalAmountText);
  },

  /** Whether the two differ at most in their checked cells (same goal text, absent as empty). */
  canPatchCheckedState(
    a: SavingsGameDesign,
    goalA: string | null | undefined,
    b: SavingsGameDesign,
    goalB: string | null | undefined,
  ): boolean {
    return (goalA ?? '') === (goalB ?? '') && withoutCheckedState(a).equals(withoutCheckedState(b));
  },

  /** The checked cells of every grid, sorted, for the page's `applySavingsCheckedState`. */
  buildCheckedStatePatchScript(design: SavingsGameDesign): CheckedStatePayload {
    const groups = design.elements
      .filter((e): e is SavingsGridElement => e.kind === 'savings')
      .map((g) => ({ elementId: g.id, checkedItems: [...g.savingsData.checkedItems].sort((x, y) => x - y) }));
    return { groups };
  },

  /** Fetches the animation player once so pages find it cached; never fails. */
  preWarmFonts: (): Promise<void> => preWarmSavingsPlayer(),
};

/** Test hooks: a builder that holds back or fails, and a fresh store. */
export const savingsPageTesting = {
  setBuilder(b: PageBuilder | null): void {
    builder = b ?? defaultBuilder;
  },
  reset(): void {
    pages.clear();
    pending.clear();
    builder = defaultBuilder;
  },
  defaultBuilder,
};
