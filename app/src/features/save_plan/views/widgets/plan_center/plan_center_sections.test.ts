/*
 * Checks the pure functions that turn the overview models into what the plan centre displays,
 * without rendering anything. One group feeds today's savings through todaySummary and compares
 * text and amount; the other feeds a value-retention model through podiumEntries and compares the
 * places. In both, the model's status decides which of its fields count, so the cases pair a
 * status with just the fields it needs.
 */
import { describe, expect, it } from 'vitest';
import { RetentionItem, TodaySavings, ValueRetention } from '../../../models/plan_center_overview_model';
import { podiumEntries } from './asset_plan_section';
import { PlanCenterPictures } from './plan_center_pictures';
import { todaySummary } from './today_saving_card';

describe("today's summary", () => {
  // The last two rows share the branch without an amount: status 3 brings no tip and gets the
  // standard sentence, while status 7 shows that a value outside the named cases still displays
  // the tip it was given.
  it.each([
    [{ status: 1, todayClockedCount: 2, todaySavedAmount: 20 }, '今天已存入2笔，共存入', 20],
    [{ status: 2, pendingPlanCount: 3, pendingTotalDueAmount: 30 }, '今天还有3个计划需要存钱，共需存入', 30],
    [{ status: 3 }, '你今天没有需要存钱的计划哦～', null],
    [{ status: 7, emptyTip: '休息一天' }, '休息一天', null],
  ])('%o', (fields, text, amount) => {
    expect(todaySummary(new TodaySavings(fields))).toEqual({ text, amount });
  });
});

describe('podium', () => {
  // The negative rate is the telling one: Math.round(-2.5) gives -2, while rounding half away from
  // zero gives -3. For 64.5 both ways give 65.
  it('the user’s own places: rates rounded half away from zero, a missing place empty, a missing icon the picture of its place', () => {
    const retention = new ValueRetention({
      status: 1,
      topList: [
        new RetentionItem({ title: '耳机', retentionRate: 64.5, holdDays: 120 }),
        new RetentionItem({ iconUrl: 'https://x/i.png', title: '平板', retentionRate: -2.5 }),
      ],
    });
    // Two items go in and three places come out. toEqual treats an undefined property like an
    // absent one, so the last place may carry undefined fields and still match.
    expect(podiumEntries(retention)).toEqual([
      {
        title: '耳机',
        rate: 65,
        holdDays: 120,
        iconUrl: undefined,
        fallbackPicture: PlanCenterPictures.productSony,
      },
      {
        title: '平板',
        rate: -3,
        holdDays: undefined,
        iconUrl: 'https://x/i.png',
        fallbackPicture: PlanCenterPictures.productDji,
      },
      { fallbackPicture: PlanCenterPictures.productBose },
    ]);
  });

  // The list holds a real item on purpose: its title and its rate of 50 must not reach the result.
  it('any other status shows the demonstration places whatever the list holds', () => {
    const entries = podiumEntries(
      new ValueRetention({ status: 2, topList: [new RetentionItem({ title: '耳机', retentionRate: 50 })] }),
    );
    expect(entries.map((e) => [e.title, e.rate, e.holdDays])).toEqual([
      ['Sony ZV-E10 微单相机', 70, 340],
      ['DJI Air 2S 无人机', 65, 490],
      ['BOSE QuietComfort 耳机', 60, 420],
    ]);
  });
});
