// Draws the automatic-recording guide pictures and the two looping guide videos: our own
// drawings of a generic phone settings screen, with the row to switch on highlighted. Run
// once and commit what it writes: `node scripts/draw_auto_record_guides.mjs` (needs Debian's
// chromium on PATH and ffmpeg, `apt-get install ffmpeg`).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';

/**
 * Output paths are relative to the working directory, so the script has to run from the folder
 * that contains app/.
 */
const IMAGES = 'app/public/assets/images/auto_record';
const VIDEOS = 'app/public/assets/videos';
/**
 * Size of a guide picture in CSS pixels. The page renders at a scale factor of 2, so the PNG comes
 * out at 690×1470.
 */
const W = 345;
const H = 735;

/**
 * The video filter repeats this ink and the green below in ffmpeg's 0xRRGGBB form, so a colour
 * change has to be made in both places.
 */
const INK = '#28292D';
const YELLOW = '#FFE15A';
const GREEN = '#BEE293';

/** One settings row: a label, and a switch, on or off. */
const row = (y, label, on, highlight) => `
  ${highlight ? `<rect x="12" y="${y - 4}" width="${W - 24}" height="56" rx="12" fill="${YELLOW}" opacity="0.45"/>` : ''}
  <circle cx="40" cy="${y + 24}" r="13" fill="${highlight ? '#FFB547' : '#D9D9D9'}"/>
  <text x="64" y="${y + 30}" font-size="16" fill="${INK}">${label}</text>
  <rect x="${W - 76}" y="${y + 13}" width="44" height="22" rx="11" fill="${on ? GREEN : '#FFFFFF'}" stroke="${INK}" stroke-width="1.5"/>
  <circle cx="${on ? W - 43 : W - 65}" cy="${y + 24}" r="10" fill="#FFFFFF" stroke="${INK}" stroke-width="1.5"/>`;

/** A phone screen: status bar, the page title, rows, and a finger on the highlighted row. */
function screen({ title, rows, tag = '', accent = '#F9F9F9' }) {
  // Top of the first row. Rows are 64 apart and a highlight is 56 tall, which leaves 8 between
  // neighbours: row 0 is highlighted from 126 to 182, row 1 from 190.
  const top = 130;
  const body = rows.map(([label, on, hi], i) => row(top + i * 64, label, on, hi)).join('');
  // The finger goes to the first flagged row only, while the map above highlights every flagged
  // one. With no flagged row this is -1 and no finger is drawn.
  const hi = rows.findIndex((r) => r[2]);
  // The offset puts the fingertip over the lower part of the switch. For row 1 the group starts at
  // y = 130 + 64 + 30 = 224, and that row's switch spans 207 to 229.
  const finger =
    hi < 0
      ? ''
      : `<g transform="translate(${W - 70} ${top + hi * 64 + 30})"><path d="M10 0c6 0 8 6 8 10v20c0 8-6 14-14 14h-4c-8 0-12-6-14-12l-6-14c-2-4 2-8 6-6l6 6V4c0-6 6-6 8-4z" fill="#FFD8B5" stroke="${INK}" stroke-width="2"/></g>`;
  // SVG paints in document order, so the white card comes before the rows and the finger last, on
  // top of the switch. The card grows with the row count: four rows give 4 × 64 + 12 = 268.
  // Titles, labels and tags enter the markup unescaped, so they must not contain raw < or &.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="${accent}"/>
  <rect width="${W}" height="34" fill="#FFFFFF"/>
  <text x="18" y="23" font-size="13" fill="${INK}">9:41</text>
  <rect x="${W - 46}" y="12" width="26" height="12" rx="3" fill="none" stroke="${INK}" stroke-width="1.5"/>
  <rect x="${W - 44}" y="14" width="18" height="8" rx="2" fill="${INK}"/>
  <path d="M22 74l-8 8l8 8" fill="none" stroke="${INK}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="${W / 2}" y="88" font-size="19" font-weight="700" text-anchor="middle" fill="${INK}">${title}</text>
  ${tag ? `<rect x="${W / 2 - 46}" y="100" width="92" height="20" rx="10" fill="${INK}"/><text x="${W / 2}" y="114" font-size="11" text-anchor="middle" fill="#FFFFFF">${tag}</text>` : ''}
  <rect x="10" y="${top - 10}" width="${W - 20}" height="${rows.length * 64 + 12}" rx="16" fill="#FFFFFF"/>
  ${body}
  ${finger}
</svg>`;
}

const APP = '青梧记账';
/**
 * Each key becomes a PNG file name. A row is [label, switch on, highlighted]; leaving out the
 * third value means no highlight. The two flags are independent: guide_battery_optimization
 * highlights a row whose switch is off.
 */
const PICTURES = {
  guide_overlay_permission: {
    title: '悬浮窗',
    rows: [
      ['日历', false],
      [APP, true, true],
      ['天气', false],
      ['相机', false],
    ],
  },
  guide_notification_permission: {
    title: '通知管理',
    rows: [
      ['允许通知', true, true],
      ['横幅通知', true],
      ['锁屏通知', false],
    ],
  },
  guide_floating_ball: {
    title: APP,
    rows: [
      ['悬浮球', true, true],
      ['贴边隐藏', true],
      ['震动反馈', false],
    ],
  },
  guide_notification_tile: {
    title: '通知栏',
    rows: [
      ['通知卡片', true, true],
      ['常驻通知栏', true],
      ['显示本月收支', true],
    ],
  },
  guide_allow_background: {
    title: '后台运行',
    rows: [
      ['允许后台活动', true, true],
      ['后台高耗电', false],
      ['自动优化', false],
    ],
  },
  guide_background_running: {
    title: '应用启动管理',
    rows: [
      ['允许自启动', true, true],
      ['允许关联启动', true],
      ['允许后台活动', true],
    ],
  },
  guide_lock_app: {
    title: '最近任务',
    rows: [
      [`锁定 ${APP}`, true, true],
      ['相册', false],
      ['浏览器', false],
    ],
  },
  guide_battery_optimization: {
    title: '电池优化',
    rows: [
      [APP, false, true],
      ['不允许优化', true],
      ['允许优化', false],
    ],
  },
  guide_power_saving: {
    title: '电池',
    rows: [
      ['省电模式', false, true],
      ['超级省电', false],
      ['电量百分比', true],
    ],
  },
};
/** Two pictures in a maker's variant, so the maker suffix can be seen. */
const MAKER_VARIANTS = { guide_overlay_permission: '华为/荣耀', guide_floating_ball: '华为/荣耀' };

/**
 * Every call replaces the content of the one shared page, so calls must be awaited one after
 * another.
 */
async function render(page, svg, out, width, height) {
  await page.setViewportSize({ width, height });
  // Without the zero margin the browser's default body margin would shift the drawing, and the
  // clip would cut its right and bottom edges.
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  await page.screenshot({ path: out, clip: { x: 0, y: 0, width, height } });
}

/** A phone mock-up with a payment screen for the hero and the scene section. */
function paymentScene(width, height, heading) {
  // The subtitle breaks after its comma where one line would run under the phone.
  const size = height * 0.05;
  // Width left for the subtitle: the phone starts at width - 0.62 × height, the text at 24, and 8
  // stays free between them.
  const room = width - height * 0.62 - 24 - 8;
  // The full subtitle has 14 full-width characters, each about one font size wide. At 345×177 it
  // needs 123.9 of 203.3 and stays on one line; at 375×275 it needs 192.5 of 172.5 and breaks.
  const lines = size * 14 > room ? ['付款后自动识别，', '一键记到账本'] : ['付款后自动识别，一键记到账本'];
  // Repeating x returns the second line to the left edge; otherwise it would continue where the
  // first one ended. dy moves it down relative to the first line.
  const subtitle = lines
    .map((l, i) => `<tspan x="24" dy="${i === 0 ? 0 : size * 1.35}">${l}</tspan>`)
    .join('');
  // Nearly all measures are fractions of the height, so one drawing serves both formats. The phone
  // starts at 0.1 and is 0.95 tall, so its lower end runs past the picture's edge and is cut off.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE4B4"/><stop offset="1" stop-color="#FFF8EA"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>
  <text x="24" y="${height * 0.22}" font-size="${height * 0.09}" font-weight="700" fill="${INK}">${heading}</text>
  <text x="24" y="${height * 0.33}" font-size="${size}" fill="#93918E">${subtitle}</text>
  <g transform="translate(${width - height * 0.62} ${height * 0.1})">
    <rect width="${height * 0.5}" height="${height * 0.95}" rx="${height * 0.06}" fill="#FFFFFF" stroke="${INK}" stroke-width="3"/>
    <circle cx="${height * 0.25}" cy="${height * 0.28}" r="${height * 0.08}" fill="${GREEN}"/>
    <path d="M${height * 0.21} ${height * 0.28}l${height * 0.03} ${height * 0.03}l${height * 0.05} -${height * 0.06}" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>
    <text x="${height * 0.25}" y="${height * 0.47}" font-size="${height * 0.05}" text-anchor="middle" fill="${INK}">支付成功</text>
    <text x="${height * 0.25}" y="${height * 0.58}" font-size="${height * 0.08}" font-weight="700" text-anchor="middle" fill="${INK}">¥ 28.00</text>
    <rect x="${height * 0.06}" y="${height * 0.68}" width="${height * 0.38}" height="${height * 0.1}" rx="${height * 0.05}" fill="${YELLOW}" stroke="${INK}" stroke-width="2"/>
    <text x="${height * 0.25}" y="${height * 0.745}" font-size="${height * 0.045}" text-anchor="middle" fill="${INK}">已记一笔</text>
  </g>
  <circle cx="${width * 0.2}" cy="${height * 0.75}" r="${height * 0.09}" fill="${YELLOW}" stroke="${INK}" stroke-width="3"/>
  <text x="${width * 0.2}" y="${height * 0.775}" font-size="${height * 0.07}" text-anchor="middle" fill="${INK}">记</text>
</svg>`;
}

/** A looping clip of a switch being turned on, drawn with ffmpeg's own filters (no text). */
function video(out, { background, knob }) {
  // The first entry generates the frames, 3 seconds at 15 per second, and each drawbox paints over
  // the ones before it. Commas separate filters, so expressions such as lt(t,1.5) need their inner
  // quotes. The two enable conditions are complementary: the track is white for frames 0 to 22 and
  // green from frame 23.
  const filter = [
    `color=c=${background}:s=230x490:d=3:r=15`,
    // A settings card with three rows.
    'drawbox=x=12:y=80:w=206:h=200:color=white:t=fill',
    'drawbox=x=24:y=100:w=110:h=14:color=0xD9D9D9:t=fill',
    'drawbox=x=24:y=166:w=90:h=14:color=0xD9D9D9:t=fill',
    'drawbox=x=24:y=232:w=100:h=14:color=0xD9D9D9:t=fill',
    // The switch: its track turns green halfway, its knob slides across.
    "drawbox=x=160:y=96:w=44:h=22:color=white:t=fill:enable='lt(t,1.5)'",
    "drawbox=x=160:y=96:w=44:h=22:color=0xBEE293:t=fill:enable='gte(t,1.5)'",
    'drawbox=x=160:y=96:w=44:h=22:color=0x28292D:t=2',
    `drawbox=x='160+min(t/1.5,1)*24':y=98:w=18:h=18:color=${knob}:t=fill`,
  ].join(',');
  // The arguments go to ffmpeg without a shell, so the quotes and parentheses in the filter arrive
  // intact. The lavfi format makes the filter itself the input, and -y overwrites an earlier clip.
  // A failing ffmpeg throws and ends the script.
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    filter,
    '-c:v',
    'libvpx-vp9',
    '-b:v',
    '120k',
    '-pix_fmt',
    'yuv420p',
    '-an',
    '-movflags',
    '+faststart',
    out,
  ]);
}

mkdirSync(IMAGES, { recursive: true });
// ffmpeg does not create missing folders, so this has to exist before the first clip is written.
mkdirSync(VIDEOS, { recursive: true });
mkdirSync('app/public/assets/images/guide/onboarding', { recursive: true });
/**
 * CHROMIUM_PATH takes precedence. Otherwise a shell is needed for the lookup, because command is a
 * shell builtin; trim removes the newline it prints. If chromium is not found, the lookup throws.
 */
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
});
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const [name, p] of Object.entries(PICTURES)) {
  await render(page, screen(p), join(IMAGES, `${name}.png`), W, H);
  // The variant is written in addition to the plain picture, with the same rows but a tag and a
  // tinted background. Names in MAKER_VARIANTS have to match keys of PICTURES; others are never
  // looked up.
  if (MAKER_VARIANTS[name])
    await render(
      page,
      screen({ ...p, tag: MAKER_VARIANTS[name], accent: '#EEF4FF' }),
      join(IMAGES, `${name}_huawei.png`),
      W,
      H,
    );
}
// The size is given twice, to the drawing and to the screenshot, and both must agree or the
// picture is cropped or padded.
await render(page, paymentScene(345, 177, '场景截图'), join(IMAGES, 'scene_android_full.png'), 345, 177);
await render(
  page,
  paymentScene(375, 275, '自动记账'),
  'app/public/assets/images/guide/onboarding/onboarding_autorecord_android.png',
  375,
  275,
);
// The clips need only ffmpeg, so the browser can go now; left open, it would keep the process from
// ending.
await browser.close();

for (const [name, background] of [
  ['permission_accessibility_guide', '0xF9F9F9'],
  ['permission_notification_guide', '0xFFF4D6'],
]) {
  // Background and knob colour are the only inputs to the drawing, so the two _huawei clips show
  // the same content under different names.
  video(join(VIDEOS, `${name}.mp4`), { background, knob: '0x28292D' });
  // The maker with picture variants has its videos too (a video path takes the maker suffix as well).
  video(join(VIDEOS, `${name}_huawei.mp4`), { background: '0xEEF4FF', knob: '0x28292D' });
}
