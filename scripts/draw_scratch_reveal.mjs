// Draws the scratch card's reveal picture: our own drawing of the 8:7 card (345 × 394 units),
// rendered at 3×. The amount and slogan sit from 70 units down on its light panel; below them a
// scratched ticket spills coins into a piggy bank; the dialog's buttons overlap the last 35
// units. Run once and commit what it writes: `node scripts/draw_scratch_reveal.mjs`.
import { chromium } from 'playwright';

/**
 * The viewBox, the viewport and the screenshot's clip all use these two numbers, so one drawing
 * unit is one CSS pixel and the PNG comes out at 1035 × 1182.
 */
const W = 345;
const H = 394;
/**
 * The coin is drawn around the origin and then moved and turned, so x and y are its centre and
 * turn is in degrees clockwise. The ring, the sign and its baseline scale with r: at r 14 the ring
 * has radius 9.52 and the sign is 14.7 high, set 5.32 below the centre.
 */
const coin = (x, y, r, turn = 0) => `<g transform="translate(${x} ${y}) rotate(${turn})">
  <ellipse rx="${r}" ry="${r}" fill="#FFC83D" stroke="#C98A00" stroke-width="2"/>
  <ellipse rx="${r * 0.68}" ry="${r * 0.68}" fill="none" stroke="#FFE9A3" stroke-width="2"/>
  <text y="${r * 0.38}" text-anchor="middle" font-size="${r * 1.05}" font-weight="900" fill="#B36B00" font-family="Noto Sans CJK SC">¥</text></g>`;
const star = (x, y, r, fill = '#FFFFFF') => {
  // Ten corners, 36° apart, alternate between the outer radius and 0.45 of it, which gives five
  // points.
  const pts = Array.from({ length: 10 }, (_, i) => {
    // The quarter turn back puts the first corner at the top, since y grows downwards in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.45;
    // For star(48, 34, 12) the first corner is 48.0,22.0 and the second, at radius 5.4, is
    // 51.2,29.6.
    return `${(x + d * Math.cos(a)).toFixed(1)},${(y + d * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};
/**
 * Sixteen thin triangles fan out from (172, 268), one every 22.5°. Each starts as a point 40 units
 * out and opens to 0.2 radians, about 11.5°, at 190 units, so a gap of about the same width stays
 * between neighbours.
 */
const rays = Array.from({ length: 16 }, (_, i) => {
  const a = (Math.PI / 8) * i;
  // For the first ray the tip is (212, 268) and the far corners lie near x 361, past the card's
  // right edge at 345. The card's clip path cuts off what sticks out.
  const x1 = 172 + 40 * Math.cos(a);
  const y1 = 268 + 40 * Math.sin(a);
  const x2 = 172 + 190 * Math.cos(a + 0.1);
  const y2 = 268 + 190 * Math.sin(a + 0.1);
  const x3 = 172 + 190 * Math.cos(a - 0.1);
  const y3 = 268 + 190 * Math.sin(a - 0.1);
  return `<polygon points="${x1},${y1} ${x2},${y2} ${x3},${y3}" fill="#FFFFFF" opacity="0.35"/>`;
}).join('');

/**
 * Elements paint in the order they are written: the rays must stay before the light panel, and the
 * coins after the piggy bank, to keep what covers what. The wave comes last and lies over the
 * lower edge; it rises from y 350 at the sides to 337 in the middle.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD86B"/><stop offset="0.55" stop-color="#FFE9A8"/><stop offset="1" stop-color="#FFB95C"/></linearGradient>
  <linearGradient id="ticket" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7A59"/><stop offset="1" stop-color="#E8453C"/></linearGradient>
  <linearGradient id="pig" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB3C4"/><stop offset="1" stop-color="#FF8FA8"/></linearGradient>
  <clipPath id="card"><rect width="${W}" height="${H}" rx="20"/></clipPath>
</defs>
<g clip-path="url(#card)">
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${rays}
  <text x="${W / 2}" y="46" text-anchor="middle" font-size="26" font-weight="900" fill="#8A4B00" font-family="Noto Sans CJK SC">刮开啦！</text>
  ${star(48, 34, 12)}${star(300, 58, 8)}${star(316, 24, 5)}
  <rect x="28" y="62" width="${W - 56}" height="98" rx="16" fill="#FFFDF4" opacity="0.92"/>
  <!-- A scratched ticket, its film peeled back at one corner. -->
  <g transform="translate(86 188) rotate(-8)">
    <rect width="120" height="78" rx="10" fill="url(#ticket)" stroke="#B8322B" stroke-width="2"/>
    <rect x="12" y="12" width="96" height="54" rx="6" fill="#FFF3D6"/>
    <path d="M60 12 H108 V48 Q88 40 76 30 Q66 22 60 12 Z" fill="#C7CDD4"/>
    <path d="M60 12 Q66 22 76 30 Q88 40 108 48 L102 54 Q84 44 70 34 Q60 26 56 14 Z" fill="#9AA3AD" opacity="0.8"/>
    <text x="38" y="50" text-anchor="middle" font-size="22" font-weight="900" fill="#E8453C" font-family="Noto Sans CJK SC">¥</text>
  </g>
  <!-- The piggy bank the coins fall into. -->
  <g transform="translate(214 250)">
    <ellipse cx="0" cy="62" rx="58" ry="8" fill="#C9822A" opacity="0.3"/>
    <ellipse cx="0" cy="20" rx="56" ry="44" fill="url(#pig)" stroke="#E0607E" stroke-width="2.5"/>
    <ellipse cx="52" cy="18" rx="14" ry="12" fill="#FF9CB3" stroke="#E0607E" stroke-width="2.5"/>
    <circle cx="48" cy="16" r="2.6" fill="#B33A57"/><circle cx="56" cy="16" r="2.6" fill="#B33A57"/>
    <circle cx="28" cy="4" r="4" fill="#5A2A35"/>
    <path d="M-6 -22 L6 -34 L14 -20 Z" fill="#FF8FA8" stroke="#E0607E" stroke-width="2"/>
    <rect x="-18" y="-24" width="30" height="6" rx="3" fill="#B33A57"/>
    <rect x="-36" y="52" width="14" height="16" rx="5" fill="#FF8FA8" stroke="#E0607E" stroke-width="2"/>
    <rect x="18" y="52" width="14" height="16" rx="5" fill="#FF8FA8" stroke="#E0607E" stroke-width="2"/>
    <path d="M-56 14 q-14 -6 -10 -18" fill="none" stroke="#E0607E" stroke-width="2.5" stroke-linecap="round"/>
  </g>
  ${coin(168, 216, 11, -10)}${coin(186, 196, 9, 15)}${coin(202, 222, 8)}
  ${coin(56, 300, 14, -15)}${coin(84, 318, 11, 10)}${coin(40, 330, 10)}${coin(300, 318, 12, 20)}
  ${star(150, 182, 6, '#FFF7C2')}${star(266, 196, 7, '#FFF7C2')}${star(120, 286, 5, '#FFFFFF')}
  <path d="M0 ${H - 44} Q${W / 2} ${H - 70} ${W} ${H - 44} V${H} H0 Z" fill="#FFA64D" opacity="0.55"/>
</g>
</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 3 });
// The zero margin puts the drawing's corner at the page's origin, where the clip begins.
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
// Together with the clip path's rounded corners, omitBackground leaves the four corners of the PNG
// transparent.
await page.screenshot({
  path: 'app/public/assets/images/savings_game/icon_scratch_card_reveal_bg.png',
  omitBackground: true,
  clip: { x: 0, y: 0, width: W, height: H },
});
await browser.close();
// Reached only when each awaited step has succeeded, because a rejected await at the top level
// ends the script with an error.
console.log('ok');
