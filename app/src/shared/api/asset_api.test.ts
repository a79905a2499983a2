// The asset replies as the server sends them, read into the figures the asset pages show.
import { describe, expect, it } from 'vitest';
import type {
  AccountDetailWire,
  AssetOverview,
  AssetTrendMonth,
  RepaymentCalendarWire,
} from '@contract/index';
import { AccountDetailData } from '@/features/asset_management/models/account_detail_models';
import { AssetOverviewData, AssetTrendItem } from '@/features/asset_management/models/asset_account_models';
import { repaymentCalendarOf } from '@/features/asset_management/models/repayment_calendar_models';
import { wire } from './testing/wire_sample';

// Every row reads one reply through its model and returns the figures and texts a page would show.
// The signs deserve the closest look, since the same kind of amount is turned round in one model
// and kept in another.
describe('asset replies', () => {
  it.each([
    [
      'the overview: a liability sent negative shows positive, accounts by group',
      () => {
        // The figures fit together: 5200.5 in assets and a liability of -1300 leave 3900.5 net.
        // Each of the two groups holds one account, and the savings one has no repayment date.
        const o = AssetOverviewData.fromJson(
          wire<AssetOverview>({
            assetAmount: 5200.5,
            liabilityAmount: -1300,
            netAssetAmount: 3900.5,
            accountNum: 3,
            repaymentAmount: 800,
            nextRepaymentDay: '20250310',
            assetAccountGroupList: [
              {
                assetType: 1,
                typeName: '储蓄',
                assetAccountList: [
                  {
                    uuid: 'a1',
                    accountName: '工资卡',
                    balanceAmount: 5200.5,
                    assetType: 1,
                    isDef: 1,
                    card: '6210',
                  },
                ],
              },
              {
                assetType: 2,
                typeName: '信用',
                assetAccountList: [
                  {
                    uuid: 'c1',
                    accountName: '信用卡',
                    balanceAmount: -1300,
                    assetType: 2,
                    repaymentDate: 10,
                  },
                ],
              },
            ],
          }),
        );
        // The total liability turns from -1300 to 1300, but the credit account's own balance stays
        // -1300. Type 1 reads as 'savings' and type 2 as 'credit'. A card number is added to the
        // name in brackets, as in 工资卡(6210); without one the name stands alone. A missing
        // repayment date gives null, and 10 gives the text for the 10th of each month.
        return [
          o.netAssetAmount,
          o.liabilityAmount,
          o.accountNum,
          o.assetAccountGroupList.map((g) => [
            g.type,
            g.assetAccountList.map((a) => [
              a.displayNameWithCard,
              a.balanceAmount,
              a.repaymentDateDescription,
            ]),
          ]),
        ];
      },
      [
        3900.5,
        1300,
        3,
        [
          ['savings', [['工资卡(6210)', 5200.5, null]]],
          ['credit', [['信用卡', -1300, '还款日每月10号']]],
        ],
      ],
    ],
    [
      'a trend month: the liability drawn below zero',
      () => {
        // The reverse of the overview: the liability arrives as a positive 40 and is read as -40.
        // The net amount of 60 is taken over unchanged.
        const t = AssetTrendItem.fromJson(
          wire<AssetTrendMonth>({ month: 202503, assetAmount: 100, liabilityAmount: 40, netAssetAmount: 60 }),
        );
        return [t.month, t.assetAmount, t.liabilityAmount, t.netAssetAmount];
      },
      [202503, 100, -40, 60],
    ],
    [
      "an account's month: totals, day sums and each row's signed amount and balance",
      () => {
        // One day with one expense of 30, which therefore appears as the month's total, the day's
        // sum and the row's change. The balance after it, 970, is the account's balance too.
        const d = AccountDetailData.fromJson(
          wire<AccountDetailWire>({
            uuid: 'a1',
            assetType: 1,
            balanceAmount: 970,
            accountName: '工资卡',
            totalPayAmount: 30,
            totalIncomeAmount: 0,
            assetRecordGroupList: [
              {
                week: 5,
                billDate: 20250307,
                dayPay: 30,
                dayIncome: 0,
                billRecordList: [
                  {
                    uuid: 'b1',
                    billTypeName: '餐饮',
                    billTypeTwoName: '午饭',
                    changeAmount: -30,
                    assetBalanceAmount: 970,
                    changeType: 1,
                    billType: 1,
                    billDate: 20250307,
                  },
                ],
              },
            ],
          }),
        );
        const g = d.assetRecordGroupList[0];
        const row = g.billRecordList[0];
        // The date 20250307 becomes month, day and weekday, 3月7日 周五, which agrees with the `week`
        // of 5 in the reply. The two category names are joined by a hyphen. The change of -30
        // keeps its sign in front of the currency symbol, and the row's balance gets its own
        // label.
        return [
          d.assetType,
          d.balanceAmount,
          d.totalPayAmount,
          g.formattedDate,
          g.dayPay,
          row.displayCategoryName,
          row.displayAmount('¥'),
          row.balanceText('¥'),
        ];
      },
      ['savings', 970, 30, '3月7日 周五', 30, '餐饮-午饭', '-¥30.00', '余额:¥970.00'],
    ],
    [
      'the repayment calendar: totals and the debts due, soonest first',
      () => {
        // Like the assistant's replies, this one comes as an array with a single entry. The debt
        // is sent as -1300, while the amount still waiting is sent as a positive 1300.
        const c = repaymentCalendarOf([
          wire<RepaymentCalendarWire>({
            totalAmount: 2100,
            waitAmount: 1300,
            assetRepaymentList: [
              { uuid: 'c1', accountName: '信用卡', expireDay: 3, repaymentDay: 10, amount: -1300 },
            ],
          }),
        ]);
        // The optional chaining is there because the reader may return no calendar; the comparison
        // would then fail on undefined values. The debt of -1300 is shown without its sign as
        // ¥1300.00, and the repayment day 10 goes into the text for each month.
        return [
          c?.totalAmount,
          c?.waitAmount,
          c?.assetRepaymentList.map((r) => [r.repaymentDayDescription, r.formattedAmount('¥')]),
        ];
      },
      [2100, 1300, [['每月10号还款', '¥1300.00']]],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
