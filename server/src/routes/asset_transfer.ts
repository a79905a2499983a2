// Moving money between the caller's own accounts: transfers, repayments of credit accounts, and
// the calendar of what the credit accounts owe and when.
import { CODE_BAD_PARAMS, type RepaymentCalendarWire } from '@contract/index';
import { AssetAccountStore } from '../db/stores/asset_account_store';
import { AssetChangeStore, CHANGE_REPAYMENT, CHANGE_TRANSFER } from '../db/stores/asset_change_store';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { assetIconUrl } from '../views/asset_icons';
import { dueWithinWindow, owingCreditAccounts } from '../domain/asset_dues';
import { NOT_OWN_MONEY, ownLiveAccount, requireOwnAccount } from './book_checks';
import { defineRoute } from './define_route';
import { round2 } from '../domain/money';

const MARK_MAX = 500;
/**
 * 3653 days is ten years of 365 days plus three leap days.
 */
const TEN_YEARS_MS = 3653 * 86_400_000;

/**
 * Throws, so nothing after a call runs. Callers that need TypeScript to narrow a value afterwards
 * write `return bad(...)`, as the repayment handler does for `credit`.
 */
const bad = (message: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, message);
};

/**
 * Shared by both writing routes, so their limits stay the same. A missing fee becomes 0 and a
 * missing mark an empty string, so the stored row never holds undefined for them.
 */
function readCommon(p: Params) {
  return {
    amount: p.money('amount', { label: '金额', text: true }),
    handFeeAmount: p.has('handFeeAmount')
      ? p.money('handFeeAmount', { label: '手续费', min: 'zero', text: true })
      : 0,
    mark: p.text('mark', { label: '备注', max: MARK_MAX, trim: false }) ?? '',
  };
}

export const assetTransferRoutes = [
  defineRoute({
    path: '/tv/bill/asset/transfer',
    access: 'user',
    parse: (p) => {
      const common = readCommon(p);
      const out = p.text('outAssetAccountUuid') ?? '';
      const into = p.text('inAssetAccountUuid') ?? '';
      // One side may be left empty, but not both. This test has to come before the next one,
      // because two empty ids are also equal and would get the message about identical accounts.
      if (out === '' && into === '') bad('请选择扣款账户');
      if (out === into) bad('扣款账户和入款账户不能相同');
      return { changeType: 2 as const, ...common, outAssetAccountUuid: out, inAssetAccountUuid: into };
    },
    handle: (input, { ctx, user, now }) => {
      const { outAssetAccountUuid: out, inAssetAccountUuid: into } = input;
      // Only a side that was named is checked; an empty one is stored as an empty string. Both
      // checks come before the write.
      if (out !== '') requireOwnAccount(ctx, out, user.user_id, NOT_OWN_MONEY);
      if (into !== '') requireOwnAccount(ctx, into, user.user_id, NOT_OWN_MONEY);
      const row = ctx.store(AssetChangeStore).add(
        {
          user_id: user.user_id,
          change_type: CHANGE_TRANSFER,
          out_account_uuid: out,
          in_account_uuid: into,
          amount: input.amount,
          fee: input.handFeeAmount,
          change_time: now,
          mark: input.mark,
        },
        now,
      );
      return { uuid: row.uuid };
    },
  }),
  defineRoute({
    path: '/tv/bill/asset/repayment',
    access: 'user',
    parse: (p, { now }) => {
      const into = p.text('inAssetAccountUuid') ?? '';
      const common = readCommon(p);
      const time = p.requiredInt('transferTime', { label: '还款日期' });
      // The distance is taken both ways, so a repayment may be dated in the past or the future, up
      // to the limit.
      if (Math.abs(time - now) > TEN_YEARS_MS) bad('还款日期格式错误');
      const out = p.text('outAssetAccountUuid') ?? '';
      return {
        changeType: 5 as const,
        inAssetAccountUuid: into,
        ...common,
        transferTime: time,
        outAssetAccountUuid: out,
      };
    },
    handle: (input, { ctx, user, now }) => {
      const credit = ownLiveAccount(ctx, input.inAssetAccountUuid, user.user_id);
      // A missing account and one that is not a credit account (type 2) get the same answer.
      if (!credit || credit.asset_type !== 2) return bad('还款账户不存在');
      const out = input.outAssetAccountUuid;
      if (out !== '') {
        // The paying account is optional, but a named one must be the caller's and not itself a
        // credit account.
        if (requireOwnAccount(ctx, out, user.user_id, NOT_OWN_MONEY).asset_type === 2)
          bad('扣款账户不能是信用账户');
      }
      // The change carries the date the caller chose, while `now` is passed separately; a transfer
      // uses `now` for both.
      const row = ctx.store(AssetChangeStore).add(
        {
          user_id: user.user_id,
          change_type: CHANGE_REPAYMENT,
          out_account_uuid: out,
          in_account_uuid: credit.uuid,
          amount: input.amount,
          fee: input.handFeeAmount,
          change_time: input.transferTime,
          mark: input.mark,
        },
        now,
      );
      return { uuid: row.uuid };
    },
  }),
  defineRoute({
    path: '/tv/bill/asset/repayment/calendar',
    access: 'user',
    handle: (_input, { ctx, user, now, origin }): RepaymentCalendarWire[] => {
      // The total, the amount due soon and the list are all built from this one result, so they
      // cover the same accounts.
      const owing = owingCreditAccounts(ctx.store(AssetAccountStore).liveOfOwners([user.user_id]), now);
      // The reply is one element even when nothing is owed, with a total of 0 and an empty list.
      // Debts are negative balances, so they are negated: -120.5 and -30 total 150.5. A name's
      // four-digit tail is replaced by the card's digits, not doubled: "X(1234)" with card 5678
      // shows as "X(5678)". An account without a repayment date is shown with day 1.
      return [
        {
          totalAmount: round2(owing.reduce((s, o) => s - o.account.balance, 0)),
          waitAmount: dueWithinWindow(owing),
          assetRepaymentList: owing.map(({ account: a, due }) => ({
            uuid: a.uuid,
            accountName: a.card ? `${a.account_name.replace(/\(\d{4}\)$/, '')}(${a.card})` : a.account_name,
            assetIcon: assetIconUrl(origin, a.asset_icon),
            expireDay: due.days,
            repaymentDay: a.repayment_date ?? 1,
            amount: round2(-a.balance),
          })),
        },
      ];
    },
  }),
];
