// Draws the pictures of the wish pages (the wish plan setup, the wish editor and the wish
// detail): our own flat drawings in the warm colours of the wish list. Run once and commit what
// it writes: `node scripts/draw_wish_pictures.mjs` (needs Debian's chromium on PATH).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright';

/**
 * The file names in PICTURES are joined to this folder, which is itself relative to the working
 * folder, so the script has to be started from the repository root.
 */
const OUT = 'app/public/assets/images';
/**
 * These colours are inserted into the template strings of PICTURES when the array is built, so
 * they must be declared above it. Changing one recolours each picture that names it, while colours
 * written out in a body stay as they are.
 */
const INK = '#6B4A1E';
const ORANGE = '#FF9F5A';
const GOLD = '#FFC94A';
const CREAM = '#FFE8B0';

/** [file, width, height (design units; drawn at 3×), svg body in those units] */
const PICTURES = [
  [
    'save_plan/icon_savemoney_money.png',
    22,
    22,
    `<circle cx="11" cy="11" r="10" fill="${GOLD}"/><circle cx="11" cy="11" r="7.5" fill="none" stroke="#F2A81D" stroke-width="1.2"/>
     <path d="M7.6 6.8 L11 10.6 L14.4 6.8 M11 10.6 V15.6 M8.2 11.6 H13.8 M8.2 13.8 H13.8" fill="none" stroke="${INK}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'save_plan/icon_savemoney_example.png',
    22,
    22,
    `<path d="M11 2.5 a6.5 6.5 0 0 1 3.9 11.7 V16 H7.1 V14.2 A6.5 6.5 0 0 1 11 2.5 Z" fill="${GOLD}"/>
     <rect x="7.6" y="16.8" width="6.8" height="1.8" rx="0.9" fill="${ORANGE}"/><rect x="8.6" y="19.2" width="4.8" height="1.6" rx="0.8" fill="${ORANGE}"/>
     <path d="M9 9.5 L11 11.5 L13 9.5" fill="none" stroke="#FFF6DD" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'save_plan/wish_ic_box.png',
    70,
    70,
    `<rect x="0" y="0" width="70" height="70" rx="14" fill="#FFF5E0"/>
     <rect x="17" y="30" width="36" height="24" rx="3" fill="${CREAM}"/><rect x="14" y="23" width="42" height="9" rx="3" fill="${GOLD}"/>
     <rect x="32" y="23" width="6" height="31" fill="#FFF6DD"/>
     <path d="M35 23 C 29 13, 21 18, 27 23 M35 23 C 41 13, 49 18, 43 23" fill="none" stroke="#F2A81D" stroke-width="2.4" stroke-linecap="round"/>`,
  ],
  [
    'save_plan/wish_ic_edit.png',
    16,
    16,
    `<path d="M3 13 L3.6 10.2 L10.6 3.2 a1.3 1.3 0 0 1 1.9 0 l0.3 0.3 a1.3 1.3 0 0 1 0 1.9 L5.8 12.4 Z" fill="none" stroke="#B6B4B0" stroke-width="1.3" stroke-linejoin="round"/>
     <path d="M9.4 4.4 L11.6 6.6" stroke="#B6B4B0" stroke-width="1.3"/>`,
  ],
  [
    'save_plan/wish_ic_addimg.png',
    24,
    24,
    `<rect x="2" y="4" width="17" height="14" rx="2.5" fill="none" stroke="#B6B4B0" stroke-width="1.5"/>
     <circle cx="7.5" cy="9" r="1.6" fill="#B6B4B0"/><path d="M3.5 16.5 L8.5 12 L11.5 14.5 L14.5 11.5 L18.5 15.5" fill="none" stroke="#B6B4B0" stroke-width="1.5" stroke-linejoin="round"/>
     <circle cx="19" cy="18.5" r="4.2" fill="${GOLD}"/><path d="M19 16.4 V20.6 M16.9 18.5 H21.1" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/>`,
  ],
  [
    'save_plan/wish_d_piggy.png',
    60,
    60,
    `<ellipse cx="30" cy="54" rx="19" ry="3" fill="#F3DDB3"/>
     <rect x="17" y="42" width="6" height="10" rx="3" fill="#F78FA0"/><rect x="36" y="42" width="6" height="10" rx="3" fill="#F78FA0"/>
     <ellipse cx="30" cy="34" rx="21" ry="17" fill="#FFB3C0"/>
     <path d="M17 21 L15 12 L24 18 Z" fill="#F78FA0"/><path d="M39 19 L44 11 L45 21 Z" fill="#F78FA0"/>
     <ellipse cx="48" cy="36" rx="6" ry="5" fill="#F78FA0"/><circle cx="46.5" cy="36" r="1.1" fill="#B5566A"/><circle cx="49.8" cy="36" r="1.1" fill="#B5566A"/>
     <circle cx="38" cy="29" r="2" fill="#4A2C2A"/><rect x="24" y="20" width="10" height="2.4" rx="1.2" fill="#E07389"/>
     <path d="M9.5 33 q-4 -1 -3 -5" fill="none" stroke="#F78FA0" stroke-width="2" stroke-linecap="round"/>
     <circle cx="30" cy="9" r="6" fill="${GOLD}"/><path d="M27.8 7 L30 9.4 L32.2 7 M30 9.4 V12 M28.2 10.2 H31.8" fill="none" stroke="${INK}" stroke-width="1" stroke-linecap="round"/>`,
  ],
  [
    'save_plan/wish_d_create_plan.png',
    345,
    96,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE9B8"/><stop offset="1" stop-color="#FFD08A"/></linearGradient></defs>
     <rect x="0" y="0" width="345" height="96" rx="14" fill="url(#g)"/>
     <circle cx="318" cy="6" r="40" fill="#FFFFFF" opacity="0.28"/><circle cx="20" cy="96" r="30" fill="#FFFFFF" opacity="0.25"/>
     <g transform="translate(262 22)">
       <ellipse cx="28" cy="56" rx="24" ry="4" fill="#E9B96A" opacity="0.5"/>
       <rect x="6" y="18" width="44" height="34" rx="6" fill="${ORANGE}"/><rect x="2" y="12" width="52" height="11" rx="4" fill="#FFB778"/>
       <rect x="24" y="12" width="8" height="40" fill="#FFE7A6"/>
       <path d="M28 12 C 20 0, 10 6, 19 12 M28 12 C 36 0, 46 6, 37 12" fill="none" stroke="#F2A81D" stroke-width="3" stroke-linecap="round"/>
     </g>
     <path d="M246 24 l2 5 l5 2 l-5 2 l-2 5 l-2 -5 l-5 -2 l5 -2 Z" fill="#FFFFFF"/><path d="M330 70 l1.4 3.4 l3.4 1.4 l-3.4 1.4 l-1.4 3.4 l-1.4 -3.4 l-3.4 -1.4 l3.4 -1.4 Z" fill="#FFFFFF"/>`,
  ],
];

/**
 * The shell looks chromium up on PATH and prints its path with a line end, which trim removes.
 * When there is none, the lookup exits with a failure and execFileSync throws, so the script stops
 * before any picture is written.
 */
const browser = await chromium.launch({
  executablePath: execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
});
/**
 * Sizes stay in design units, and this factor alone makes the PNG three times as large in each
 * direction.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
// One page serves the whole list, so the pictures are drawn strictly in turn: each round sets the
// size and content again and takes its screenshot before the next begins.
for (const [file, w, h, body] of PICTURES) {
  // Width and height equal the viewBox, so a unit in the body is one CSS pixel. The body is put in
  // as it stands and has to be valid SVG markup without an outer svg element.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await page.setViewportSize({ width: w, height: h });
  // Setting the content drops the previous picture's document, so an id such as the "g" of the
  // plan banner only has to be unique within its own body.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The screenshot is cut to the svg element itself. The locator must match exactly one element,
  // so a body may not contain a nested svg. With no path given, the PNG comes back as a buffer and
  // is written below.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  const path = join(OUT, file);
  // A recursive mkdir creates missing parent folders and does nothing when the folder is already
  // there, so it can run for each picture.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  // Prints the size in real pixels: the 345 × 96 banner is logged as 1035x288.
  console.log(path, `${w * 3}x${h * 3}`);
}
await browser.close();
