// Deleting a plan of any kind keeps the money its deposits moved: every balance stays, and it
// still equals the account's bills plus its changes, whose rows keep the plan's name.
import type { FastifyInstance } from 'fastify';
import { afterEach, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
afterEach(async () => app?.close());

/**
 * Sends one request as the test's user, fails the test unless the reply code is '1', and answers
 * the reply's data.
 */
type Ok = (path: string, business: Record<string, unknown>) => Promise<unknown>;

/**
 * One way of saving towards something, reduced to the steps the shared test needs, so that the
 * same deposits and the same checks run against each kind.
 */
interface Kind {
  name: string;
  /** Makes the plan; answers its uuid and how to deposit and delete it. */
  make: (
    userId: string,
    ok: Ok,
  ) => Promise<{
    /**
     * Pays n into the plan. Either side may be left out: out is the account that loses the money,
     * into the one that gains it.
     */
    deposit: (n: number, sides: { out?: string; into?: string }) => Promise<unknown>;
    remove: () => Promise<unknown>;
  }>;
}

/**
 * The factories read app when they run, not when this list is built, so the test has to start its
 * server before it calls make.
 */
const kinds: Kind[] = [
  {
    name: 'a save plan',
    make: async (userId, ok) => {
      const seeded = await testApi(app, 'seed', {
        scenario: 'save_plans',
        params: { userId, plans: [{ name: '旅行', type: 6, startDate: 20260101, endDate: 20260101 }] },
      });
      const plan = (seeded.result.planUuids as string[])[0];
      return {
        // Repeated deposits on the same createDate are fine for this type of plan, so the date
        // stays fixed.
        deposit: (n, s) =>
          ok('/tv/bill/savings/plan/ci', {
            planUuid: plan,
            amount: n,
            createDate: 20260101,
            remark: '',
            status: 1,
            outAssetAccountUuid: s.out,
            inAssetAccountUuid: s.into,
          }),
        // Deletion is the same call as a status change, with status 0.
        remove: () => ok('/tv/bill/savings/plan/cr', { uuid: plan, status: 0 }),
      };
    },
  },
  {
    name: "a wish's plan, deleted with its wish",
    // The seed makes the wish and its plan together and answers both ids. Deposits go to the plan,
    // while deletion goes to the wish and has to take the plan with it.
    make: async (userId, ok) => {
      const seeded = await testApi(app, 'seed', {
        scenario: 'wishes',
        params: {
          userId,
          wishes: [{ title: '相机', amount: 3000, plan: { name: '存钱买相机', total: 3000, saved: 0 } }],
        },
      });
      const wish = (seeded.result.wishUuids as string[])[0];
      const plan = (seeded.result.planUuids as string[])[0];
      // A wish's plan takes one deposit a day.
      let day = 20251231;
      // Each deposit counts the date down before use, giving 20251230, 20251229 and 20251228 for
      // the three deposits. This is plain subtraction on a number, so it yields real dates only
      // while it stays within December.
      return {
        deposit: (n, s) =>
          ok('/tv/bill/savings/plan/ci', {
            planUuid: plan,
            amount: n,
            createDate: --day,
            remark: '',
            status: 1,
            outAssetAccountUuid: s.out,
            inAssetAccountUuid: s.into,
          }),
        remove: () => ok('/tv/bill/wish/plan/cr', { uuid: wish, status: 0, wishType: 1 }),
      };
    },
  },
  {
    name: 'a savings game',
    make: async (userId, ok) => {
      const seeded = await testApi(app, 'seed', {
        scenario: 'save_up_plans',
        params: { userId, plans: [{ name: '存钱表', type: 1, days: 30 }] },
      });
      const plan = (seeded.result.planUuids as string[])[0];
      // Counted up before use, so deposits fill cells 1, 2 and 3 of the 30.
      let day = 0;
      return {
        deposit: (n, s) =>
          ok('/tv/save/up/plan/clock/in', {
            planUuid: plan,
            dayIndex: ++day,
            amount: n,
            amountStatus: 1,
            outAssetAccountUuid: s.out,
            inAssetAccountUuid: s.into,
          }),
        remove: () => ok('/tv/save/up/plan/cr', { uuid: plan, status: 0 }),
      };
    },
  },
];

it.each(kinds.map((k) => [k.name, k] as const))(
  '%s: deleting it keeps every balance its deposits moved, and their history',
  async (_name, kind) => {
    app = testServer();
    // 04:00 UTC is noon in UTC+8, so both zones agree that the day is 20260101, the date the save
    // plan starts and takes its deposits.
    await testApi(app, 'clock', { now: Date.UTC(2026, 0, 1, 4) });
    const user = await seedUserWithBook(app);
    // The path is passed as the assertion message, so a failure names the step that was refused.
    const ok: Ok = async (path, business) => {
      const res = await call(app, path as never, business as never, { common: { userId: user.userId } });
      expect(res.envelope, path).toMatchObject({ code: '1' });
      return res.envelope.data;
    };
    const account = async (name: string, balance: number) =>
      (
        (await ok('/tv/bill/asset/account/add', {
          assetType: 1,
          assetBaseUuid: 'base-cash',
          accountName: name,
          balanceAmount: balance,
        })) as { uuid: string }
      ).uuid;
    const wallet = await account('钱包', 1000);
    const card = await account('银行卡', 500);
    const plan = await kind.make(user.userId, ok);
    // The three deposits cover a transfer, money with no source and money with no destination. The
    // wallet goes 1000 − 100 − 30 = 870, the card 500 + 100 + 50 = 650.
    await plan.deposit(100, { out: wallet, into: card });
    await plan.deposit(50, { into: card });
    await plan.deposit(30, { out: wallet });

    // Reads the stored balances straight from the database, keyed by account id, so two snapshots
    // can be compared whole.
    const balances = () =>
      new Map(
        app.tv.db
          .prepare<[string], { uuid: string; balance: number }>(
            'SELECT uuid, balance FROM asset_accounts WHERE owner_id = ?',
          )
          .all(user.userId)
          .map((a) => [a.uuid, a.balance]),
      );
    const before = balances();
    // Fixed before the deletion: without it, the comparison below would also pass if the deposits
    // had moved nothing.
    expect([before.get(wallet), before.get(card)]).toEqual([870, 650]);
    await plan.remove();
    expect(balances()).toEqual(before);

    // Every balance is accounted for by the rows that stay.
    const booked = (uuid: string) =>
      app.tv.db
        .prepare<[string, string, string], { sum: number }>(
          `SELECT COALESCE((SELECT SUM(CASE bill_type WHEN 2 THEN amount ELSE -amount END) FROM bills WHERE asset_account_uuid = ? AND status = 1), 0)
              + COALESCE((SELECT SUM(amount) FROM asset_changes WHERE in_account_uuid = ?), 0)
              - COALESCE((SELECT SUM(amount + fee) FROM asset_changes WHERE out_account_uuid = ?), 0) AS sum`,
        )
        .get(uuid, uuid, uuid)!.sum;
    // The opening balances must be among the rows too, or the sums would come to −130 and 150.
    expect([booked(wallet), booked(card)]).toEqual([870, 650]);
    const marks = app.tv.db
      .prepare<[], { mark: string }>('SELECT mark FROM asset_changes WHERE change_type = 2')
      .all();
    // Needed beside the next check, because every() is true for an empty list. One change row is
    // expected per deposit, even for those with a single account.
    expect(marks).toHaveLength(3);
    expect(marks.every((m) => /「.+」$/.test(m.mark))).toBe(true);
  },
);
