// One account's month (its bills and account changes by day, with the balance after each row),
// an account change's detail, and deleting an account.
import {
  CODE_BAD_PARAMS,
  type AccountDetailWire,
  type AssetBillRecordWire,
  type AssetChangeDetailWire,
  type AssetRecordGroupWire,
} from '@contract/index';
import { AccountDetailStore } from '../db/stores/account_detail_store';
import type { ServerContext } from '../context';
import { AssetAccountStore, type AssetAccountRow } from '../db/stores/asset_account_store';
import {
  AssetChangeStore,
  CHANGE_ADJUST,
  CHANGE_INITIAL,
  CHANGE_REPAYMENT,
  CHANGE_TRANSFER,
  type AssetChangeRow,
} from '../db/stores/asset_change_store';
import { BusinessError } from '../protocol/envelope';
import { assetIconUrl } from '../views/asset_icons';
import { categoryIconUrl } from '../views/bill_type_view';
import { NOT_OWN_ACCOUNT, requireOwnAccount } from './book_checks';
import { defineRoute } from './define_route';
import { isoWeekdayOfDay as isoWeekday } from '../domain/periods';
import { dayKeyOfMs, dayStartMs } from '../domain/periods';
import { round2 } from '../domain/money';

/**
 * Merges an account's bills and changes into signed flows, newest first, and walks the balance
 * back from the month's end to give each row the balance after it. Money into the account is
 * positive and money out negative; the running balance and the totals rest on that sign. Reading
 * is open to the owner and to those who share a book with them, but co-members see less: bills of
 * books they are not in stay unlisted, and the marks of others' changes are withheld. Deleting
 * goes through the owner check instead.
 */
export const CHANGE_LABELS: Readonly<Record<number, string>> = {
  [CHANGE_TRANSFER]: '内部转账',
  [CHANGE_ADJUST]: '修改金额',
  [CHANGE_INITIAL]: '初始金额',
  [CHANGE_REPAYMENT]: '还款',
};
/**
 * A kind without an entry here falls back to the icon `other`, and in the labels to an empty name.
 */
const CHANGE_ICONS: Readonly<Record<number, string>> = {
  [CHANGE_TRANSFER]: 'change_transfer',
  [CHANGE_ADJUST]: 'change_adjust',
  [CHANGE_INITIAL]: 'change_initial',
  [CHANGE_REPAYMENT]: 'change_repayment',
};

/**
 * Given both for an account that is not there and for one the caller may not see, so the reply
 * does not tell them apart.
 */
const NO_ACCOUNT = '资金账户不存在';

/** An account its owner sees, and everyone who takes part in a book with the owner. */
function visibleAccount(ctx: ServerContext, uuid: string, userId: string): AssetAccountRow | undefined {
  const row = ctx.store(AssetAccountStore).live(uuid);
  if (!row) return undefined;
  if (row.owner_id === userId || ctx.store(AccountDetailStore).sharesBook(userId, row.owner_id)) return row;
  return undefined;
}

/** What a change did to one account: in + amount, out − (amount + fee). */
function flowFor(c: AssetChangeRow, account: string): number {
  // A transfer of 100 with a fee of 2 is +100 for the receiving account and -102 for the paying
  // one. Any account that is not the receiving one is taken as the paying one, so pass only an
  // account of this change. An adjustment sits on the receiving side with a signed amount: -30
  // stays -30.
  return c.in_account_uuid === account ? c.amount : -(c.amount + c.fee);
}

function directionOf(c: AssetChangeRow, flow: number): string {
  // Transfers and repayments move money between accounts, other kinds raise or lower one; the sign
  // of the flow picks the word, and 0 counts as in.
  if (c.change_type === CHANGE_TRANSFER || c.change_type === CHANGE_REPAYMENT)
    return flow >= 0 ? '转入' : '转出';
  return flow >= 0 ? '增加' : '减少';
}

/**
 * The common form of a bill and a change, so that one pass can handle both.
 */
interface Row {
  time: number;
  flow: number;
  /** The opening balance: listed with its balance, but neither rewound nor counted as a flow. */
  opening?: boolean;
  /** Absent for bills of books the caller is not in: they move the balance but are not listed. */
  record?: Omit<AssetBillRecordWire, 'assetBalanceAmount'>;
}

function monthDetail(
  ctx: ServerContext,
  account: AssetAccountRow,
  month: number,
  userId: string,
  origin: string,
): AccountDetailWire {
  const year = Math.floor(month / 100);
  const m = month % 100;
  const from = dayStartMs(year, m, 1);
  // For 202512 this asks for month 13 of 2025, so it relies on `dayStartMs` carrying over into
  // January 2026.
  const to = dayStartMs(year, m + 1, 1);
  const visibleBooks = new Set(ctx.store(AccountDetailStore).activeBookUuids(userId));
  const rows: Row[] = [];
  // Takes the account's bills without regard to the caller's books: the balance at the month's end
  // contains them all, and leaving one out would shift the balance of every older row.
  for (const b of ctx.store(AccountDetailStore).billsOn(account.uuid, from, to)) {
    // Type 2 adds to the account; every other type takes from it.
    const flow = b.bill_type === 2 ? b.amount : -b.amount;
    // Equal uuids mean the bill is filed on the primary category itself, so the second name stays
    // empty instead of repeating the first.
    const onPrimary = b.two_uuid === b.one_uuid;
    const icon = onPrimary ? b.one_icon : (b.two_icon ?? b.one_icon);
    rows.push({
      time: b.bill_time,
      flow,
      record: visibleBooks.has(b.book_uuid)
        ? {
            uuid: b.uuid,
            iconUrl: icon ? categoryIconUrl(origin, icon) : null,
            billTypeName: b.one_name ?? '',
            billTypeTwoName: onPrimary ? '' : (b.two_name ?? ''),
            changeAmount: flow,
            changeType: 1,
            mark: b.mark === '' ? null : b.mark,
            billType: b.bill_type,
            billDate: dayKeyOfMs(b.bill_time),
          }
        : undefined,
    });
  }
  for (const c of ctx.store(AssetChangeStore).ofAccount(account.uuid, from, to)) {
    // Rounded because the sum with the fee can carry float noise: 0.1 + 0.2 becomes
    // 0.30000000000000004, and the flow is -0.3.
    const flow = round2(flowFor(c, account.uuid));
    rows.push({
      time: c.change_time,
      flow,
      opening: c.change_type === CHANGE_INITIAL,
      record: {
        uuid: c.uuid,
        iconUrl: assetIconUrl(origin, CHANGE_ICONS[c.change_type] ?? 'other'),
        billTypeName: CHANGE_LABELS[c.change_type] ?? '',
        billTypeTwoName: directionOf(c, flow),
        changeAmount: flow,
        changeType: c.change_type,
        mark: markFor(c, userId),
        billType: 0,
        billDate: dayKeyOfMs(c.change_time),
      },
    });
  }
  // The backward pass needs newest first, and the order also puts rows of one day side by side for
  // the grouping. The sort is stable, so at equal times bills stay ahead of changes.
  rows.sort((a, b) => b.time - a.time);
  // One backward pass from the balance at the month's end; the opening balance stands from the start.
  let balance = ctx.store(AssetChangeStore).balancesBefore([account], [to]).get(account.uuid)![0];
  const groups: AssetRecordGroupWire[] = [];
  // These two count listed rows only, so for a co-member they need not explain the whole movement
  // of the balance. Transfers, repayments and adjustments count here as well as bills.
  let pay = 0;
  let income = 0;
  for (const r of rows) {
    // Taken before the flow is undone. From 500 at the month's end, an expense of 30 shows 500 and
    // leaves 530; an older income of 200 then shows 530 and leaves 330.
    const after = round2(balance);
    if (!r.opening) balance -= r.flow;
    // Must come after the subtraction: an unlisted bill still moves the balance of the older rows.
    if (!r.record) continue;
    let g = groups[groups.length - 1];
    // Looking at the last group is enough, because the days only go down.
    if (!g || g.billDate !== r.record.billDate) {
      g = {
        week: isoWeekday(r.record.billDate),
        billDate: r.record.billDate,
        dayPay: 0,
        dayIncome: 0,
        billRecordList: [],
      };
      groups.push(g);
    }
    if (r.opening) {
      // Listed, not counted.
    } else if (r.flow >= 0) {
      g.dayIncome = round2(g.dayIncome + r.flow);
      income += r.flow;
    } else {
      // The flow is negative here, so subtracting it adds: -30 raises the day's spending by 30.
      g.dayPay = round2(g.dayPay - r.flow);
      pay -= r.flow;
    }
    g.billRecordList.push({ ...r.record, assetBalanceAmount: after });
  }
  // `balanceAmount` is the account's balance now, which for a past month can differ from the
  // balance on its newest row.
  return {
    uuid: account.uuid,
    assetType: account.asset_type,
    ownerCustomKey: account.owner_id,
    assetBaseUuid: account.asset_base_uuid,
    balanceAmount: account.balance,
    assetIcon: assetIconUrl(origin, account.asset_icon),
    assetName: account.asset_name,
    accountName: account.account_name,
    card: account.card === null || account.card === '' ? null : account.card,
    isDef: account.is_default === 1 ? 1 : 0,
    isTotalAsset: account.included_in_total === 0 ? 0 : 1,
    isRepaymentReminder: account.is_repayment_reminder === 1 ? 1 : 0,
    repaymentDate: account.repayment_date,
    totalPayAmount: round2(pay),
    totalIncomeAmount: round2(income),
    assetRecordGroupList: groups,
  };
}

/** A change's mark is its maker's own words (a plan's name, a transfer's remark): co-members see the kind and amount only. */
function markFor(c: AssetChangeRow, viewerId: string): string | null {
  // Compares with the maker of the change, not the account's owner. An empty mark and a withheld
  // one both come out as null.
  return c.mark === '' || c.user_id !== viewerId ? null : c.mark;
}

/**
 * The amount is given as stored, without the fee and not from one account's side: a transfer of
 * 100 with a fee of 2 shows 100 here but -102 in the paying account's month.
 */
function changeDetail(
  ctx: ServerContext,
  c: AssetChangeRow,
  viewerId: string,
  origin: string,
): AssetChangeDetailWire {
  const accounts = ctx.store(AssetAccountStore);
  // An empty uuid marks a side the change does not have. `find` is used rather than `live`, so the
  // name of a deleted account still shows.
  const name = (uuid: string) => (uuid === '' ? null : (accounts.find(uuid)?.account_name ?? null));
  return {
    uuid: c.uuid,
    iconUrl: assetIconUrl(origin, CHANGE_ICONS[c.change_type] ?? 'other'),
    billTypeName: CHANGE_LABELS[c.change_type] ?? '',
    billTypeTwoName: '',
    inAssetAccountName: name(c.in_account_uuid),
    outAssetAccountName: name(c.out_account_uuid),
    inAssetAccountUuid: c.in_account_uuid === '' ? null : c.in_account_uuid,
    outAssetAccountUuid: c.out_account_uuid === '' ? null : c.out_account_uuid,
    billTime: c.change_time,
    changeAmount: c.amount,
    changeType: c.change_type,
    mark: markFor(c, viewerId),
  };
}

export const assetAccountDetailRoutes = [
  defineRoute({
    path: '/tv/bill/asset/account/detail',
    access: 'user',
    parse: (p) => {
      const billMonth = p.requiredInt('billMonth', { label: '月份', min: 197001, max: 210012 });
      // The range alone would let 202513 or 202500 through; the last two digits must be 1 to 12.
      if (billMonth % 100 < 1 || billMonth % 100 > 12)
        throw new BusinessError(CODE_BAD_PARAMS, '月份格式错误');
      return { assetAccountUuid: p.requiredText('assetAccountUuid', { label: '资金账户' }), billMonth };
    },
    handle: ({ assetAccountUuid, billMonth }, { ctx, user, origin }) => {
      const account = visibleAccount(ctx, assetAccountUuid, user.user_id);
      if (!account) throw new BusinessError(CODE_BAD_PARAMS, NO_ACCOUNT);
      return [monthDetail(ctx, account, billMonth, user.user_id, origin)];
    },
  }),
  defineRoute({
    path: '/tv/bill/asset/account/del',
    access: 'user',
    parse: (p) => ({
      uuid: p.requiredText('uuid', { label: '资金账户' }),
      isDelBill: (p.int('isDelBill', { label: '删除账单', min: 0, max: 1 }) ?? 0) as 0 | 1,
    }),
    handle: ({ uuid, isDelBill }, { ctx, user, now }) => {
      const accounts = ctx.store(AssetAccountStore);
      // Stricter than reading: sharing a book with the owner is not enough here.
      const row = requireOwnAccount(ctx, uuid, user.user_id, NOT_OWN_ACCOUNT);
      // One transaction, so a failure cannot leave the bills deleted and the account still there.
      ctx.db.transaction(() => {
        if (isDelBill === 1) ctx.store(AccountDetailStore).deleteOwnBillsOn(row.uuid, user.user_id, now);
        accounts.remove(row.uuid, now);
      })();
      return [];
    },
  }),
  defineRoute({
    path: '/tv/bill/asset/bill/detail',
    access: 'user',
    parse: (p) => ({ uuid: p.requiredText('uuid', { label: '账单' }) }),
    handle: ({ uuid }, { ctx, user, origin }) => {
      const c = ctx.store(AssetChangeStore).find(uuid);
      // Seen through either of its accounts; unknown and unseen changes get one answer.
      const seen =
        c &&
        [c.in_account_uuid, c.out_account_uuid].some(
          (a) => a !== '' && visibleAccountAny(ctx, a, user.user_id),
        );
      if (!c || !seen) throw new BusinessError(CODE_BAD_PARAMS, '账单不存在');
      return [changeDetail(ctx, c, user.user_id, origin)];
    },
  }),
];

/** As `visibleAccount`, deleted accounts included: a change stays for the account it still touches. */
function visibleAccountAny(ctx: ServerContext, uuid: string, userId: string): boolean {
  // `find` where `visibleAccount` has `live`; with `live`, a change whose accounts are all deleted
  // could no longer be opened.
  const row = ctx.store(AssetAccountStore).find(uuid);
  if (!row) return false;
  return row.owner_id === userId || ctx.store(AccountDetailStore).sharesBook(userId, row.owner_id);
}
