// The category pictures: a soft-coloured disc with a white, round-capped glyph, 64 × 64.
// One colour per primary family keeps a tree's icons recognisable together.

const COLORS: Record<string, string> = {
  food: '#FFB547',
  traffic: '#5AB2F7',
  shop: '#FF8A80',
  home: '#8FC46B',
  fun: '#B18CF2',
  health: '#FF7A8A',
  study: '#4FC3C7',
  gift: '#F5737B',
  misc: '#A7A9B0',
  income: '#F2B53A',
  money: '#56C08A',
};

/**
 * Attributes for the white line parts of a glyph. The templates in `GLYPHS` read this while the
 * module loads, so it has to be declared above them. `fill="none"` is needed because SVG fills a
 * path black by default, even an open one. A line in another colour writes out its own attributes
 * instead of adding to these, since an attribute given twice makes the XML malformed. The width
 * counts toward the room a glyph takes: the base line of `licai`, `M14 46h36`, runs from x 14 to
 * 50 but with its round caps covers 12 to 52, and y 44 to 48.
 */
const S = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';
/**
 * Attribute for the solid white parts, also read while `GLYPHS` is built. Within one markup the
 * white body comes first and its details after it, because SVG paints in document order. Many
 * details use the colour of the disc, so they look like holes: `gongjiao` draws a white body, then
 * a window in `#5AB2F7`, which is the `traffic` colour. Those colours are written out in the
 * markup and not taken from `COLORS`, so changing a family's colour there means changing the same
 * value in its glyphs, or the holes show as patches of the old colour.
 */
const F = 'fill="#fff"';

/** Glyph markup inside the 64 × 64 box, and the colour family. */
const GLYPHS: Record<string, [family: string, markup: string]> = {
  canyin: ['food', `<path ${F} d="M14 31h36a18 17 0 0 1-36 0z"/><path ${S} d="M35 13l7 15M43 12l5 16"/>`],
  zaocan: [
    'food',
    `<ellipse ${F} cx="32" cy="33" rx="17" ry="14"/><circle cx="32" cy="34" r="6" fill="#FFD27A"/>`,
  ],
  wucan: [
    'food',
    `<path ${F} d="M14 32h36a18 16 0 0 1-36 0z"/><path ${S} d="M24 24c-2-3 2-5 0-9M32 24c-2-3 2-5 0-9M40 24c-2-3 2-5 0-9"/>`,
  ],
  wancan: [
    'food',
    `<path ${F} d="M14 36h36a18 14 0 0 1-36 0z"/><path ${F} d="M38 12a9 9 0 1 0 8 13a7 7 0 0 1-8-13z"/>`,
  ],
  yinliao: [
    'food',
    `<path ${F} d="M21 22h22l-3 28a3 3 0 0 1-3 2H27a3 3 0 0 1-3-2z"/><path ${S} d="M34 22l5-10h6"/>`,
  ],
  shuiguo: [
    'food',
    `<path ${F} d="M32 22c-8-5-18 0-17 11c1 10 8 18 13 18c2 0 3-1 4-1s2 1 4 1c5 0 12-8 13-18c1-11-9-16-17-11z"/><path ${S} d="M32 22c0-5 2-8 6-9"/>`,
  ],
  lingshi: ['food', `<circle ${F} cx="32" cy="32" r="9"/><path ${F} d="M23 32l-10-7v14zM41 32l10-7v14z"/>`],
  jiaotong: [
    'traffic',
    `<path ${F} d="M16 34l4-11a4 4 0 0 1 4-3h16a4 4 0 0 1 4 3l4 11v9a2 2 0 0 1-2 2H18a2 2 0 0 1-2-2z"/><circle cx="23" cy="38" r="3" fill="#5AB2F7"/><circle cx="41" cy="38" r="3" fill="#5AB2F7"/>`,
  ],
  gongjiao: [
    'traffic',
    `<rect ${F} x="18" y="13" width="28" height="34" rx="5"/><rect x="22" y="18" width="20" height="12" rx="2" fill="#5AB2F7"/><circle cx="25" cy="40" r="2.5" fill="#5AB2F7"/><circle cx="39" cy="40" r="2.5" fill="#5AB2F7"/><path ${S} d="M23 47v4M41 47v4"/>`,
  ],
  ditie: [
    'traffic',
    `<rect ${F} x="19" y="12" width="26" height="32" rx="9"/><rect x="24" y="18" width="16" height="10" rx="2" fill="#5AB2F7"/><circle cx="32" cy="36" r="3" fill="#5AB2F7"/><path ${S} d="M24 46l-4 6M40 46l4 6"/>`,
  ],
  dache: [
    'traffic',
    `<rect ${F} x="27" y="14" width="10" height="6" rx="1.5"/><path ${F} d="M16 36l4-10a4 4 0 0 1 4-3h16a4 4 0 0 1 4 3l4 10v8a2 2 0 0 1-2 2H18a2 2 0 0 1-2-2z"/><circle cx="23" cy="39" r="3" fill="#5AB2F7"/><circle cx="41" cy="39" r="3" fill="#5AB2F7"/>`,
  ],
  jiayou: [
    'traffic',
    `<rect ${F} x="18" y="14" width="20" height="36" rx="3"/><rect x="22" y="19" width="12" height="9" rx="1.5" fill="#5AB2F7"/><path ${S} d="M38 24l6 5v15a3 3 0 0 0 6 0V26l-5-6"/>`,
  ],
  tingche: [
    'traffic',
    `<rect ${F} x="16" y="16" width="32" height="32" rx="8"/><path fill="none" stroke="#5AB2F7" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" d="M27 42V23h6a6 6 0 0 1 0 12h-6"/>`,
  ],
  gouwu: [
    'shop',
    `<path ${F} d="M17 24h30l-2 24a3 3 0 0 1-3 3H22a3 3 0 0 1-3-3z"/><path fill="none" stroke="#FF8A80" stroke-width="4" stroke-linecap="round" d="M25 29v-7a7 7 0 0 1 14 0v7"/>`,
  ],
  riyong: [
    'shop',
    `<rect ${F} x="22" y="24" width="20" height="26" rx="5"/><rect ${F} x="27" y="16" width="10" height="6" rx="1.5"/><path ${S} d="M32 16v-3h6"/>`,
  ],
  fushi: ['shop', `<path ${F} d="M25 14l-12 7l4 9l5-2v21h20V28l5 2l4-9l-12-7c-1 4-4 6-7 6s-6-2-7-6z"/>`],
  shuma: [
    'shop',
    `<rect ${F} x="21" y="12" width="22" height="40" rx="5"/><rect x="25" y="17" width="14" height="26" rx="1.5" fill="#FF8A80"/><circle cx="32" cy="47" r="2" fill="#FF8A80"/>`,
  ],
  juzhu: [
    'home',
    `<path ${F} d="M13 31L32 15l19 16h-5v17H18V31z"/><rect x="28" y="36" width="8" height="12" rx="1.5" fill="#8FC46B"/>`,
  ],
  fangzu: ['home', `<circle ${S} cx="24" cy="32" r="8"/><path ${S} d="M32 32h18M44 32v6M50 32v5"/>`],
  shuidian: [
    'home',
    `<path ${F} d="M22 14c-5 8-9 13-9 18a9 9 0 0 0 18 0c0-5-4-10-9-18z"/><path ${F} d="M44 12l-9 18h7l-3 20l12-24h-8z"/>`,
  ],
  wuye: [
    'home',
    `<rect ${F} x="18" y="12" width="28" height="40" rx="3"/><path fill="none" stroke="#8FC46B" stroke-width="4" stroke-linecap="round" d="M25 20h4M35 20h4M25 28h4M35 28h4M25 36h4M35 36h4"/><rect x="29" y="43" width="6" height="9" fill="#8FC46B"/>`,
  ],
  yule: ['fun', `<path ${F} d="M32 12l6 12l13 2l-9.5 9l2.5 13L32 42l-12 6l2.5-13L13 26l13-2z"/>`],
  dianying: [
    'fun',
    `<rect ${F} x="14" y="26" width="36" height="22" rx="3"/><path ${F} d="M14 18l34-6l1 7l-34 6z"/><path fill="none" stroke="#B18CF2" stroke-width="3" d="M23 16l4 6M33 14l4 6"/>`,
  ],
  youxi: [
    'fun',
    `<path ${F} d="M20 22h24a9 9 0 0 1 9 9l1 9a6 6 0 0 1-10 4l-4-4H24l-4 4a6 6 0 0 1-10-4l1-9a9 9 0 0 1 9-9z"/><path fill="none" stroke="#B18CF2" stroke-width="3.5" stroke-linecap="round" d="M21 28v8M17 32h8"/><circle cx="41" cy="29" r="2.5" fill="#B18CF2"/><circle cx="45" cy="35" r="2.5" fill="#B18CF2"/>`,
  ],
  lvxing: [
    'fun',
    `<rect ${F} x="14" y="22" width="36" height="26" rx="4"/><path ${S} d="M26 22v-5h12v5"/><path fill="none" stroke="#B18CF2" stroke-width="3.5" d="M24 22v26M40 22v26"/>`,
  ],
  yiliao: ['health', `<path ${F} d="M26 14h12v12h12v12H38v12H26V38H14V26h12z"/>`],
  menzhen: [
    'health',
    `<path ${F} d="M32 50C18 41 12 33 12 25a10 10 0 0 1 20-3a10 10 0 0 1 20 3c0 8-6 16-20 25z"/><path fill="none" stroke="#FF7A8A" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round" d="M18 30h8l3-6l5 12l3-6h8"/>`,
  ],
  yaopin: [
    'health',
    `<g transform="rotate(-40 32 32)"><rect ${F} x="14" y="23" width="36" height="18" rx="9"/><path fill="#FF7A8A" d="M32 23v18H23a9 9 0 0 1 0-18z" opacity=".35"/></g>`,
  ],
  jiaoyu: [
    'study',
    `<path ${F} d="M32 14L10 25l22 11l22-11z"/><path ${F} d="M19 31v9c4 4 9 6 13 6s9-2 13-6v-9l-13 7z"/><path ${S} d="M50 27v12"/>`,
  ],
  shuji: [
    'study',
    `<path ${F} d="M14 17c6-2 12-1 16 3v29c-4-4-10-5-16-3zM50 17c-6-2-12-1-16 3v29c4-4 10-5 16-3z"/>`,
  ],
  peixun: [
    'study',
    `<path ${F} d="M42 13l9 9l-24 24l-11 2l2-11z"/><path fill="none" stroke="#4FC3C7" stroke-width="3" d="M38 17l9 9"/>`,
  ],
  renqing: [
    'gift',
    `<path ${F} d="M32 49C18 40 12 32 12 24a10 10 0 0 1 20-3a10 10 0 0 1 20 3c0 8-6 16-20 25z"/>`,
  ],
  liwu: [
    'gift',
    `<rect ${F} x="14" y="26" width="36" height="8" rx="2"/><rect ${F} x="17" y="34" width="30" height="16" rx="2"/><path fill="#F5737B" d="M30 26h4v24h-4z"/><path ${S} d="M32 25c-3-7-10-9-11-5s5 5 11 5c6 0 12-1 11-5s-8-2-11 5z"/>`,
  ],
  hongbao: [
    'gift',
    `<rect ${F} x="17" y="12" width="30" height="40" rx="4"/><path fill="#F5737B" d="M17 20q15 9 30 0v-4a4 4 0 0 0-4-4H21a4 4 0 0 0-4 4z" opacity=".45"/><circle cx="32" cy="26" r="5" fill="#FFC24B"/>`,
  ],
  qingke: [
    'gift',
    `<path ${F} d="M18 14h14l-1 12a6 6 0 0 1-12 0zM32 14h14l-1 12a6 6 0 0 1-12 0z"/><path ${S} d="M25 33v14M39 33v14M20 48h10M34 48h10"/>`,
  ],
  tongxun: [
    'misc',
    `<path ${F} d="M14 18h36a3 3 0 0 1 3 3v20a3 3 0 0 1-3 3H30l-9 8v-8h-7a3 3 0 0 1-3-3V21a3 3 0 0 1 3-3z"/><circle cx="23" cy="31" r="2.5" fill="#A7A9B0"/><circle cx="32" cy="31" r="2.5" fill="#A7A9B0"/><circle cx="41" cy="31" r="2.5" fill="#A7A9B0"/>`,
  ],
  chongwu: [
    'misc',
    `<ellipse ${F} cx="32" cy="40" rx="10" ry="8"/><circle ${F} cx="19" cy="30" r="4.5"/><circle ${F} cx="45" cy="30" r="4.5"/><circle ${F} cx="26" cy="20" r="4.5"/><circle ${F} cx="38" cy="20" r="4.5"/>`,
  ],
  qita: [
    'misc',
    `<circle ${F} cx="20" cy="32" r="5"/><circle ${F} cx="32" cy="32" r="5"/><circle ${F} cx="44" cy="32" r="5"/>`,
  ],
  shezhi: [
    'misc',
    `<rect ${F} x="15" y="15" width="14" height="14" rx="3"/><rect ${F} x="35" y="15" width="14" height="14" rx="3"/><rect ${F} x="15" y="35" width="14" height="14" rx="3"/><path ${S} d="M42 36v12M36 42h12"/>`,
  ],
  gongzi: [
    'income',
    `<rect ${F} x="13" y="20" width="38" height="28" rx="5"/><path fill="none" stroke="#F2B53A" stroke-width="3.5" d="M51 29H41a5 5 0 0 0 0 10h10"/><path ${S} d="M18 20l20-7l3 7"/>`,
  ],
  jiangjin: [
    'income',
    `<path ${F} d="M20 13h24v9a12 12 0 0 1-24 0z"/><path ${S} d="M20 17h-5a6 6 0 0 0 6 8M44 17h5a6 6 0 0 1-6 8M32 34v8"/><rect ${F} x="23" y="43" width="18" height="7" rx="2"/>`,
  ],
  licai: ['money', `<path ${S} d="M14 46h36M16 40l10-10l7 6l14-14"/><path ${F} d="M40 18h10v10z"/>`],
  lixi: [
    'money',
    `<circle ${F} cx="32" cy="32" r="17"/><path fill="none" stroke="#56C08A" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round" d="M25 23l7 8l7-8M32 31v12M26 34h12M26 39h12"/>`,
  ],
  jijin: [
    'money',
    `<path ${F} d="M30 14v20h20A20 20 0 1 1 30 14z"/><path ${F} d="M35 12a18 18 0 0 1 17 17H35z"/>`,
  ],
  gupiao: [
    'money',
    `<path ${S} d="M22 14v36M42 14v36"/><rect ${F} x="17" y="22" width="10" height="16" rx="1.5"/><rect ${F} x="37" y="28" width="10" height="14" rx="1.5"/>`,
  ],
  jibengongzi: [
    'income',
    `<rect ${F} x="14" y="18" width="36" height="30" rx="4"/><path fill="none" stroke="#F2B53A" stroke-width="3.5" stroke-linecap="round" d="M25 26l7 7l7-7M32 33v9M26 36h12"/>`,
  ],
  fangdai: [
    'home',
    `<path ${F} d="M14 32l18-16l18 16h-5v16H19V32z"/><path fill="none" stroke="#8FC46B" stroke-width="3.5" stroke-linecap="round" d="M27 32l5 5l5-5M32 37v7M28 40h8"/>`,
  ],
  chedai: [
    'traffic',
    `<path ${F} d="M14 36l4-10a4 4 0 0 1 4-3h20a4 4 0 0 1 4 3l4 10v8a2 2 0 0 1-2 2H16a2 2 0 0 1-2-2z"/><circle cx="22" cy="40" r="3" fill="#5AB2F7"/><circle cx="42" cy="40" r="3" fill="#5AB2F7"/><path ${S} d="M28 14l4 4l4-4"/>`,
  ],
  jianzhi: [
    'income',
    `<rect ${F} x="13" y="22" width="38" height="26" rx="4"/><path ${S} d="M25 22v-4a3 3 0 0 1 3-3h8a3 3 0 0 1 3 3v4"/><path fill="none" stroke="#F2B53A" stroke-width="3" d="M13 33h38"/>`,
  ],
};

/**
 * The pictures a custom category may take, with ids that stay: a new picture gets the next id,
 * none is renumbered. The manager entry's picture is not among them.
 */
export const CATEGORY_ICON_CHOICES: ReadonlyArray<{ id: number; icon: string; title: string }> = [
  ['canyin', '餐饮'],
  ['zaocan', '早餐'],
  ['wucan', '午餐'],
  ['wancan', '晚餐'],
  ['yinliao', '饮料'],
  ['shuiguo', '水果'],
  ['lingshi', '零食'],
  ['jiaotong', '交通'],
  ['gongjiao', '公交'],
  ['ditie', '地铁'],
  ['dache', '打车'],
  ['jiayou', '加油'],
  ['tingche', '停车'],
  ['gouwu', '购物'],
  ['riyong', '日用'],
  ['fushi', '服饰'],
  ['shuma', '数码'],
  ['juzhu', '居住'],
  ['fangzu', '房租'],
  ['shuidian', '水电'],
  ['wuye', '物业'],
  ['yule', '娱乐'],
  ['dianying', '电影'],
  ['youxi', '游戏'],
  ['lvxing', '旅行'],
  ['yiliao', '医疗'],
  ['menzhen', '门诊'],
  ['yaopin', '药品'],
  ['jiaoyu', '教育'],
  ['shuji', '书籍'],
  ['peixun', '培训'],
  ['renqing', '人情'],
  ['liwu', '礼物'],
  ['hongbao', '红包'],
  ['qingke', '请客'],
  ['tongxun', '通讯'],
  ['chongwu', '宠物'],
  ['qita', '其他'],
  ['gongzi', '工资'],
  ['jiangjin', '奖金'],
  ['licai', '理财'],
  ['lixi', '利息'],
  ['jijin', '基金'],
  ['gupiao', '股票'],
  ['jianzhi', '兼职'],
].map(([icon, title], i) => ({ id: i + 1, icon, title }));

/** Every icon name the server serves. */
export const CATEGORY_ICON_NAMES: readonly string[] = Object.keys(GLYPHS);

/** The SVG document of one icon, or undefined for an unknown name. */
export function categoryIconSvg(name: string): string | undefined {
  // The check is for an own property because `GLYPHS` is a plain object and inherits names such as
  // `constructor` and `toString`. A bare lookup of `constructor` would find a function, and taking
  // it apart as a pair on the next line would throw instead of giving undefined. The match is
  // exact and case-sensitive: `canyin` passes, while `Canyin`, `canyin.svg` and an empty name do
  // not. Names in `CATEGORY_ICON_NAMES` pass by construction, as that list is made from the same
  // keys. `groupByDay` relies on the undefined result to leave out a picture that has no drawing
  // here.
  if (!Object.prototype.hasOwnProperty.call(GLYPHS, name)) return undefined;
  // Relies on the check above: the `Record` type promises a pair for any string, so the compiler
  // need not warn that an unknown name gives undefined, and destructuring that would throw. The
  // order in the pair is family first, markup second; both are strings, so a glyph entered the
  // wrong way round would still compile. The markup already has its shared attributes filled in.
  // For `gupiao` this gives the family `money` and the two candle shapes with their lines.
  const [family, markup] = GLYPHS[name];
  // The family is typed as a plain string, so a misspelt one in a new glyph compiles and ends up
  // here with the grey of `misc` instead of writing `undefined` into the fill. For a known family
  // the lookup is direct: `fangdai` names `home`, which gives `#8FC46B`. The colour depends on the
  // glyph's own family and not on where the icon is used, so `chedai` gets the `traffic` blue
  // although it pictures a loan.
  const color = COLORS[family] ?? COLORS.misc;
  // The disc is written before the markup because later shapes paint over earlier ones; the other
  // way round it would hide the glyph. With radius 31 around 32 it spans 1 to 63 and leaves one
  // unit free on each side of the box. The namespace is needed for the text to work as a picture
  // of its own, and the `viewBox` lets it scale to other sizes. The markup goes in as it stands,
  // so each glyph must be well-formed XML; the requested name is not written into the output. For
  // `qita` the result is a `#A7A9B0` disc with three white dots of radius 5 at x 20, 32 and 44.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><circle cx="32" cy="32" r="31" fill="${color}"/>${markup}</svg>`;
}
