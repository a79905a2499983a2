// Writing asset accounts: the catalogue they are made from, adding, editing, adjusting the balance.
import { CODE_BAD_PARAMS, type AssetAccountAddReq, type AssetBaseItem } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import {
  catalogueBanks,
  catalogueEntry,
  catalogueTypes,
  isBankType,
  type CatalogueEntry,
} from '../db/asset_catalogue';
import { AssetAccountStore, type AccountEdit } from '../db/stores/asset_account_store';
import { AssetChangeStore, CHANGE_ADJUST, CHANGE_INITIAL } from '../db/stores/asset_change_store';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { ASSET_ICON_PREFIX, assetIconSvg, assetIconUrl } from '../views/asset_icons';
import { NOT_OWN_ACCOUNT, requireOwnAccount } from './book_checks';
import { defineRoute } from './define_route';
import { round2 } from '../domain/money';

const NAME_MAX = 20;

const bad = (message: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, message);
};

function toBaseItem(e: CatalogueEntry, origin: string): AssetBaseItem {
  return {
    uuid: e.uuid,
    assetType: e.assetType,
    title: e.title,
    iconUrl: assetIconUrl(origin, e.icon),
    cardName: e.cardName,
    parentUuid: e.parentUuid,
  };
}

/** The balance as sent, either sign, from a JSON number or decimal text. */
const readBalance = (p: Params): number =>
  p.money('balanceAmount', { label: '账户余额', min: 'signed', text: true });

const flag = (p: Params, key: string, fallback: 0 | 1): 0 | 1 => {
  const v = p.int(key, { min: 0, max: 1 });
  return v === undefined ? fallback : (v as 0 | 1);
};

/** The add keys as read (`balanceAmount` as sent, with its sign), and the row's fields from them. */
interface AccountInput extends AssetAccountAddReq {
  fields: AccountEdit;
}

/** The add keys, checked against the catalogue; shared by add and full edit. */
function readAccount(p: Params): AccountInput {
  const assetType = p.requiredInt('assetType', { label: '账户类型', min: 1, max: 3 });
  const entry = catalogueEntry(p.requiredText('assetBaseUuid', { label: '账户类型' }));
  // A bank only under a bank type of the same kind; a bank type itself needs its bank.
  if (!entry || entry.assetType !== assetType || isBankType(entry.uuid)) return bad('账户类型不存在');
  const accountName = p.requiredText('accountName', { label: '账户名称', max: NAME_MAX, shown: true });
  const card = p.text('card');
  if (card !== undefined && card !== '' && !/^\d{4}$/.test(card)) bad('银行卡后4位格式错误');
  const credit = assetType === 2;
  const amount = p.has('balanceAmount') ? readBalance(p) : 0;
  const repaymentDate = credit ? p.int('repaymentDate', { label: '还款日', min: 1, max: 31 }) : undefined;
  const isRepaymentReminder = credit ? flag(p, 'isRepaymentReminder', 0) : 0;
  const isTotalAsset = flag(p, 'isTotalAsset', 1);
  const isDef = flag(p, 'isDef', 0);
  const parent = entry.parentUuid ? catalogueEntry(entry.parentUuid) : undefined;
  const fields: AccountEdit = {
    asset_type: assetType,
    account_name: accountName,
    bank_name: parent ? entry.title : '',
    asset_icon: entry.icon,
    asset_name: entry.title,
    asset_base_uuid: entry.uuid,
    card: card ? card : null,
    repayment_date: repaymentDate ?? null,
    is_repayment_reminder: isRepaymentReminder,
    included_in_total: isTotalAsset,
    is_default: isDef,
  };
  return {
    assetType,
    assetBaseUuid: entry.uuid,
    balanceAmount: amount,
    accountName,
    isTotalAsset,
    isDef,
    card: fields.card ?? undefined,
    repaymentDate,
    isRepaymentReminder,
    fields,
  };
}

/** A new account's starting balance: a credit account's amount is its debt, kept as a negative balance. */
const startingBalance = (input: AccountInput): number =>
  input.fields.asset_type === 2 ? -Math.abs(input.balanceAmount) + 0 : input.balanceAmount;

/** The balance alone is an adjustment: its value is the new balance, or the new debt of a credit account. */
function readUp(p: Params): { uuid: string; adjust?: number; edit?: AccountInput } {
  const uuid = p.requiredText('uuid', { label: '账户' });
  if (p.has('assetType')) return { uuid, edit: readAccount(p) };
  // Below 0 only for a credit account (checked against it): a debt below 0 is a balance in credit.
  return { uuid, adjust: readBalance(p) };
}

export const assetAccountWriteRoutes = [
  defineRoute({
    path: '/tv/bill/asset/base/list',
    access: 'user',
    handle: (_input, { origin }) => [
      {
        savingAccountList: catalogueTypes(1).map((e) => toBaseItem(e, origin)),
        creditAccountList: catalogueTypes(2).map((e) => toBaseItem(e, origin)),
        rechargeAccountList: catalogueTypes(3).map((e) => toBaseItem(e, origin)),
      },
    ],
  }),
  defineRoute({
    path: '/tv/bill/asset/base/son/list',
    access: 'user',
    parse: (p) => ({ uuid: p.requiredText('uuid', { label: '账户类型' }) }),
    handle: ({ uuid }, { origin }) => {
      if (!isBankType(uuid)) return bad('账户类型不存在');
      return catalogueBanks(uuid).map((e) => toBaseItem(e, origin));
    },
  }),
  defineRoute({
    path: '/tv/bill/asset/account/add',
    access: 'user',
    parse: readAccount,
    handle: (input, { ctx, user, now }) => {
      const { fields } = input;
      const balance = startingBalance(input);
      const accounts = ctx.store(AssetAccountStore);
      const row = ctx.db.transaction(() => {
        const made = accounts.add(
          {
            ownerId: user.user_id,
            assetType: fields.asset_type,
            accountName: fields.account_name,
            bankName: fields.bank_name,
            assetIcon: fields.asset_icon,
            assetName: fields.asset_name,
            balance: 0,
            includedInTotal: fields.included_in_total === 1,
            isDefault: fields.is_default === 1,
            assetBaseUuid: fields.asset_base_uuid,
            card: fields.card,
            repaymentDate: fields.repayment_date,
            repaymentReminder: fields.is_repayment_reminder === 1,
          },
          now,
        );
        // The starting balance is listed in the account's history as 初始金额; past balances read it as held from the start.
        if (balance !== 0)
          ctx.store(AssetChangeStore).add(
            {
              user_id: user.user_id,
              change_type: CHANGE_INITIAL,
              in_account_uuid: made.uuid,
              amount: balance,
              change_time: now,
            },
            now,
          );
        return made;
      })();
      return { uuid: row.uuid };
    },
  }),
  defineRoute({
    path: '/tv/bill/asset/account/up',
    access: 'user',
    parse: readUp,
    handle: (input, { ctx, user, now }) => {
      const accounts = ctx.store(AssetAccountStore);
      const row = requireOwnAccount(ctx, input.uuid, user.user_id, NOT_OWN_ACCOUNT);
      ctx.db.transaction(() => {
        let target: number;
        if (input.edit) {
          // A full edit carries the balance as it stands, sign included: an overpaid credit
          // account stays in credit, and an unchanged amount books nothing.
          accounts.edit(row.uuid, input.edit.fields, now);
          target = input.edit.balanceAmount;
        } else {
          if (input.adjust! < 0 && row.asset_type !== 2) bad('账户余额不能小于0');
          target = row.asset_type === 2 ? -input.adjust! + 0 : input.adjust!;
        }
        const delta = round2(target - row.balance);
        if (delta !== 0)
          ctx.store(AssetChangeStore).add(
            {
              user_id: user.user_id,
              change_type: CHANGE_ADJUST,
              in_account_uuid: row.uuid,
              amount: delta,
              change_time: now,
            },
            now,
          );
      })();
      return { uuid: row.uuid };
    },
  }),
];

/** GET /static/asset/<name>.svg: the catalogue pictures, cacheable for a day. */
export function registerAssetIcons(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${ASSET_ICON_PREFIX}:file`, async (req, reply) => {
    const m = /^([a-z0-9_]{1,40})\.svg$/.exec(req.params.file);
    const svg = m ? assetIconSvg(m[1]) : undefined;
    if (svg === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(svg);
  });
}
