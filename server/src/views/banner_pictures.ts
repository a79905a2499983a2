// The personal centre's banner pictures: a soft gradient strip with a title, a line of text
// and a leaf, drawn at the strip's 335 × 70 proportions.

interface BannerArt {
  /**
   * Start colour of the background gradient, at the top left; the next one is reached at the
   * bottom right.
   */
  from: string;
  to: string;
  /**
   * Shared by the title, the line of text and the leaf, so it has to stand out against both
   * gradient colours.
   */
  ink: string;
  title: string;
  line: string;
}

/**
 * The keys are the picture ids. An entry added here is listed and drawable without further
 * changes.
 */
const ART: Record<number, BannerArt> = {
  1: { from: '#DFF5E3', to: '#B9E8C4', ink: '#2F7A45', title: '记账小贴士', line: '每天记一笔，月底不慌张' },
  2: { from: '#FFF1CC', to: '#FFD98A', ink: '#A1650A', title: '打卡存钱', line: '一点一点，把愿望存出来' },
  3: { from: '#DDF0FA', to: '#B5DDF2', ink: '#2A6C8E', title: '资金管家', line: '所有账户，一眼看清' },
};

/**
 * Object.keys returns strings, hence the conversion. Integer keys come in ascending order, which
 * gives 1, 2, 3 however the entries are arranged.
 */
export const BANNER_PICTURE_IDS = Object.keys(ART).map(Number);

export function bannerPictureSvg(id: number): string | undefined {
  const a = ART[id];
  if (!a) return undefined;
  // The stated size is three times the view box, 335 × 3 = 1005 and 70 × 3 = 210, so the
  // coordinates below stay in strip units.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1005" height="210" viewBox="0 0 335 70">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a.from}"/><stop offset="1" stop-color="${a.to}"/></linearGradient></defs>
<rect width="335" height="70" fill="url(#g)"/>
<circle cx="300" cy="10" r="34" fill="#fff" opacity="0.25"/>
<circle cx="262" cy="66" r="20" fill="#fff" opacity="0.2"/>
<path d="M282 52c-2-18 10-32 30-34c2 20-10 34-30 34z" fill="${a.ink}" opacity="0.85"/>
<path d="M284 50c6-8 13-15 24-26" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>
<text x="20" y="31" font-family="Noto Sans CJK SC, sans-serif" font-size="17" font-weight="700" fill="${a.ink}">${a.title}</text>
<text x="20" y="51" font-family="Noto Sans CJK SC, sans-serif" font-size="11" fill="${a.ink}" opacity="0.8">${a.line}</text>
</svg>`;
}
