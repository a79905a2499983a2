/*
 * Holds the fixed pictures, colours, texts and layout numbers of the guide pages, as data for the
 * frame functions in guide_motion. Two small builders make the frozen picture records, and the
 * page records collect them with a background and a button text. Array order matters as much as
 * the numbers, because a picture's index sets when it starts to move. Colours are kept as packed
 * integers, which argbToCss turns into CSS.
 */
import type { KeywordData, ZoomImageData } from '../utils/guide_motion';

const DIR = 'assets/images/guide/onboarding/';

export const GUIDE_ASSETS = Object.freeze({
  mascot: `${DIR}onboarding_mascot.png`,
  titleWelcome: `${DIR}onboarding_title_welcome.png`,
  backArrow: `${DIR}onboarding_back_arrow.png`,
  privacyCard: `${DIR}privacy_network_card.png`,
  launch: 'assets/images/splash/icon_launch.png',
  logo: 'assets/images/splash/logo500.png',
});

/**
 * A keyword's place in the list delays it: the frame code starts index i at 300 + 100 * i ms, so
 * the tenth starts at 1200.
 */
const kw = (name: string, dx: number, dy: number, width: number, height: number): KeywordData =>
  Object.freeze({ asset: `${DIR}kw_${name}.png`, dx, dy, width, height });

/** The welcome stage's keywords in drawing order; offsets from the centre of a 320-unit stage. */
export const WELCOME_KEYWORDS: readonly KeywordData[] = Object.freeze([
  kw('cunqian', 1.5, -110, 60.5, 30.5),
  kw('tongji', 93, -78, 54, 26.5),
  kw('fupan', -100, -68, 58.5, 30.5),
  kw('guiwu', -68.5, -24, 40, 21.5),
  kw('zhangben', 31, -60, 37, 18),
  kw('xinyuan', -122, 15, 56.5, 28.5),
  kw('zijin', 120, -6, 44, 23.5),
  kw('gangxingzhichu', -81, 75, 82.5, 21.5),
  kw('quanzidong', 4.5, 108, 69, 27),
  kw('yusuan', 106, 60, 55, 29.5),
]);

export interface AnimatedGuideConfig {
  readonly backgroundImage: string;
  /** 0xAARRGGBB. */
  readonly backgroundColor: number;
  readonly images: readonly ZoomImageData[];
  readonly semanticsIdentifier: string;
  readonly buttonText: string;
}

/**
 * dx and dy say where the picture starts relative to its resting place, not where it goes: -30, 15
 * begins 30 units to the left and 15 below. The inner object is frozen separately because
 * Object.freeze is shallow.
 */
const zoom = (
  name: string,
  left: number,
  top: number,
  width: number,
  height: number,
  dx: number,
  dy: number,
): ZoomImageData =>
  Object.freeze({
    asset: `${DIR}onboarding_${name}.png`,
    left,
    top,
    width,
    height,
    slideFrom: Object.freeze({ dx, dy }),
  });

/**
 * Three pictures start at 350, 570 and 790 ms, and the button follows at 1210; one more picture
 * would delay the button by 220 ms.
 */
export const SAVE_MONEY_GUIDE: AnimatedGuideConfig = Object.freeze({
  backgroundImage: `${DIR}onboarding_savemoney_bg.png`,
  backgroundColor: 0xfffff5f9,
  images: [
    zoom('savemoney_table', 0, 380, 200, 280, -30, 15),
    zoom('savemoney_monopoly', 165, 315, 210, 210, 25, -20),
    zoom('savemoney_scratch', 145, 519.5, 230, 280, 20, 25),
  ],
  semanticsIdentifier: 'page_save_money_guide',
  buttonText: '下一步',
});

export const AUTO_RECORD_GUIDE: AnimatedGuideConfig = Object.freeze({
  backgroundImage: `${DIR}onboarding_autorecord_bg.png`,
  backgroundColor: 0xfff3fbff,
  images: [
    zoom('autorecord_card', 51, 262.5, 309, 213.5, 30, -15),
    zoom('autorecord_savings', 21, 484.5, 341, 91, -20, 20),
  ],
  semanticsIdentifier: 'page_auto_record_guide',
  buttonText: '下一步',
});

export const ASSET_MANAGE_GUIDE: AnimatedGuideConfig = Object.freeze({
  backgroundImage: `${DIR}onboarding_asset_bg.png`,
  backgroundColor: 0xfffff3f3,
  images: [zoom('asset_chart', 1, 459.5, 375, 275, 0, 25)],
  semanticsIdentifier: 'page_asset_manage_guide',
  buttonText: '下一步',
});

export const WISH_PLAN_GUIDE: AnimatedGuideConfig = Object.freeze({
  backgroundImage: `${DIR}onboarding_wishplan_bg.png`,
  backgroundColor: 0xfff3f6ff,
  images: [
    zoom('wishplan_car', 158.5, 213.5, 210, 140, 25, -20),
    zoom('wishplan_items', 21, 323.5, 207, 157, -30, 15),
    zoom('wishplan_retention', 157, 524, 208, 240, 25, 20),
  ],
  semanticsIdentifier: 'page_wish_plan_guide',
  buttonText: '立即开启',
});

/** 0xAARRGGBB → a CSS colour. */
export function argbToCss(argb: number): string {
  // 0xfffff5f9 splits into 255, 255, 245 and 249 and gives rgba(255, 245, 249, 1).
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Number drops the trailing zeros toFixed leaves, so an alpha byte of 0x80 prints as 0.502 and a
  // full one as 1.
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
