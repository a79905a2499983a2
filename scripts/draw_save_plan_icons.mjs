// Draws the plan-type pictures of the save plan create page and its three small title icons:
// our own drawings, rendered at 3×. Run once and commit what it writes:
// `node scripts/draw_save_plan_icons.mjs` (needs Debian's chromium on PATH).
import { chromium } from 'playwright';

/**
 * This path and the one in draw are relative to the working folder, so the script has to be
 * started from the repository root.
 */
const DIR = 'app/public/assets/images/save_plan';
const INK = '#5B3A00';

/** One type card in a 100 × 100 box: a big figure with its unit, or a two-character word. */
function typeCard({ big, unit, word }, selected) {
  // The gradient can keep the fixed id "g" on each selected card, because draw replaces the whole
  // page before the next card is rendered.
  const bg = selected
    ? `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#FFB443"/></linearGradient></defs>
       <rect x="2" y="2" width="96" height="96" rx="20" fill="url(#g)" stroke="#28292D" stroke-width="3"/>
       <circle cx="82" cy="18" r="9" fill="#FFFFFF" opacity="0.45"/>`
    : `<rect x="2" y="2" width="96" height="96" rx="20" fill="#FFF6DC" stroke="#F1DDA8" stroke-width="2"/>`;
  const ink = selected ? '#28292D' : '#B08A3E';
  // A word is centred on the card alone. A figure moves left from 50 to 44 to leave room for its
  // unit, and three characters shrink it: '365' is set at size 36 with its unit at x 84, while
  // '52' is set at 42 with its unit at 80.
  const label = word
    ? `<text x="50" y="62" text-anchor="middle" font-size="30" font-weight="700" fill="${ink}" font-family="Noto Sans CJK SC">${word}</text>`
    : `<text x="${unit ? 44 : 50}" y="64" text-anchor="middle" font-size="${big.length > 2 ? 36 : 42}" font-weight="900" fill="${ink}" font-family="Noto Sans CJK SC">${big}</text>
       <text x="${big.length > 2 ? 84 : 80}" y="64" text-anchor="middle" font-size="18" font-weight="700" fill="${ink}" font-family="Noto Sans CJK SC">${unit}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${bg}${label}
    <text x="50" y="86" text-anchor="middle" font-size="11" fill="${ink}" opacity="0.8" font-family="Noto Sans CJK SC">存钱</text></svg>`;
}

/**
 * The first item becomes part of the file name, the second is what typeCard draws.
 */
const TYPES = [
  ['365', { big: '365', unit: '天' }],
  ['52', { big: '52', unit: '周' }],
  ['12', { big: '12', unit: '月' }],
  ['quota', { word: '定额' }],
  ['free', { word: '自由' }],
  ['flexible', { word: '灵活' }],
];

/**
 * The keys become file names, so renaming one renames its picture. The 24-unit drawings are scaled
 * down to 22 pixels by their viewBox.
 */
const ICONS = {
  // A flame.
  hot: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-2 1-3.5 2-4.5 0 2 1 3 2 3-1-3 0-6 1-9.5z" fill="#FF6363"/><path d="M12 12c.6 2 2.5 2.6 2.5 4.6a2.5 2.5 0 0 1-5 0c0-1.3.9-2.2 1.6-2.8 0 .8.4 1.2.9 1.2-.3-1.1-.2-2 0-3z" fill="#FFD45C"/></svg>`,
  // A coin with the yen sign.
  money: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#FFC83D" stroke="${INK}" stroke-width="1.4"/><path d="M8.5 7l3.5 4.5L15.5 7M12 11.5V18M9 13h6M9 15.5h6" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/></svg>`,
  // A light bulb.
  example: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2.5a6.5 6.5 0 0 0-3.8 11.8c.5.4.8 1 .8 1.7V17h6v-1c0-.7.3-1.3.8-1.7A6.5 6.5 0 0 0 12 2.5z" fill="#FFD45C" stroke="${INK}" stroke-width="1.4"/><path d="M9.5 19.5h5M10.5 21.5h3" stroke="${INK}" stroke-width="1.4" stroke-linecap="round"/></svg>`,
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 3 });

/**
 * Calls share one page and each resizes and refills it, so they must be awaited one after another.
 */
async function draw(svg, size, file) {
  await page.setViewportSize({ width: size, height: size });
  // With a string pattern, replace changes the first match only, so just the root element gets the
  // pixel size, and its viewBox scales the drawing to fit.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div style="width:${size}px;height:${size}px">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</div></body></html>`,
  );
  // The size is in CSS pixels: 75 gives a PNG of 225 × 225. omitBackground keeps the area outside
  // the rounded corners transparent.
  await page.screenshot({
    path: `${DIR}/${file}`,
    omitBackground: true,
    clip: { x: 0, y: 0, width: size, height: size },
  });
}

for (const [name, label] of TYPES) {
  await draw(typeCard(label, true), 75, `icon_savemoney_${name}_selected.png`);
  await draw(typeCard(label, false), 60, `icon_savemoney_${name}_unselected.png`);
}
for (const [name, svg] of Object.entries(ICONS)) await draw(svg, 22, `icon_savemoney_${name}.png`);
await browser.close();
