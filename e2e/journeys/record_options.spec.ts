/*
 * Covers what a bill carries besides category and amount: its time, account, pictures, and values
 * prefilled by automatic recording. Seeds build users who share a book but own separate accounts,
 * and the journeys then compare what the page shows with the bill in the sync call. Prefilled
 * bills must cause no sync call until 完成 is tapped. The picture upload uses PNG files assembled in
 * memory by the helpers below. Times are worked out in the browser where its time zone matters.
 */
import { deflateSync } from 'node:zlib';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { gotoApp, grantConsent } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { BILL_SYNC_PATH, RecordPage } from '../pages/record_page';
import { API, StartupPage, TestServer } from '../pages/startup_page';
import { touchTap } from '../pages/touch';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

// ---- a small real PNG, made here so the fixture is plain to read ----
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the checksum of one byte value, worked bit by bit from the low end. For n = 128,
  // seven shifts bring it down to 1, and the eighth step gives 0xedb88320. The final shift by zero
  // turns JavaScript's signed result into an unsigned one.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Standard CRC-32: starts with all bits set, looks up one table entry per byte, and inverts at the
 * end. The last unsigned shift is needed because writeUInt32BE throws on negative numbers.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Builds one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data, as the PNG format requires. An empty chunk such as IEND is therefore 12 bytes: length,
 * type and checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** A size × size picture of one colour. */
function png(size: number, [r, g, b]: [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Follows the width and height with 8 bits per channel and colour type 2, plain RGB without
  // alpha; the other three bytes take the standard defaults.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for no filter, followed by three bytes per pixel. For
  // size 24 that makes 1 + 72 = 73 bytes a row and 1752 bytes before compression.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat()),
  ]);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- seeds ----
async function seed(
  request: APIRequestContext,
  scenario: string,
  params: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const res = await request.post(`${API}/__test/seed`, { data: { scenario, params } });
  // Stops at a failed seed, so the cause shows here and not later as a missing element on the
  // page.
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { result: Record<string, unknown> }).result;
}

/** A user whose book is shared with 小林; each has accounts of their own. */
async function sharedBookWithAccounts(request: APIRequestContext) {
  // This user keeps the book that comes with registration, while the partner below is created
  // without one and joins it by uuid. Both users must exist before the membership and the accounts
  // can refer to their ids.
  const me = (await seed(request, 'registered_user', { userName: '阿青' })) as {
    userId: string;
    deviceId: string;
    subDeviceId: string;
    bookUuid: string;
    bookName: string;
  };
  const partner = (await seed(request, 'registered_user', { userName: '小林', withBook: false })) as {
    userId: string;
  };
  await seed(request, 'book_member', { bookUuid: me.bookUuid, userId: partner.userId });
  // One account of each type, so that the picker has both its sections to show. The credit account
  // has a negative balance, which the sheet displays as a debt without the sign.
  await seed(request, 'asset_accounts', {
    userId: me.userId,
    accounts: [
      { uuid: 'acc-card', name: '招商银行', type: 1, balance: 5200.5, assetName: '储蓄卡' },
      { uuid: 'acc-credit', name: '信用卡', type: 2, balance: -320, assetName: '信用卡' },
    ],
  });
  await seed(request, 'asset_accounts', {
    userId: partner.userId,
    accounts: [{ uuid: 'acc-partner', name: '小林的钱包', type: 1, balance: 88 }],
  });
  return me;
}

async function openRecordPage(page: Page, who: Awaited<ReturnType<typeof sharedBookWithAccounts>>) {
  // The user has to be in place before the app loads, so that it starts with the seeded book.
  await asSeededUser(page, who);
  const startup = new StartupPage(page);
  await gotoApp(page);
  await grantConsent(page);
  const record = new RecordPage(page);
  await record.openFromTabBar();
  return { startup, record };
}

/** yyyy-MM-dd of the day before today, in the browser's time zone. */
const yesterdayKey = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    // On the first of a month this asks for day 0, which Date turns into the last day of the month
    // before. On 1 March it gives the last day of February, and otherMonth is then true.
    d.setDate(d.getDate() - 1);
    const p = (n: number) => String(n).padStart(2, '0');
    return {
      key: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
      otherMonth: d.getMonth() !== new Date().getMonth(),
    };
  });

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

test('date, account and pictures of a bill in a shared book', async ({ page, request }) => {
  const who = await sharedBookWithAccounts(request);
  const { startup, record } = await openRecordPage(page, who);
  await record.choose('餐饮', '午餐');
  await record.type('36');

  // Date: yesterday on the calendar, at the time of day the calendar was opened.
  const date = record.root.getByTestId('btn_record_date');
  await expect(date).toHaveText('今日');
  // Taken just before the tap, as the bill is expected to keep the time of day at which the
  // calendar opened.
  const before = Date.now();
  await date.click();
  const calendar = page.getByTestId('sheet_calendar_day');
  await expect(calendar).toBeVisible();
  const yesterday = await yesterdayKey(page);
  // The calendar opens on the current month, so on the first of a month yesterday is one page
  // back.
  if (yesterday.otherMonth) await calendar.getByTestId('btn_header_prev').click();
  await calendar.locator(`[data-date="${yesterday.key}"] [data-testid^="calendar_day_"]`).click();
  await expect(calendar).toBeHidden();
  await expect(date).toHaveText('昨日');

  // Account: the picker with the no-account row, both sections and the members of the book.
  const capsule = record.root.getByTestId('btn_record_asset_account');
  await expect(capsule).toHaveText('资金账户');
  await capsule.click();
  const sheet = page.getByTestId('sheet_account_select');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('选择资金账户')).toBeVisible();
  await expect(sheet.getByTestId('account_select_no_account_row')).toContainText('不关联已有账户');
  await expect(sheet.getByTestId(`member_tab_${who.userId}`)).toContainText('阿青');
  await expect(sheet.getByText('储蓄账户')).toBeVisible();
  await expect(sheet.getByText('信用账户（负债）')).toBeVisible();
  await expect(sheet.getByTestId('account_row_acc-credit')).toContainText('¥320.00');
  // The partner's account stays out of the list while the user's own tab is shown.
  await expect(sheet.getByTestId('account_row_acc-partner')).toHaveCount(0);
  await shot(page, 'record-account-sheet');
  await sheet.getByTestId('account_row_acc-card').click();
  await sheet.getByTestId('btn_account_select_confirm').click();
  await expect(sheet).toBeHidden();
  await expect(capsule).toHaveText('招商银行');
  // The first chosen account is offered once as the default.
  const offer = page.getByTestId('alert_default_account');
  await expect(offer).toContainText('是否将 招商银行 设置为默认账户');
  await shot(page, 'record-default-account');
  await offer.getByTestId('btn_default_account_set').click();
  await expect(offer).toBeHidden();

  // Pictures: the first tap opens the file chooser, the badge counts them, the second tap opens the sheet.
  const camera = record.root.getByTestId('btn_record_camera');
  // The wait has to begin before the tap, or the event could fire with nobody listening. It is
  // awaited after the tap, since awaiting it here would block the tap.
  const chooser = page.waitForEvent('filechooser');
  await camera.click();
  const files = await chooser;
  expect(files.isMultiple()).toBe(true);
  await files.setFiles([
    { name: 'receipt.png', mimeType: 'image/png', buffer: png(24, [252, 202, 70]) },
    { name: 'dish.png', mimeType: 'image/png', buffer: png(24, [29, 199, 66]) },
  ]);
  await expect(camera).toHaveText('2');
  await camera.click();
  const photos = page.getByTestId('sheet_photo_alert');
  await expect(photos.getByText('选择图片')).toBeVisible();
  await expect(photos.getByTestId('photo_slot_0').locator('img')).toBeVisible();
  await expect(photos.getByTestId('btn_photo_add')).toBeVisible();
  await shot(page, 'record-photo-sheet');
  // Removes the second picture, so the badge goes from 2 to 1 and a single upload is left on the
  // bill.
  await photos.getByTestId('btn_photo_remove_1').click();
  await expect(photos.getByTestId('photo_slot_1')).toHaveCount(0);
  await photos.getByTestId('btn_photo_sheet_confirm').click();
  await expect(photos).toBeHidden();
  await expect(camera).toHaveText('1');

  await record.key('完成').click();
  await expect(record.topAlert('你已完成一笔新记账~')).toBeVisible();
  await expect(record.root).toBeHidden();
  const [bill] = startup
    .callsTo(BILL_SYNC_PATH)
    .map((c) => (c.body!.business.billList as Record<string, unknown>[])[0]);
  expect(bill).toMatchObject({ amount: 36, assetAccountUuid: 'acc-card' });
  // The bill holds its picture addresses as one comma-separated string; one picture gives one
  // entry.
  const photoUrls = String(bill.photos).split(',');
  expect(photoUrls).toHaveLength(1);
  expect(photoUrls[0]).toMatch(new RegExp(`^${API}/cos/.+\\.png$`));
  // Fetches the stored address back, which shows that the picture was really uploaded and is
  // served as a PNG.
  expect((await request.get(photoUrls[0])).headers()['content-type']).toBe('image/png');
  // Yesterday, at the time of day the calendar opened.
  const when = Number(bill.billTime);
  // Distance from exactly 24 hours before the calendar was opened. The lower bound of -1000 ms
  // lets a time cut to whole seconds pass, and the upper bound leaves up to a minute for the steps
  // in between.
  const offset = when - (before - 24 * 3600_000);
  expect(offset).toBeGreaterThanOrEqual(-1000);
  expect(offset).toBeLessThan(60_000);

  // The next bill starts on the default account; "不关联已有账户" clears it.
  await record.openFromTabBar();
  await record.choose('餐饮', '午餐');
  await expect(capsule).toHaveText('招商银行');
  await capsule.click();
  await expect(sheet.getByTestId('account_row_acc-card')).toBeVisible();
  await sheet.getByTestId('account_select_no_account_row').click();
  await sheet.getByTestId('btn_account_select_confirm').click();
  await expect(capsule).toHaveText('资金账户');
  // A default exists by now, so choosing no account must not bring the offer back.
  await expect(offer).toHaveCount(0);
});

test("a member's new bill starts on none of the owner's accounts; the member is offered a default of their own", async ({
  page,
  request,
}) => {
  const owner = (await seed(request, 'registered_user', { userName: '阿青' })) as {
    userId: string;
    bookUuid: string;
  };
  const member = (await seed(request, 'registered_user', { userName: '小林', withBook: false })) as {
    userId: string;
    deviceId: string;
    subDeviceId: string;
  };
  // Membership joins the second user to the first one's book, so both users' accounts can meet in
  // one book while each keeps their own.
  await seed(request, 'book_member', { bookUuid: owner.bookUuid, userId: member.userId });
  // The owner's account is already flagged as default; this is the one that must not spill over to
  // the member.
  await seed(request, 'asset_accounts', {
    userId: owner.userId,
    accounts: [{ uuid: 'acc-owner-wx', name: '微信', balance: 65068.29, isDefault: true }],
  });
  await seed(request, 'asset_accounts', {
    userId: member.userId,
    accounts: [{ uuid: 'acc-member', name: '小林的银行卡', balance: 88, assetName: '储蓄卡' }],
  });
  // The member was registered without a book, so the owner's book is passed in as the one to open.
  await asSeededUser(page, { ...member, bookUuid: owner.bookUuid, bookName: '日常账本' });
  const startup = new StartupPage(page);
  await gotoApp(page);
  await grantConsent(page);
  const record = new RecordPage(page);
  const capsule = record.root.getByTestId('btn_record_asset_account');

  // Listens before the tap that opens the page. Waiting for the account list matters because the
  // capsule also reads 资金账户 before any account is known, so the check below would prove nothing
  // without it.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/tv/bill/asset/account/list');
  await touchTap(page, page.getByTestId('btn_add_record'));
  await listed;
  await touchTap(page, record.category('餐饮'));
  await touchTap(page, record.secondary('早餐'));
  for (const k of '42') await touchTap(page, record.key(k));
  // The owner's default 微信 is not the member's: the capsule waits for a choice.
  await expect(record.amount).toHaveText('￥ 42');
  await expect(capsule).toHaveText('资金账户');

  await touchTap(page, capsule);
  const sheet = page.getByTestId('sheet_account_select');
  await expect(sheet.getByTestId('account_row_acc-member')).toBeVisible();
  // The picker offers the member's account and leaves the owner's out, although both belong to
  // users of the same book.
  await expect(sheet.getByTestId('account_row_acc-owner-wx')).toHaveCount(0);
  await touchTap(page, sheet.getByTestId('account_row_acc-member'));
  await touchTap(page, sheet.getByTestId('btn_account_select_confirm'));
  await expect(capsule).toHaveText('小林的银行卡');
  // The owner's flagged account does not count as the member's default: the offer comes.
  const offer = page.getByTestId('alert_default_account');
  await expect(offer).toContainText('是否将 小林的银行卡 设置为默认账户');
  await touchTap(page, offer.getByTestId('btn_default_account_set'));
  await expect(offer).toBeHidden();
  await touchTap(page, record.key('完成'));
  await expect(record.root).toBeHidden();
  const [bill] = startup
    .callsTo(BILL_SYNC_PATH)
    .map((c) => (c.body!.business.billList as Record<string, unknown>[])[0]);
  expect(bill).toMatchObject({ amount: 42, assetAccountUuid: 'acc-member' });
  // Flattens the account groups into one map from uuid to balance, so both users' accounts can be
  // compared in a single step.
  const balances = async () => {
    const reply = (await startup.apiRequest('/tv/bill/asset/account/list', {
      billBookUuid: owner.bookUuid,
    })) as {
      data: { assetAccountList: { uuid: string; balanceAmount: number }[] }[];
    };
    return Object.fromEntries(
      reply.data.flatMap((g) => g.assetAccountList).map((a) => [a.uuid, a.balanceAmount]),
    );
  };
  // The expense of 42 comes off the member's 88 and leaves 46, while the owner's balance stays as
  // seeded. Polled because the balance may change a moment after the page closes.
  await expect.poll(balances).toEqual({ 'acc-owner-wx': 65068.29, 'acc-member': 46 });

  // The next bill starts on the member's own default.
  await touchTap(page, page.getByTestId('btn_add_record'));
  await touchTap(page, record.category('餐饮'));
  await touchTap(page, record.secondary('午餐'));
  await expect(capsule).toHaveText('小林的银行卡');
});

test('bills timed to the minute pick day, hour and minute', async ({ page, request }) => {
  // Stored as a JSON string before the app loads, since the setting decides which time picker the
  // date button opens.
  await page.addInitScript(() => localStorage.setItem('tv.bill_precision', JSON.stringify('1')));
  const who = await sharedBookWithAccounts(request);
  const { startup, record } = await openRecordPage(page, who);
  await record.choose('交通', '公交');
  await record.type('4');
  await record.root.getByTestId('btn_record_date').click();
  const sheet = page.getByTestId('sheet_day_hour_minute');
  await expect(sheet).toBeVisible();
  // Three days back on the day wheel: a row above the centre scrolls there when tapped.
  const day = sheet.getByTestId('wheel_day');
  // Reads the index of the centred row from its --row style property. The wheel has one row per
  // day, so with the centre at row 30, three days back is row 27.
  const centre = Number(
    await day.locator('[data-centred]').evaluate((el) => (el as HTMLElement).style.getPropertyValue('--row')),
  );
  await day.locator(`[style*="--row: ${centre - 3};"]`).click();
  // Waits until the tapped row is itself the centred one; confirming while the wheel still turns
  // could pick another day.
  await expect(day.locator(`[data-centred][style*="--row: ${centre - 3};"]`)).toHaveCount(1);
  await shot(page, 'record-day-hour-minute');
  // Taken after the wheel has settled, as the reference for the three-day distance below.
  const opened = Date.now();
  await sheet.getByTestId('btn_datetime_confirm').click();
  await expect(sheet).toBeHidden();
  const capsule = record.root.getByTestId('btn_record_date');
  // Day and time to the minute, for example 3月5日 08:07: month and day are not padded, hour and
  // minute are.
  await expect(capsule).toHaveText(/^\d{1,2}月\d{1,2}日 \d{2}:\d{2}$/);
  const shown = await capsule.textContent();
  await record.key('完成').click();
  await expect(record.root).toBeHidden();
  const [bill] = startup
    .callsTo(BILL_SYNC_PATH)
    .map((c) => (c.body!.business.billList as Record<string, unknown>[])[0]);
  const when = Number(bill.billTime);
  // Whole minutes, three days back, and what the capsule read.
  expect(when % 60_000).toBe(0);
  // Rounding to whole days absorbs the seconds cut from the bill's time and the short wait before
  // confirming.
  expect(Math.round((opened - when) / (24 * 3600_000))).toBe(3);
  // Formatted in the browser, because the test process may run in another time zone than the page.
  const asText = await page.evaluate((ms) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getMonth() + 1}月${d.getDate()}日 ${p(d.getHours())}:${p(d.getMinutes())}`;
  }, when);
  expect(shown).toBe(asText);
});

test("an automatic-recording link only prefills the page; the bill is saved on the user's tap", async ({
  page,
  request,
}) => {
  const who = await sharedBookWithAccounts(request);
  await asSeededUser(page, who);
  const startup = new StartupPage(page);
  await gotoApp(page);
  await grantConsent(page);
  // The link has to carry category uuids, so they are looked up by name in the book's own category
  // tree.
  const tree = (await startup.apiRequest('/tv/bill/base/v2/type/list', { billBookUuid: who.bookUuid })) as {
    data: {
      payBillTypeList: {
        oneBillType: { uuid: string; billTypeName: string };
        twoBillTypeList: { uuid: string; billTypeName: string }[];
      }[];
    }[];
  };
  const traffic = tree.data[0].payBillTypeList.find((g) => g.oneBillType.billTypeName === '交通')!;
  const taxi = traffic.twoBillTypeList.find((c) => c.billTypeName === '打车')!;
  // Forty days back at 08:30: never read as 今日/昨日/明日.
  const { billTime, dayText } = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 40);
    // Seconds and milliseconds are cleared as well, so the time can be compared exactly with the
    // one in the saved bill.
    d.setHours(8, 30, 0, 0);
    return { billTime: d.getTime(), dayText: `${d.getMonth() + 1}月${d.getDate()}日` };
  });
  const data = {
    amount: 58,
    billType: 1,
    billTypeUuid: traffic.oneBillType.uuid,
    billTypeTwoUuid: taxi.uuid,
    billTypeTwoName: '打车',
    mark: '机场',
    billTime,
  };
  // The JSON is percent-encoded because it holds quotes, braces and Chinese text that could not
  // stand in a query as they are.
  await startup.openAppLink(`tallyvane://autorecord?data=${encodeURIComponent(JSON.stringify(data))}`);

  const record = new RecordPage(page);
  await expect(record.keypad).toBeVisible();
  await expect(record.amount).toHaveText('￥ 58.00');
  await expect(record.category('交通')).toContainText('打车');
  await expect(record.root.getByTestId('input_record_remark')).toHaveValue('机场');
  await expect(record.root.getByTestId('btn_record_date')).toHaveText(dayText);
  await shot(page, 'record-auto-preset');
  // Opening the link has filled the form but sent nothing; the sync call comes only after 完成.
  expect(startup.callsTo(BILL_SYNC_PATH)).toEqual([]);

  await record.key('完成').click();
  await expect(record.root).toBeHidden();
  const [bill] = startup
    .callsTo(BILL_SYNC_PATH)
    .map((c) => (c.body!.business.billList as Record<string, unknown>[])[0]);
  // The time set in the link comes back unchanged, as a string. Source is 2 here, whereas a bill
  // typed by hand is sent with 0.
  expect(bill).toMatchObject({
    amount: 58,
    source: 2,
    billTypeTwoUuid: taxi.uuid,
    mark: '机场',
    billTime: String(billTime),
  });
});

test('a bill recognised on the phone opens the record page prefilled and is saved only on 完成', async ({
  page,
  request,
}) => {
  const who = await sharedBookWithAccounts(request);
  await asSeededUser(page, who);
  const startup = new StartupPage(page);
  // Called before gotoApp, so the app already finds the simulated phone when it starts.
  await startup.useSimulatedAutoRecordPhone();
  await gotoApp(page);
  await grantConsent(page);
  // This route carries its JSON as base64, unlike the link in the journey above, which uses
  // percent-encoding. Buffer encodes the text as UTF-8 first, so the Chinese remark survives.
  const data = Buffer.from(JSON.stringify({ amount: 12.5, billType: 1, mark: '午饭' })).toString('base64');
  expect(await startup.sendAutoRecordNative('onDeepLink', { route: `autorecord?data=${data}` })).toBeNull();

  const record = new RecordPage(page);
  await expect(record.keypad).toBeVisible();
  await expect(record.amount).toHaveText('￥ 12.50');
  await expect(record.root.getByTestId('input_record_remark')).toHaveValue('午饭');
  expect(startup.callsTo(BILL_SYNC_PATH)).toEqual([]);

  // The preset names no category: the user picks one, then saves.
  await record.choose('餐饮', '午餐');
  // Choosing a category must leave the prefilled amount alone, and must not save the bill either.
  await expect(record.amount).toHaveText('￥ 12.50');
  expect(startup.callsTo(BILL_SYNC_PATH)).toEqual([]);
  await record.key('完成').click();
  await expect(record.root).toBeHidden();
  const [bill] = startup
    .callsTo(BILL_SYNC_PATH)
    .map((c) => (c.body!.business.billList as Record<string, unknown>[])[0]);
  // The amount and remark come from the phone and only the category from the user, yet the bill
  // still counts as source 2.
  expect(bill).toMatchObject({ amount: 12.5, source: 2, mark: '午饭' });
});
