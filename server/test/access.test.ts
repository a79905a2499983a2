// Who may call what: every API endpoint, called by each kind of caller, is allowed ("1") or gets
// the one refusal code. A new endpoint adds its rows here; the last test fails until it does.
import type { BillTypeTree } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { FamilyStore } from '../src/db/stores/family_store';
import { RigidCategoryStore } from '../src/db/stores/rigid_category_store';
import { dayOf } from '../src/recurring/booking';
import { apiRoutes } from '../src/routes/index';
import { EXPORT_PATH } from '../src/routes/bill_export';
import { IMPORT_PATH } from '../src/routes/bill_import';
import { wechatCsv, wechatRow } from '../src/testing/bill_files';
import { call, exportCall, importCall, seedUserWithBook, testApi, testServer } from './helpers';

/**
 * Five of these are people made by the fixture. "forged" is no sixth person but a mix of two of
 * them, put together in `common`.
 */
type Caller = 'owner' | 'member' | 'quit' | 'removed' | 'stranger' | 'forged';
const CALLERS: readonly Caller[] = ['owner', 'member', 'quit', 'removed', 'stranger', 'forged'];

/** A shared book of `owner` with one member who takes part, one who quit and one who was removed; a stranger with a book of their own. */
async function fixture(app: FastifyInstance) {
  // The owner is seeded with a book, and that book is the one the table's rows are about; the `!`
  // below relies on the helper having made it.
  const owner = await seedUserWithBook(app, { userName: '主人' });
  const book = owner.bookUuid!;
  // Looked up by caller name in `common`, so its keys have to match the `Caller` values other than
  // "forged".
  const people: Record<string, { userId: string; deviceId: string }> = { owner };
  for (const [who, status] of [
    ['member', 1],
    ['quit', 2],
    ['removed', 0],
  ] as const) {
    // These three get no book of their own, which leaves their status in the owner's book as their
    // tie to it. The statuses are 1 for taking part, 2 for having quit and 0 for removed.
    people[who] = await seedUserWithBook(app, { withBook: false });
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: book, userId: people[who].userId, status },
    });
  }
  // Seeded with a book, so a refusal of the stranger cannot come from having no book at all.
  people.stranger = await seedUserWithBook(app);
  // The categories are read through the API as the owner, because the rows below need the uuids
  // this particular book was given.
  const tree = (
    await call(
      app,
      '/tv/bill/base/v2/type/list',
      { billBookUuid: book },
      { common: { userId: owner.userId } },
    )
  ).envelope.data as BillTypeTree[];
  // The first expense primary that has a secondary. Rows need both levels, for instance to record
  // a bill on the secondary and count the bills of the primary.
  const food = tree[0].payBillTypeList!.find((g) => (g.twoBillTypeList ?? []).length > 0)!;
  // A second primary, different from `food`, so that moving a secondary or deleting a category has
  // a real target. The budget seeded below sits on it as well, which leaves `food` free of a
  // budget.
  const traffic = tree[0].payBillTypeList!.find((g) => g !== food && (g.twoBillTypeList ?? []).length > 0)!;
  const bill = (
    await testApi(app, 'seed', { scenario: 'bill_entry', params: { bookUuid: book, userId: owner.userId } })
  ).result.uuid as string;
  // Booked on the primary alone, so the same uuid is sent at both levels. The reply is a list of
  // presets, and the first one's uuid is kept for the row that deletes it.
  const preset = await call(
    app,
    '/tv/bill/base/v2/shortcut/add',
    {
      billBookUuid: book,
      billTypeUuid: food.oneBillType!.uuid,
      billTypeTwoUuid: food.oneBillType!.uuid,
      billType: 1,
      amount: 5,
    },
    { common: { userId: owner.userId } },
  );
  // The uuids are taken by position, so the order of the two accounts in the request matters: the
  // savings account first, then the credit account. The latter starts at -10, which gives the
  // repayment row a debt to pay into.
  const [account, creditAccount] = (
    await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: {
        userId: owner.userId,
        accounts: [
          { name: '钱包', type: 1, balance: 10, assetBaseUuid: 'base-cash' },
          { name: '信用卡', type: 2, balance: -10, assetBaseUuid: 'base-loan' },
        ],
      },
    })
  ).result.accountUuids as string[];
  // Gives the savings account one change of 5, which the row on a single account change then reads
  // by its uuid.
  const change = (
    await testApi(app, 'seed', {
      scenario: 'asset_change',
      params: { userId: owner.userId, changeType: 3, inAccountUuid: account, amount: 5 },
    })
  ).result.uuid as string;
  // The empty object asks for one schedule with the seed's own defaults. The rows that edit it
  // have to agree with its start, hence `scheduleStart` in the returned fixture.
  const schedule = (
    await testApi(app, 'seed', {
      scenario: 'timing_records',
      params: { userId: owner.userId, bookUuid: book, schedules: [{}] },
    })
  ).result.uuids[0] as string;
  // One plan with one record. Record uuids come back nested by plan, so `[0][0]` is the first
  // record of the first plan.
  const seededPlans = (
    await testApi(app, 'seed', {
      scenario: 'save_plans',
      params: { userId: owner.userId, plans: [{ type: 6, records: [{}] }] },
    })
  ).result as {
    planUuids: string[];
    recordUuids: string[][];
  };
  const plan = seededPlans.planUuids[0];
  const deposit = seededPlans.recordUuids[0][0];
  // The board is seeded with day 1 already checked in. Rows that add a check-in therefore use day
  // 2, and the row that edits one uses day 1.
  const saveUpSeed = (
    await testApi(app, 'seed', {
      scenario: 'save_up_plans',
      params: { userId: owner.userId, plans: [{ type: 3, checks: [{ dayIndex: 1 }] }] },
    })
  ).result as { planUuids: string[]; recordUuids: string[][] };
  const saveUpPlan = saveUpSeed.planUuids[0];
  const saveUpRecord = saveUpSeed.recordUuids[0][0];
  // Creating a plan table names a template, so one of type 1 is seeded for it.
  const tableTemplate = (
    (await testApi(app, 'seed', { scenario: 'save_up_templates', params: { templates: [{ type: 1 }] } }))
      .result.templateUuids as string[]
  )[0];
  // Holds one bill, so reading the details and deleting the import along with its bills both have
  // something to work on.
  const importRecord = (
    await testApi(app, 'seed', {
      scenario: 'bill_import_record',
      params: { userId: owner.userId, bookUuid: book, bills: 1 },
    })
  ).result.recordUuid as string;
  // Taken straight from the store at the server's own time, so the row that joins by code does not
  // depend on the invitation endpoint, which has a row of its own.
  const inviteCode = app.tv.store(FamilyStore).codeFor(book, owner.userId, app.tv.now()).code;
  await testApi(app, 'seed', {
    scenario: 'rigid_categories',
    params: { bookUuid: book, pairs: [{ primary: '居住', secondary: '房租' }] },
  });
  // The first rigid row of the book, whichever category it is; the delete row needs no more than a
  // valid uuid.
  const rigidRow = app.tv.store(RigidCategoryStore).all(book)[0].uuid;
  // A total set long ago is the one in use for the running month.
  const budgets = (
    await testApi(app, 'seed', {
      scenario: 'budget',
      params: {
        bookUuid: book,
        totals: [{ month: 202001, amount: 500 }],
        categories: [{ month: 202001, name: traffic.oneBillType!.billTypeName, amount: 50 }],
      },
    })
  ).result as { totals: string[]; categories: string[] };
  // The month total of 500 and the category budget of 50 on `traffic` are separate records, and
  // the rows clear them through different endpoints.
  const budget = budgets.totals[0];
  const categoryBudget = budgets.categories[0];
  // A valid bill on a secondary of `food`. Several rows spread it and change one thing, so a field
  // added here also reaches the replaced bill and the new preset.
  const entry = {
    billBookUuid: book,
    billTypeUuid: food.oneBillType!.uuid,
    billTypeTwoUuid: food.twoBillTypeList![0].uuid,
    billType: 1,
    amount: 3,
    billTime: String(Date.now()),
  };
  // Again taken by position: the first wish is open, the second has status 2 and is bought.
  // Cancelling a purchase needs the second, while editing, buying and saving for a wish use the
  // first.
  const [wish, boughtWish] = (
    await testApi(app, 'seed', {
      scenario: 'wishes',
      params: {
        userId: owner.userId,
        wishes: [
          { title: '耳机', amount: 10 },
          { title: '相机', amount: 20, status: 2 },
        ],
      },
    })
  ).result.wishUuids as string[];
  // Rule 2 is the per-use cost. The asset comes with one usage record, so that there is one to
  // delete.
  const assets = (
    await testApi(app, 'seed', {
      scenario: 'fixed_assets',
      params: {
        userId: owner.userId,
        assets: [{ title: '咖啡机', amount: 60, costCalcRule: 2, records: [{}] }],
      },
    })
  ).result as { assetUuids: string[]; recordUuids: string[][] };
  // Every test case builds this anew, so its uuids are valid for one server only and must not be
  // kept between cases.
  return {
    book,
    bill,
    wish,
    /** A bought wish of the owner's. */
    boughtWish,
    /** A per-use fixed asset of the owner's, and a usage record of it. */
    asset: assets.assetUuids[0],
    usageRecord: assets.recordUuids[0][0],
    entry,
    inviteCode,
    /** A confirmed import of the owner's into the book. */
    importRecord,
    schedule,
    /** A rigid category row of the book. */
    rigidRow,
    /** A flexible check-in save plan of the owner's, and a deposit on it. */
    plan,
    deposit,
    /** A board game plan of the owner's with one check-in. */
    saveUpPlan,
    /** A check-in record of the owner's board. */
    saveUpRecord,
    tableTemplate,
    scheduleStart: dayOf(app.tv.now()),
    /** Another shown expense primary with secondaries, and its first secondary. */
    other: { primary: traffic.oneBillType!.uuid, secondary: traffic.twoBillTypeList![0].uuid },
    budget,
    categoryBudget,
    presetUuid: (preset.envelope.data as { uuid: string }[])[0].uuid,
    ownerId: owner.userId,
    /** A savings account of the owner's, and an adjustment of it. */
    account,
    change,
    /** A credit account of the owner's that owes. */
    creditAccount,
    month: 202403,
    strangerId: people.stranger.userId,
    /** The caller's common parameters; "forged" is the owner's id sent from the stranger's device. */
    common(who: Caller) {
      // Both halves are real but belong to different people. An expected 40002 therefore shows
      // that the id and the device are checked together, not each for itself.
      if (who === 'forged') return { userId: owner.userId, deviceId: people.stranger.deviceId };
      return { userId: people[who].userId, deviceId: people[who].deviceId };
    },
  };
}

/**
 * Derived from the function, so a field added to its return value can be used in the rows without
 * a second declaration.
 */
type Fixture = Awaited<ReturnType<typeof fixture>>;
/**
 * A record over all callers: the compiler rejects an expectation that leaves one of them out, so a
 * new kind of caller has to be given a code in every set.
 */
type Expect = Record<Caller, string>;

/**
 * Codes are text in the reply envelope, so they are compared as text.
 */
const OK = '1';
/** Anyone may call. */
const anyone: Expect = { owner: OK, member: OK, quit: OK, removed: OK, stranger: OK, forged: OK };
/** Any user from their own device; the caller's own things only. */
const anyUser: Expect = { ...anyone, forged: '40002' };
/** Members who take part in the book. */
const members: Expect = {
  owner: OK,
  member: OK,
  quit: '40005',
  removed: '40005',
  stranger: '40005',
  forged: '40002',
};
/** Every registered caller gets the handler's own refusal; a forged id never reaches it. */
const codeRefused: Expect = {
  owner: '40010',
  member: '40010',
  quit: '40010',
  removed: '40010',
  stranger: '40010',
  forged: '40002',
};
/** The owner alone; `others` is what everyone else gets. */
const ownerOnly = (others: string): Expect => ({
  owner: OK,
  member: others,
  quit: others,
  removed: others,
  stranger: others,
  forged: '40002',
});

/** The caller's own thing: everyone else gets the handler's refusal. */
const ownAsset: Expect = { ...codeRefused, owner: OK };

/** A fixed asset save the guide would send (a preset, no icon address). */
const assetBody = {
  baseConfigId: 939,
  title: '手机',
  amount: 5999,
  wishType: 2,
  buyDate: 20240101,
  isInAsset: 1,
  isInDayAvg: 1,
  isRetire: 0,
  isSell: 0,
  status: 1,
  costCalcRule: 1,
  marketPrice: 5999,
  marketPriceDate: 20240101,
};

/**
 * One call with its expected code for each caller. Two rows may share a path, since many endpoints
 * create, edit and delete depending on the body.
 */
interface Row {
  /**
   * Goes into the test's title together with the caller, so a failing case can be found by it.
   */
  name: string;
  path: string;
  /**
   * A function, because the uuids it sends exist only after the fixture of that case has been
   * built.
   */
  body: (f: Fixture) => Record<string, unknown>;
  /**
   * Usually one of the shared sets above, or a copy with single callers replaced: `{ ...members,
   * quit: OK }` lets one who quit in and keeps the other five codes.
   */
  expect: Expect;
}

/** A recurring bill's form on the fixture's categories; the seeded schedule starts on the server's today. */
const timingForm = (f: Fixture) => ({
  billBookUuid: f.book,
  billTypeUuid: f.entry.billTypeUuid,
  billTypeTwoUuid: f.entry.billTypeTwoUuid,
  startDate: f.scheduleStart,
  cycle: 3,
  endType: 0,
  isBudget: 0,
  isEconomize: 0,
  amount: 5,
  mark: '',
  status: 1,
});

/**
 * Each row is run six times on a fresh fixture, so rows neither depend on their order nor see each
 * other's changes. Where a row sends several of the owner's things, the code tells that the call
 * was refused but not which of them caused it.
 */
const ROWS: Row[] = [
  { name: 'register', path: '/tv/bill/user/reg', body: () => ({}), expect: anyone },
  { name: 'own user info', path: '/tv/bill/user/info', body: () => ({}), expect: anyUser },
  {
    name: 'rename oneself',
    path: '/tv/bill/user/up/info',
    body: () => ({ userName: '新名字' }),
    expect: anyUser,
  },
  { name: 'log off oneself', path: '/tv/bill/user/log/off', body: () => ({}), expect: anyUser },
  {
    name: 'create a book',
    path: '/tv/bill/base/v2/book/add',
    body: () => ({ bookName: '新账本', bookId: 1 }),
    expect: anyUser,
  },
  {
    name: 'edit the book',
    path: '/tv/bill/base/v2/book/add',
    // The same endpoint as creating a book; the uuid makes it an edit, and with that it changes
    // from open to any user to the owner's alone.
    body: (f) => ({ uuid: f.book, bookName: '改名' }),
    expect: ownerOnly('40005'),
  },
  // One who quit still reads the book (without its members); a removed one is a stranger.
  {
    name: 'book detail',
    path: '/tv/bill/base/v2/book/detail',
    body: (f) => ({ billBookUuid: f.book }),
    expect: { ...members, quit: OK },
  },
  { name: 'server switches', path: '/tv/bill/conf/custom', body: () => ({}), expect: anyone },
  { name: 'upload grant', path: '/tv/bill/conf/txk', body: () => ({}), expect: anyUser },
  {
    name: "book members' accounts",
    path: '/tv/bill/asset/account/list',
    // Here one who quit is refused, unlike in the book detail above: accounts are for those who
    // still take part.
    body: (f) => ({ billBookUuid: f.book }),
    expect: members,
  },
  {
    name: 'account members',
    path: '/tv/bill/asset/member/list',
    body: (f) => ({ billBookUuid: f.book }),
    expect: members,
  },
  {
    name: 'own asset overview',
    path: '/tv/bill/asset/calendar',
    body: (f) => ({ billBookUuid: f.book }),
    expect: members,
  },
  {
    name: "the owner's asset overview",
    path: '/tv/bill/asset/calendar',
    // Names the owner as the person to look at. A member is allowed this, so the overview of
    // another participant is open inside the book.
    body: (f) => ({ billBookUuid: f.book, customKey: f.ownerId }),
    expect: members,
  },
  { name: 'own asset trend', path: '/tv/bill/asset/trend', body: () => ({}), expect: anyUser },
  { name: 'account catalogue', path: '/tv/bill/asset/base/list', body: () => ({}), expect: anyUser },
  {
    name: 'banks of a card type',
    path: '/tv/bill/asset/base/son/list',
    body: () => ({ uuid: 'base-savings-card' }),
    expect: anyUser,
  },
  {
    name: 'add an own account',
    path: '/tv/bill/asset/account/add',
    body: () => ({ assetType: 1, assetBaseUuid: 'base-cash', accountName: '零钱', balanceAmount: 5 }),
    expect: anyUser,
  },
  {
    name: "edit the owner's account",
    path: '/tv/bill/asset/account/up',
    // Sends the entire account form. The row that adjusts the balance uses the same endpoint with
    // two fields, so both shapes are held to the same rule.
    body: (f) => ({
      uuid: f.account,
      assetType: 1,
      assetBaseUuid: 'base-cash',
      accountName: '改名',
      balanceAmount: 5,
    }),
    expect: ownerOnly('40005'),
  },
  {
    name: "the owner's account month",
    path: '/tv/bill/asset/account/detail',
    // A member may read the owner's account. For those outside the book the expected code is
    // 40010, not the 40005 that rows naming the book give, because the request names an account
    // and no book.
    body: (f) => ({ assetAccountUuid: f.account, billMonth: f.month }),
    expect: { ...members, quit: '40010', removed: '40010', stranger: '40010' },
  },
  {
    name: "an owner's account change",
    path: '/tv/bill/asset/bill/detail',
    // Follows the rule of the account the change belongs to: readable by those who take part, and
    // 40010 for those who do not.
    body: (f) => ({ uuid: f.change }),
    expect: { ...members, quit: '40010', removed: '40010', stranger: '40010' },
  },
  {
    name: "delete the owner's account",
    path: '/tv/bill/asset/account/del',
    // Reading the account is open to members, deleting it is not. The flag asks for its bills to
    // go too.
    body: (f) => ({ uuid: f.account, isDelBill: 1 }),
    expect: ownerOnly('40005'),
  },
  {
    name: "transfer between the owner's accounts",
    path: '/tv/bill/asset/transfer',
    // Money goes out of the savings account and into the credit account, both the owner's, so no
    // other caller has a valid side to offer.
    body: (f) => ({
      changeType: 2,
      amount: 1,
      outAssetAccountUuid: f.account,
      inAssetAccountUuid: f.creditAccount,
    }),
    expect: ownerOnly('40005'),
  },
  {
    name: "repay the owner's credit account",
    path: '/tv/bill/asset/repayment',
    // The credit account is the receiving side, since a repayment lowers what it owes. The refusal
    // is 40010 here, while the transfer above gives 40005 for the same two accounts.
    body: (f) => ({
      changeType: 5,
      amount: 1,
      inAssetAccountUuid: f.creditAccount,
      outAssetAccountUuid: f.account,
      transferTime: Date.now(),
    }),
    expect: ownerOnly('40010'),
  },
  {
    name: 'own repayment calendar',
    path: '/tv/bill/asset/repayment/calendar',
    body: () => ({}),
    expect: anyUser,
  },
  {
    name: "adjust the owner's balance",
    path: '/tv/bill/asset/account/up',
    // Two fields are enough to adjust a balance; the owner's success shows that the rest of the
    // form is not required.
    body: (f) => ({ uuid: f.account, balanceAmount: 5 }),
    expect: ownerOnly('40005'),
  },
  { name: 'own book list', path: '/tv/bill/base/v2/book/list', body: () => ({}), expect: anyUser },
  { name: 'book covers', path: '/tv/bill/base/v2/config', body: () => ({ configType: 2 }), expect: anyUser },
  {
    name: 'category icons',
    path: '/tv/bill/base/v2/config',
    body: () => ({ configType: 1 }),
    expect: anyUser,
  },
  { name: 'currencies', path: '/tv/bill/base/v2/config', body: () => ({ configType: 3 }), expect: anyUser },
  { name: 'plan covers', path: '/tv/bill/base/v2/config', body: () => ({ configType: 4 }), expect: anyUser },
  {
    name: "the owner's save plan",
    path: '/tv/bill/savings/plan/detail',
    // Being a member of the book gives no right to the owner's plans: member and stranger get the
    // same code.
    body: (f) => ({ uuid: f.plan }),
    expect: ownerOnly('40010'),
  },
  {
    name: "check in on the owner's plan",
    path: '/tv/bill/savings/plan/ci',
    // No record uuid is sent, so this adds a deposit; the rows below that send one change or
    // cancel an existing deposit on the same path.
    body: (f) => ({ planUuid: f.plan, amount: 5, createDate: 20240310, remark: '', status: 1 }),
    expect: ownerOnly('40010'),
  },
  {
    name: "check in from the owner's account",
    path: '/tv/bill/savings/plan/ci',
    // Adds the account the money comes from. Both the plan and the account are the owner's, so the
    // owner's success needs both to be accepted.
    body: (f) => ({
      planUuid: f.plan,
      amount: 5,
      createDate: 20240310,
      outAssetAccountUuid: f.account,
      status: 1,
    }),
    expect: ownerOnly('40010'),
  },
  {
    name: "change a remark of the owner's deposit",
    path: '/tv/bill/savings/plan/ci',
    body: (f) => ({ uuid: f.deposit, planUuid: f.plan, remark: '改', status: 1 }),
    expect: ownerOnly('40010'),
  },
  {
    name: 'create a save plan',
    path: '/tv/bill/savings/plan/cr',
    // A plan with the least content that adds up: one day, from 20240310 to the same date, with 1
    // saved out of a total of 1.
    body: () => ({
      baseConfigId: 414,
      planName: '存钱',
      startDate: 20240310,
      endDate: 20240310,
      amount: 1,
      incrementAmount: 0,
      totalAmount: 1,
      cycle: 1,
      planType: 6,
      periodNum: 0,
      status: 1,
    }),
    expect: anyUser,
  },
  {
    name: "a save plan for the owner's wish",
    path: '/tv/bill/savings/plan/cr',
    // Creating a plan is open to any user, but this one names the owner's wish. The wish alone
    // turns the row into an owner's row, which shows that linked uuids are checked too.
    body: (f) => ({
      wishPlanUuid: f.wish,
      baseConfigId: 414,
      planName: '存钱买耳机',
      startDate: 20240310,
      endDate: 20240310,
      amount: 0,
      totalAmount: 10,
      planType: 5,
      periodNum: 1,
      status: 1,
    }),
    expect: ownerOnly('40010'),
  },
  {
    name: "rename the owner's plan",
    path: '/tv/bill/savings/plan/cr',
    // With a uuid this endpoint works on an existing plan, and the status picks the action: 1 with
    // a name renames it, 2 in the next row ends it, and 0 in the one after deletes it.
    body: (f) => ({ uuid: f.plan, planName: '改名', status: 1 }),
    expect: ownerOnly('40010'),
  },
  {
    name: "end the owner's plan",
    path: '/tv/bill/savings/plan/cr',
    body: (f) => ({ uuid: f.plan, status: 2 }),
    expect: ownerOnly('40010'),
  },
  {
    name: "delete the owner's plan",
    path: '/tv/bill/savings/plan/cr',
    body: (f) => ({ uuid: f.plan, status: 0 }),
    expect: ownerOnly('40010'),
  },
  { name: 'own check-in plan lists', path: '/tv/bill/savings/plan/list', body: () => ({}), expect: anyUser },
  {
    name: 'own save-up plans',
    path: '/tv/save/up/plan/list',
    body: () => ({ planType: 1 }),
    expect: anyUser,
  },
  {
    name: "the owner's save-up plan",
    path: '/tv/save/up/plan/detail',
    // Save-up plans have paths of their own, apart from the check-in plans above, but keep the
    // same rule: the owner alone, and 40010 for the others.
    body: (f) => ({ planUuid: f.saveUpPlan }),
    expect: ownerOnly('40010'),
  },
  {
    name: "the owner's save-up records",
    path: '/tv/save/up/plan/record/list',
    body: (f) => ({ planUuid: f.saveUpPlan }),
    expect: ownerOnly('40010'),
  },
  {
    name: "check in on the owner's board",
    path: '/tv/save/up/plan/clock/in',
    // Day 2 is free, as the seeded board has only day 1 checked in, so the owner's call cannot
    // fail on a day already taken.
    body: (f) => ({ planUuid: f.saveUpPlan, dayIndex: 2, amount: 5, amountStatus: 1 }),
    expect: ownerOnly('40010'),
  },
  {
    name: "deposit from the owner's account",
    path: '/tv/save/up/plan/clock/in',
    // The same free day, now paid from an account. The owner's account holds 10 before the seeded
    // change, enough for the 5 that are taken.
    body: (f) => ({
      planUuid: f.saveUpPlan,
      dayIndex: 2,
      amount: 5,
      amountStatus: 1,
      outAssetAccountUuid: f.account,
    }),
    expect: ownerOnly('40010'),
  },
  {
    name: "edit the owner's check-in",
    path: '/tv/save/up/plan/clock/in',
    // The uuid of the seeded record goes with its own day 1, so this changes that check-in instead
    // of adding another.
    body: (f) => ({
      uuid: f.saveUpRecord,
      planUuid: f.saveUpPlan,
      dayIndex: 1,
      amount: 5,
      amountStatus: 1,
      status: 1,
    }),
    expect: ownerOnly('40010'),
  },
  {
    name: "cancel the owner's check-in",
    path: '/tv/save/up/plan/record/cancel',
    // Only the record is named, so the owner has to be found through it; the expected codes match
    // those of the rows that name the plan.
    body: (f) => ({ uuid: f.saveUpRecord }),
    expect: ownerOnly('40010'),
  },
  {
    name: "throw the owner's die",
    path: '/tv/save/up/plan/dice/deduct',
    body: (f) => ({ planUuid: f.saveUpPlan }),
    expect: ownerOnly('40010'),
  },
  {
    name: "finish a lap of the owner's board",
    path: '/tv/save/up/plan/finish',
    body: (f) => ({ planUuid: f.saveUpPlan }),
    expect: ownerOnly('40010'),
  },
  {
    name: "end the owner's save-up plan",
    path: '/tv/save/up/plan/cr',
    // The endpoint that creates a save-up plan also ends one, given a uuid and status 2. Creating,
    // further down, is open to any user.
    body: (f) => ({ uuid: f.saveUpPlan, status: 2 }),
    expect: ownerOnly('40010'),
  },
  {
    name: 'save-up templates',
    path: '/tv/save/up/template/list',
    body: () => ({ page: 1, pageSize: 20, planType: 3 }),
    expect: anyUser,
  },
  {
    name: 'own save plan home overview',
    path: '/tv/save/up/plan/overview',
    body: () => ({}),
    expect: anyUser,
  },
  {
    name: "cancel the owner's deposit",
    path: '/tv/bill/savings/plan/ci',
    // The same deposit as in the remark row, with status 0 to cancel it.
    body: (f) => ({ uuid: f.deposit, planUuid: f.plan, status: 0 }),
    expect: ownerOnly('40010'),
  },
  { name: 'wish presets', path: '/tv/bill/base/v2/config', body: () => ({ configType: 5 }), expect: anyUser },
  {
    name: 'cover icons of a category',
    path: '/tv/bill/base/v2/config',
    body: () => ({ configType: 6, dicId: 1 }),
    expect: anyUser,
  },
  {
    name: 'cover icon categories',
    path: '/tv/bill/com/dic/list',
    body: () => ({ typeId: 83000 }),
    expect: anyUser,
  },
  {
    name: 'invitation code',
    path: '/tv/bill/family/code',
    // The field is called `uuid` here, though it holds the book; a member may not hand out
    // invitations.
    body: (f) => ({ uuid: f.book }),
    expect: ownerOnly('40005'),
  },
  {
    name: 'remove a member',
    path: '/tv/bill/family/v2/del/member',
    // All six callers ask for the same person to be removed. In the member's own case that is the
    // member, who is still refused: leaving goes through the quit endpoint in the next row.
    body: (f) => ({ billBookUuid: f.book, memberCustomKey: f.common('member').userId }),
    expect: ownerOnly('40005'),
  },
  // The owner cannot quit their own book (they delete it).
  {
    name: 'quit the book',
    path: '/tv/bill/family/v2/quit/book',
    body: (f) => ({ billBookUuid: f.book }),
    expect: { ...members, owner: '40010' },
  },
  {
    name: 'delete the book',
    path: '/tv/bill/base/v2/book/del',
    // Deleting takes the book from everyone in it, so a member gets 40005 like a stranger.
    body: (f) => ({ uuid: f.book }),
    expect: ownerOnly('40005'),
  },
  {
    name: 'family members',
    path: '/tv/bill/family/member/list',
    body: (f) => ({ billBookUuid: f.book }),
    expect: members,
  },
  // Who takes part already is refused; who quit or was removed joins again, as does a stranger.
  {
    name: 'join by code',
    path: '/tv/bill/family/invite',
    body: (f) => ({ inviteCode: f.inviteCode }),
    expect: { ...anyUser, owner: '40010', member: '40010' },
  },
  { name: 'pop-up chain', path: '/tv/bill/function/pop/pro/list', body: () => ({}), expect: anyUser },
  {
    name: 'pop-up seen',
    path: '/tv/bill/function/pop/pro/finish',
    body: () => ({ uuid: 'pop-1' }),
    expect: anyUser,
  },
  { name: 'rating prompt', path: '/tv/bill/function/good/comment', body: () => ({}), expect: anyUser },
  {
    name: 'rating answered',
    path: '/tv/bill/function/good/comment/finish',
    body: () => ({ closeType: 2 }),
    expect: anyUser,
  },
  { name: 'own bookkeeping counters', path: '/tv/bill/base/v2/m/info', body: () => ({}), expect: anyUser },
  { name: 'personal centre banners', path: '/tv/bill/function/m/banners', body: () => ({}), expect: anyUser },
  // A code no one was given: every registered caller reaches the code check, a forged id does not.
  {
    name: 'open the AI chat',
    path: '/tv/bill/ai/initialize',
    body: (f) => ({ billBookUuid: f.book }),
    expect: members,
  },
  {
    name: 'AI chat header',
    path: '/tv/bill/ai/top/data',
    body: (f) => ({ billBookUuid: f.book }),
    expect: members,
  },
  {
    name: 'book by sentence',
    path: '/tv/bill/ai/chat',
    body: (f) => ({ billBookUuid: f.book, userContent: '午饭25', isEconomize: 0, isBudget: 0 }),
    expect: members,
  },
  { name: 'AI persona', path: '/tv/bill/ai/role/detail', body: () => ({}), expect: anyUser },
  {
    name: 'save the AI persona',
    path: '/tv/bill/ai/diy/role',
    body: () => ({ aiRoleUuid: '', roleName: '小梧', callName: '主人', ownName: '小可爱' }),
    expect: anyUser,
  },
  { name: 'help groups', path: '/tv/bill/conf/course/group', body: () => ({}), expect: anyone },
  {
    name: 'WeChat bind check',
    path: '/tv/bill/user/bind/check',
    body: () => ({ fullType: 3, code: 'unknown' }),
    expect: { ...codeRefused },
  },
  {
    name: 'WeChat bind',
    path: '/tv/bill/user/bind/wx',
    body: () => ({ code: 'unknown' }),
    expect: { ...codeRefused },
  },
  {
    name: 'WeChat change of binding',
    path: '/tv/bill/user/change/bind',
    body: () => ({ fullType: 3, code: 'unknown' }),
    expect: { ...codeRefused },
  },
  {
    name: 'category tree',
    path: '/tv/bill/base/v2/type/list',
    body: (f) => ({ billBookUuid: f.book }),
    expect: { ...members, quit: OK },
  },
  {
    name: 'promote a secondary',
    path: '/tv/bill/base/v2/type/upgrade',
    // The body names a category and no book, so the 40005 expected for outsiders has to come from
    // the book the category belongs to.
    body: (f) => ({ billTypeTwoUuid: f.entry.billTypeTwoUuid }),
    expect: members,
  },
  {
    name: 'sort a category',
    path: '/tv/bill/base/v2/type/sort',
    // A sort value may lie between whole numbers, which lets a category go between two others
    // without renumbering them.
    body: (f) => ({ billTypeUuid: f.entry.billTypeTwoUuid, sort: 2.5 }),
    expect: members,
  },
  {
    name: 'count a category’s bills',
    path: '/tv/bill/base/v2/type/d/c',
    body: (f) => ({ uuid: f.entry.billTypeUuid }),
    expect: members,
  },
  // Without targets the category's bills go too: a member may not take the owner's bill along.
  {
    name: 'delete a category',
    path: '/tv/bill/base/v2/type/d',
    body: (f) => ({ uuid: f.entry.billTypeTwoUuid }),
    expect: { ...members, member: '40010' },
  },
  {
    name: 'delete a category, moving its bills',
    path: '/tv/bill/base/v2/type/d',
    // The targets are a primary and its own first secondary, so they fit together. With them the
    // category's bills are moved and not deleted, and for that a member is allowed.
    body: (f) => ({
      uuid: f.entry.billTypeUuid,
      newBillTypeUuid: f.other.primary,
      newBillTypeTwoUuid: f.other.secondary,
    }),
    expect: members,
  },
  {
    name: 'move a secondary',
    path: '/tv/bill/base/v2/type/change',
    // Moves a secondary of `food` under `traffic`; the two have to differ, or nothing would be
    // moved.
    body: (f) => ({ billTypeTwoUuid: f.entry.billTypeTwoUuid, newBillTypeUuid: f.other.primary }),
    expect: members,
  },
  {
    name: 'create a category',
    path: '/tv/bill/base/v2/type/c',
    body: (f) => ({
      billBookUuid: f.book,
      billTypeName: '夜宵',
      baseConfigId: 1,
      parentUuid: '',
      billType: 1,
      diyType: 1,
    }),
    expect: members,
  },
  {
    name: 'restore a category',
    path: '/tv/bill/base/v2/type/c',
    // Creating and restoring share a path: a uuid with status 1 brings back an existing category,
    // here one that was never deleted.
    body: (f) => ({ uuid: f.entry.billTypeUuid, status: 1 }),
    expect: members,
  },
  {
    name: 'record a bill',
    path: '/tv/bill/base/v2/sync/c',
    // No uuid, so a new bill. Anyone who takes part may add one, while the two rows below show
    // that changing another person's bill is for the one who booked it.
    body: (f) => ({ billList: [f.entry] }),
    expect: members,
  },
  {
    name: "replace the owner's bill",
    path: '/tv/bill/base/v2/sync/c',
    // The spread comes first and the uuid after it, which turns the same valid entry into a
    // replacement of the owner's bill.
    body: (f) => ({ billList: [{ ...f.entry, uuid: f.bill }] }),
    expect: ownerOnly('40005'),
  },
  {
    name: "delete the owner's bill",
    path: '/tv/bill/base/v2/sync/c',
    // Status 0 deletes, and no other field than the uuid is needed for it.
    body: (f) => ({ billList: [{ uuid: f.bill, status: 0 }] }),
    expect: ownerOnly('40005'),
  },
  // One who quit still reads the book they left: its bills, categories and home numbers.
  {
    name: 'bill detail',
    path: '/tv/bill/base/v2/bill/detail',
    body: (f) => ({ uuid: f.bill }),
    expect: { ...members, quit: OK, removed: '40010', stranger: '40010' },
  },
  {
    name: 'home numbers',
    path: '/tv/bill/base/v2/home/aggregate',
    body: (f) => ({ billBookUuid: f.book, billMonth: f.month }),
    expect: { ...members, quit: OK },
  },
  {
    name: 'home calendar',
    path: '/tv/bill/base/v2/home/calendar',
    body: (f) => ({ billBookUuid: f.book, billMonth: f.month }),
    expect: { ...members, quit: OK },
  },
  {
    name: 'month ranking',
    path: '/tv/bill/base/v2/month/detail',
    // This endpoint takes the month as text, while the home rows send it as a number; each body
    // keeps the type its own endpoint reads.
    body: (f) => ({ billBookUuid: f.book, monthDate: String(f.month), billType: 1 }),
    expect: { ...members, quit: OK },
  },
  {
    name: 'home bill list',
    path: '/tv/bill/base/v2/home/bill/list',
    body: (f) => ({ billBookUuid: f.book, targetDate: f.month, queryMode: 2 }),
    expect: { ...members, quit: OK },
  },
  { name: 'own reminder', path: '/tv/bill/base/v2/reminder/list', body: () => ({}), expect: anyUser },
  {
    name: 'set the reminder',
    path: '/tv/bill/base/v2/reminder/add',
    body: () => ({
      billBookUuid: '',
      reminderTime: '08:30',
      reminderTitle: '',
      reminderContent: '',
      reminderType: 0,
      status: 1,
    }),
    expect: anyUser,
  },
  // The daily paper reports only a book the caller takes part in.
  {
    name: 'daily paper of the book',
    path: '/tv/bill/base/v2/reminder/add',
    body: (f) => ({
      billBookUuid: f.book,
      reminderTime: '',
      reminderTitle: '',
      reminderContent: '',
      reminderType: 1,
      status: 1,
    }),
    expect: { ...members, quit: '40010', removed: '40010', stranger: '40010' },
  },
  {
    name: 'bill search',
    path: '/tv/bill/base/v2/home/search/list',
    body: (f) => ({ billBookUuid: f.book, keyword: '餐' }),
    expect: { ...members, quit: OK },
  },
  { name: 'quick-entry labels', path: '/tv/bill/function/top/label', body: () => ({}), expect: anyone },
  {
    name: 'own presets',
    path: '/tv/bill/base/v2/shortcut/list',
    body: (f) => ({ billBookUuid: f.book }),
    expect: members,
  },
  {
    name: 'add a preset',
    path: '/tv/bill/base/v2/shortcut/add',
    // The undefined value overrides the entry's time and is dropped in JSON, so the preset is sent
    // without a time.
    body: (f) => ({ ...f.entry, billTime: undefined }),
    expect: members,
  },
  { name: 'own recurring bills', path: '/tv/bill/base/v2/fixed/list/two', body: () => ({}), expect: anyUser },
  {
    name: "the owner's recurring bill",
    path: '/tv/bill/base/v2/fixed/detail',
    // Recurring bills belong to the person who set them up: a member of the same book gets 40010
    // here, although creating one in the book is open to members.
    body: (f) => ({ uuid: f.schedule }),
    expect: ownerOnly('40010'),
  },
  {
    name: "the owner's recurring bill's bills",
    path: '/tv/bill/base/v2/fixed/detail/list',
    body: (f) => ({ uuid: f.schedule, page: 1, pageSize: 20 }),
    expect: ownerOnly('40010'),
  },
  {
    name: 'create a recurring bill',
    path: '/tv/bill/base/v2/fixed/add',
    // The date overrides the form's own because it follows the spread. It lies far ahead, so no
    // bill falls due during the test.
    body: (f) => ({ ...timingForm(f), startDate: 20990101 }),
    expect: members,
  },
  {
    name: "edit the owner's recurring bill",
    path: '/tv/bill/base/v2/fixed/add',
    // The form begins on the server's today, as the seeded schedule does, so the start day stays
    // as it was and the edit is judged on access alone.
    body: (f) => ({ uuid: f.schedule, ...timingForm(f) }),
    expect: ownerOnly('40010'),
  },
  {
    name: "pause the owner's recurring bill",
    path: '/tv/bill/base/v2/fixed/add',
    // A uuid and status 2 are enough to pause; the form is not sent.
    body: (f) => ({ uuid: f.schedule, status: 2 }),
    expect: ownerOnly('40010'),
  },
  {
    name: "delete the owner's preset",
    path: '/tv/bill/base/v2/shortcut/add',
    // A preset is private to its maker even inside a shared book. Status 0 on the endpoint that
    // adds presets deletes one.
    body: (f) => ({ uuid: f.presetUuid, status: 0 }),
    expect: ownerOnly('40010'),
  },
  {
    name: 'budget overview',
    path: '/tv/bill/base/v2/budget/overview',
    body: (f) => ({ billBookUuid: f.book, budgetDate: String(f.month), budgetType: 1 }),
    expect: members,
  },
  {
    name: 'set the month total',
    path: '/tv/bill/base/v2/budget/cu',
    // The total covers all categories, so "0" stands where a category budget has the uuid of its
    // primary.
    body: (f) => ({
      billBookUuid: f.book,
      budgetDate: f.month,
      budgetType: 1,
      budgetAmount: 100,
      budgetSetType: 0,
      billTypeUuid: '0',
    }),
    expect: ownerOnly('40005'),
  },
  // A record is only ever its uploader's; an unknown one reads as missing to everyone.
  {
    name: 'book an import',
    path: '/tv/bill/base/v2/import/b',
    body: () => ({ importRecordUuid: 'none', billList: [], assetAccount: {} }),
    expect: codeRefused,
  },
  { name: 'own import history', path: '/tv/bill/function/import/record', body: () => ({}), expect: anyUser },
  // Someone else's import reads as a missing one.
  {
    name: "the owner's import details",
    path: '/tv/bill/function/import/details',
    body: (f) => ({ importRecordUuid: f.importRecord }),
    expect: ownerOnly('40010'),
  },
  {
    name: "delete the owner's import with its bills",
    path: '/tv/bill/function/import/record/del',
    body: (f) => ({ importRecordUuid: f.importRecord, isDelBill: 1 }),
    expect: ownerOnly('40010'),
  },
  {
    name: 'upload a bill file',
    path: IMPORT_PATH,
    // The file itself is not part of this body: `replyCode` adds it, as the path is the import's.
    body: (f) => ({ billBookUuid: f.book, fileType: 1, fileName: 'a.csv', customKey: '' }),
    expect: members,
  },
  {
    name: 'export the bills of a month',
    path: EXPORT_PATH,
    // Success here is a file and not an envelope, which `replyCode` turns into "1" so that the row
    // can use the same sets.
    body: (f) => ({ billBookUuid: f.book, startDate: 20240301, endDate: 20240331, sortType: 1 }),
    expect: members,
  },
  {
    name: 'check a category budget',
    path: '/tv/bill/base/v2/check/up/classify/budget',
    // Asks about 10 on `food`, which has no budget yet. Even the check, not just the saving, is
    // the owner's.
    body: (f) => ({
      billBookUuid: f.book,
      budgetDate: f.month,
      budgetType: 3,
      budgetAmount: 10,
      budgetSetType: 0,
      billTypeUuid: f.entry.billTypeUuid,
    }),
    expect: ownerOnly('40005'),
  },
  {
    name: 'save a category budget past the total',
    path: '/tv/bill/base/v2/budget/cu',
    // 900 is more than the seeded total of 500, yet the owner is expected to succeed: going past
    // the total is no reason for a refusal.
    body: (f) => ({
      billBookUuid: f.book,
      budgetDate: f.month,
      budgetType: 3,
      budgetAmount: 900,
      budgetSetType: 0,
      billTypeUuid: f.entry.billTypeUuid,
    }),
    expect: ownerOnly('40005'),
  },
  {
    name: 'category budget detail',
    path: '/tv/bill/base/v2/budget/classify/detail',
    // The category is `other.primary`, because the seeded category budget sits on `traffic`; uuid
    // and category have to name the same budget.
    body: (f) => ({
      billBookUuid: f.book,
      budgetDate: String(f.month),
      budgetType: 3,
      isBudget: 0,
      billTypeUuid: f.other.primary,
      uuid: f.categoryBudget,
    }),
    expect: members,
  },
  {
    name: 'delete a category budget',
    path: '/tv/bill/base/v2/budget/cu',
    // Status 0 with the uuid deletes the budget. The category is again the one it was seeded on.
    body: (f) => ({
      billBookUuid: f.book,
      budgetDate: f.month,
      budgetType: 3,
      budgetAmount: 0,
      budgetSetType: 0,
      billTypeUuid: f.other.primary,
      uuid: f.categoryBudget,
      status: 0,
    }),
    expect: ownerOnly('40005'),
  },
  {
    name: 'carry-over setting',
    path: '/tv/bill/base/v2/budget/carry/over',
    body: (f) => ({ billBookUuid: f.book, budgetDate: f.month }),
    expect: members,
  },
  {
    name: 'switch carry-over',
    path: '/tv/bill/base/v2/budget/carry/over/cu',
    // Members may read the carry-over setting in the row above, but switching it changes the
    // budget for the entire book and is left to the owner.
    body: (f) => ({ billBookUuid: f.book, carryOverSwitch: 1 }),
    expect: ownerOnly('40005'),
  },
  // Someone else's record reads as a missing one; a member of the book is told who may clear it.
  {
    name: 'clear the budget',
    path: '/tv/bill/base/v2/budget/del',
    body: (f) => ({ uuid: f.budget }),
    expect: { ...ownerOnly('40010'), member: '40005' },
  },
  {
    name: 'spending detail',
    path: '/tv/bill/base/v2/budget/detail',
    body: (f) => ({ billBookUuid: f.book, budgetDate: String(f.month), budgetType: 1, isBudget: 0 }),
    expect: members,
  },
  {
    name: 'statistics overview',
    path: '/tv/bill/stat/view',
    // An empty list filters by no one, so this row tests access to the book alone; the next row
    // adds a person to the same request.
    body: (f) => ({
      billBookUuid: f.book,
      billType: '1',
      dateType: '1',
      billDate: f.month,
      memberCustomKeys: [],
    }),
    expect: members,
  },
  // Only the book's own people may be filtered by; another user's id is refused.
  {
    name: "statistics of a stranger's bills",
    path: '/tv/bill/stat/view',
    body: (f) => ({
      billBookUuid: f.book,
      billType: '1',
      dateType: '1',
      billDate: f.month,
      memberCustomKeys: [f.strangerId],
    }),
    expect: { ...members, owner: '40010', member: '40010' },
  },
  {
    name: 'category detail',
    path: '/tv/bill/stat/type/detail',
    // Sends a secondary, which is one of the two levels a bill carries.
    body: (f) => ({
      billBookUuid: f.book,
      billType: '1',
      dateType: '1',
      billDate: f.month,
      billTypeUuid: f.entry.billTypeTwoUuid,
    }),
    expect: members,
  },
  {
    name: 'review admission',
    path: '/tv/bill/review/admission',
    // The dates run from a Monday to the Sunday after it, one full week; the next two rows use the
    // same span.
    body: (f) => ({ billBookUuid: f.book, startDate: 20240304, endDate: 20240310 }),
    expect: members,
  },
  {
    name: 'review data',
    path: '/tv/bill/review/data',
    body: (f) => ({ billBookUuid: f.book, startDate: 20240304, endDate: 20240310 }),
    expect: members,
  },
  {
    name: 'review persona',
    path: '/tv/bill/review/mbti',
    body: (f) => ({ billBookUuid: f.book, startDate: 20240304, endDate: 20240310 }),
    expect: members,
  },
  {
    name: 'merchant ranking',
    path: '/tv/bill/review/merchant/rank',
    body: (f) => ({ billBookUuid: f.book, startDate: 20240301, endDate: 20240331 }),
    expect: members,
  },
  {
    name: 'merchant bills',
    path: '/tv/bill/review/merchant/records',
    body: (f) => ({ billBookUuid: f.book, startDate: 20240301, endDate: 20240331, payee: '便利店' }),
    expect: members,
  },
  {
    name: 'consumption report',
    path: '/tv/bill/rigidity/consumer/review',
    body: (f) => ({ billBookUuid: f.book, startDate: '20240301', endDate: '20240331', reviewType: 2 }),
    expect: members,
  },
  {
    name: 'savable / out-of-budget bills',
    path: '/tv/bill/base/v2/be/detail',
    body: (f) => ({ billBookUuid: f.book, billDate: '202410', dateType: 5, queryType: 2 }),
    expect: members,
  },
  {
    name: 'daily receipt',
    path: '/tv/bill/stat/daily/receipt',
    body: (f) => ({ billBookUuid: f.book, targetDate: '20240305' }),
    expect: members,
  },
  {
    name: 'rigid expense overview',
    path: '/tv/bill/rigidity/overview',
    body: (f) => ({ billBookUuid: f.book, billMonth: String(f.month) }),
    expect: members,
  },
  {
    name: 'rigid expense month detail',
    path: '/tv/bill/rigidity/detail',
    body: (f) => ({ billBookUuid: f.book, billMonth: String(f.month) }),
    expect: members,
  },
  {
    name: 'recommended rigid categories',
    path: '/tv/bill/rigidity/base/type',
    body: (f) => ({ billBookUuid: f.book }),
    expect: members,
  },
  {
    name: 'add rigid categories',
    path: '/tv/bill/rigidity/add/type',
    // The fixture's rigid pair is 居住 and 房租, while this one comes from `traffic`; the two uuids
    // are a primary and its own secondary.
    body: (f) => ({
      billBookUuid: f.book,
      billTypeList: [{ billTypeUuid: f.other.primary, billTypeTwoUuid: f.other.secondary }],
    }),
    expect: members,
  },
  {
    name: 'delete a rigid category',
    path: '/tv/bill/rigidity/del/type',
    // Only the row's uuid is sent. Outsiders are expected to get 40010, as for other things named
    // without their book, while a member may delete it.
    body: (f) => ({ uuid: f.rigidRow }),
    expect: { ...members, quit: '40010', removed: '40010', stranger: '40010' },
  },
  { name: 'wish overview', path: '/tv/bill/wish/overview', body: () => ({}), expect: anyUser },
  { name: 'plan centre overview', path: '/tv/bill/wish/center/overview', body: () => ({}), expect: anyUser },
  {
    name: 'create a plan table',
    path: '/tv/save/up/plan/cr',
    // The daily amounts add up to the target, 1 + 2 = 3, and the days are numbered from 1.
    body: (f) => ({
      planName: '存钱计划',
      planType: 1,
      templateOperUuid: f.tableTemplate,
      targetAmount: 3,
      dailyAmounts: [
        { index: 1, amount: 1 },
        { index: 2, amount: 2 },
      ],
    }),
    expect: anyUser,
  },
  // Someone else's wish reads as a deleted one.
  {
    name: "the owner's wish in detail",
    path: '/tv/bill/wish/detail',
    // The code is "1" for every registered caller, so this row cannot show whether the wish was
    // given out; it pins down only that the call itself succeeds.
    body: (f) => ({ uuid: f.wish }),
    expect: anyUser,
  },
  {
    name: 'save a wish',
    path: '/tv/bill/wish/plan/cr',
    // No uuid, so a new wish of the caller's own. The row below adds the owner's uuid to the same
    // fields and becomes an owner's row.
    body: () => ({
      baseConfigId: 939,
      title: '手机',
      amount: 10,
      wishType: 1,
      isShowDate: 1,
      isTop: 0,
      status: 1,
    }),
    expect: anyUser,
  },
  {
    name: "edit the owner's wish",
    path: '/tv/bill/wish/plan/cr',
    body: (f) => ({
      uuid: f.wish,
      baseConfigId: 939,
      title: '手机',
      amount: 10,
      wishType: 1,
      isShowDate: 1,
      isTop: 0,
      status: 1,
    }),
    expect: ownerOnly('40010'),
  },
  {
    name: "delete the owner's wish",
    path: '/tv/bill/wish/plan/cr',
    body: (f) => ({ uuid: f.wish, status: 0 }),
    expect: ownerOnly('40010'),
  },
  {
    name: "cancel the purchase of the owner's wish",
    path: '/tv/bill/wish/plan/cr',
    // Uses the bought wish: setting status 1 takes a purchase back, which makes no sense for one
    // that is still open.
    body: (f) => ({ uuid: f.boughtWish, status: 1 }),
    expect: ownerOnly('40010'),
  },
  {
    name: 'create a board game',
    path: '/tv/save/up/plan/cr',
    // A board needs no template here, unlike the plan table above. The amounts again add up to the
    // target of 3.
    body: () => ({
      planName: '存钱大富翁',
      planType: 3,
      targetAmount: 3,
      dailyAmounts: [
        { index: 1, amount: 1 },
        { index: 2, amount: 2 },
      ],
      dfwDiceNum: 3,
    }),
    expect: anyUser,
  },
  {
    name: 'buy a wish',
    path: '/tv/bill/wish/buy',
    // Two things are checked at once. Outsiders fail on the book with 40005, while a member passes
    // that and fails on the wish, which is the owner's, with 40010.
    body: (f) => ({ uuid: f.wish, isCreateBill: 0, billBookUuid: f.book }),
    expect: { ...members, member: '40010' },
  },
  { name: 'asset insight', path: '/tv/bill/wish/center/insight', body: () => ({}), expect: anyUser },
  { name: 'fixed asset overview', path: '/tv/bill/wish/goods/overview', body: () => ({}), expect: anyUser },
  {
    name: 'fixed asset detail',
    path: '/tv/bill/wish/goods/detail',
    body: (f) => ({ uuid: f.asset }),
    expect: ownAsset,
  },
  {
    name: 'usage records',
    path: '/tv/bill/wish/goods/record/list',
    body: (f) => ({ wishPlanUuid: f.asset }),
    expect: ownAsset,
  },
  {
    name: 'record a use',
    path: '/tv/bill/wish/goods/record/add',
    // Sends only the asset, so the time of use is left to the server.
    body: (f) => ({ wishPlanUuid: f.asset }),
    expect: ownAsset,
  },
  {
    name: 'delete a usage record',
    path: '/tv/bill/wish/goods/record/delete',
    body: (f) => ({ uuid: f.usageRecord }),
    expect: ownAsset,
  },
  { name: 'create a fixed asset', path: '/tv/bill/wish/plan/cr', body: () => assetBody, expect: anyUser },
  {
    name: 'edit a fixed asset',
    path: '/tv/bill/wish/plan/cr',
    // The uuid is added to the shared body, which stays valid for creating; `assetBody` itself is
    // not changed by the spread.
    body: (f) => ({ ...assetBody, uuid: f.asset }),
    expect: ownAsset,
  },
  {
    name: 'delete a fixed asset',
    path: '/tv/bill/wish/plan/cr',
    // The wish type goes along with the uuid here, while deleting a wish above sends just uuid and
    // status.
    body: (f) => ({ uuid: f.asset, wishType: 2, status: 0 }),
    expect: ownAsset,
  },
  {
    name: 'category ranking',
    path: '/tv/bill/stat/v2/type/ranking',
    body: (f) => ({ billBookUuid: f.book, billType: 1, startDate: 20240301, endDate: 20240331, limit: 5 }),
    expect: members,
  },
];

/** The reply code of a call; a file reply (the bill export's) counts as success. */
async function replyCode(
  app: FastifyInstance,
  path: string,
  body: Record<string, unknown>,
  common: Record<string, unknown>,
): Promise<string> {
  // An import is an upload with form fields next to the file, so it has its own helper. The cast
  // holds because every field of that row's body is text at run time or is written as text in the
  // form.
  if (path === IMPORT_PATH) {
    // A bill file with a single expense of 1.00, valid so that the callers who take part get past
    // the reading of the file.
    const file = wechatCsv([
      wechatRow({ time: '2024-03-05 12:30:00', dir: '支出', amount: '1.00', no: 'n1' }),
    ]);
    return (await importCall(app, body as Record<string, string>, file, common)).envelope.code;
  }
  // The path is cast to one known endpoint to satisfy the typed helper; the call goes to the path
  // given. No type check ties a row's body to its endpoint because of this.
  if (path !== EXPORT_PATH)
    return (await call(app, path as '/tv/bill/user/info', body, { common })).envelope.code;
  const res = await exportCall(app, body, common);
  // A refusal comes back as an envelope and its code is passed on. A reply without one is the
  // exported file, which has no code of its own.
  return res.envelope ? res.envelope.code : '1';
}

/**
 * Held outside the tests so that the hook below can close the server even when a case throws
 * halfway.
 */
let app: FastifyInstance | undefined;
// Runs after each case, including the coverage test, which starts no server; hence the optional
// call. Clearing the variable keeps a closed server from being closed again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('access table', () => {
  // Every row is paired with every caller, so one row makes six tests. The name and the caller
  // come first in the tuple because the title's two `%s` take them in that order; the row follows
  // as data.
  it.each(ROWS.flatMap((row) => CALLERS.map((who) => [row.name, who, row] as const)))(
    '%s as %s',
    async (_name, who, row) => {
      // A new server for each case, since many rows delete or change what others need: after the
      // row that deletes the book, for example, no later call on it could succeed.
      app = testServer();
      const f = await fixture(app);
      // The body and the caller's parameters both come from this case's fixture. The comparison is
      // on the code alone, so what a reply contains has to be tested elsewhere.
      expect(await replyCode(app, row.path, row.body(f), f.common(who))).toBe(row.expect[who]);
    },
  );

  it('covers every endpoint', () => {
    // Collected by path, so one row is enough to cover an endpoint, however many actions it has;
    // the further rows for editing or deleting are not demanded by this test.
    const covered = new Set(ROWS.map((r) => r.path));
    // Comparing the uncovered paths with an empty list makes a failure print exactly the paths
    // that lack a row. Export and import are added by hand because they are not taken from
    // `apiRoutes`.
    expect(
      [...apiRoutes.map((r) => r.path), EXPORT_PATH, IMPORT_PATH].filter((p) => !covered.has(p)),
    ).toEqual([]);
  });
});
