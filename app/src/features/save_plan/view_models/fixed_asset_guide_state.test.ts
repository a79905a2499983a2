/*
 * Checks the guide's rules without a server: partial states go through the pure functions against
 * a fixed clock, then a holder on fakes is walked through its steps, and last the page's keypad is
 * typed on. The functions take the current time as an argument, which keeps the expected day
 * counts stable. The holder's own default state uses the real clock, so its tests pass the fixed
 * time in where a date is checked. No test here submits, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { GuideKeypad } from '../views/fixed_asset_guide_page';
import {
  calculatedDailyCost,
  canGoNext,
  defaultGuideState,
  FixedAssetGuideNotifier,
  guideBody,
  GuideGoalMode,
  presetDailyPrice,
  remainingDays,
  summaryText,
  type FixedAssetGuideState,
} from './fixed_asset_guide_notifier';
import { AppContainer } from '@/core/providers/app_container';
import { FakeDeviceInfo } from '@/core/platform/device_info';

/**
 * Months count from zero, so this is 30 April 2026. The afternoon hour shows that day counts
 * ignore the time of day, and the month's last day puts tomorrow in May.
 */
const NOW = new Date(2026, 3, 30, 15, 20);
/**
 * Fields a case leaves out keep their defaults: bought today, goal by price, daily price 0, target
 * a year ahead.
 */
const at = (p: Partial<FixedAssetGuideState>): FixedAssetGuideState => ({ ...defaultGuideState(NOW), ...p });
const holder = (info = new FakeDeviceInfo()) =>
  new FixedAssetGuideNotifier(
    new AppContainer(),
    () => ({ trackEvent: () => undefined }),
    () => info,
  );

describe('the guide’s state', () => {
  it('starts on the name with today at midnight, a year’s target and the 1-year preset', () => {
    // The purchase date is cut to midnight while the target date keeps 15:20. The daily price is 0
    // despite the 1-year choice, since no amount exists yet to derive it from.
    expect(defaultGuideState(NOW)).toMatchObject({
      currentStep: 0,
      deviceName: '',
      assetAmount: 0,
      purchaseDate: new Date(2026, 3, 30),
      goalMode: GuideGoalMode.byPrice,
      targetDailyPrice: 0,
      targetDate: new Date(2027, 3, 30, 15, 20),
      selectedDurationYears: 1,
      isSaving: false,
    });
  });

  // A goal of today at 23:00 is later than the clock but zero calendar days away, so it is
  // refused. Tomorrow at midnight is under nine hours off and still counts as 1 day, so it passes.
  it.each<[string, Partial<FixedAssetGuideState>, boolean]>([
    ['a name', { deviceName: '手机' }, true],
    ['no name', {}, false],
    ['bought today', { currentStep: 1, purchaseDate: new Date(2026, 3, 30) }, true],
    ['bought tomorrow', { currentStep: 1, purchaseDate: new Date(2026, 4, 1) }, false],
    ['no price', { currentStep: 2 }, false],
    ['a daily goal', { currentStep: 3, targetDailyPrice: 2 }, true],
    [
      'a goal of today',
      { currentStep: 3, goalMode: GuideGoalMode.byDate, targetDate: new Date(2026, 3, 30, 23) },
      false,
    ],
    [
      'a goal of tomorrow',
      { currentStep: 3, goalMode: GuideGoalMode.byDate, targetDate: new Date(2026, 4, 1) },
      true,
    ],
    ['the completion', { currentStep: 4 }, true],
  ])('%s: next %s', (_name, p, ok) => expect(canGoNext(at(p), NOW)).toBe(ok));

  // Three years are 1095 days: 3650 ÷ 1095 rounds to 3.33 and 5999 ÷ 1095 to 5.48. Without an
  // amount the result is null rather than 0, so callers leave the present price alone.
  it.each([
    [3650, 1, 10],
    [3650, 3, 3.33],
    [5999, 1, 16.44],
    [5999, 3, 5.48],
    [0, 1, null],
  ])('%d over %d years is %s a day', (amount, years, price) =>
    expect(presetDailyPrice(amount, years)).toBe(price),
  );

  // Each row gives the daily cost, then the days to go. 3650 at 3.33 needs 1097 days, less 1 in
  // use, so 1096. In cents 299300 ÷ 820 is exactly 365, so 364. From 21 January to 30 April is 100
  // days with both ends counted: 365 − 100 = 265. A year-old purchase has 366 days in use against
  // 365 needed, and the negative result is held at 0. By date, the purchase day plays no part.
  it.each<[string, Partial<FixedAssetGuideState>, number, number]>([
    // Bought today: the day of purchase is the first day in use.
    ['by price, 3650 at 3.33', { assetAmount: 3650, targetDailyPrice: 3.33 }, 3.33, 1096],
    ['by price, 2993 at 8.20 on whole cents', { assetAmount: 2993, targetDailyPrice: 8.2 }, 8.2, 364],
    [
      'by price, bought 100 days ago',
      { assetAmount: 3650, targetDailyPrice: 10, purchaseDate: new Date(2026, 0, 21) },
      10,
      265,
    ],
    [
      'by price, bought a year ago: the plan is met',
      { assetAmount: 6999, targetDailyPrice: 19.18, purchaseDate: new Date(2025, 3, 30) },
      19.18,
      0,
    ],
    [
      'by date, a year ahead',
      { assetAmount: 3650, goalMode: GuideGoalMode.byDate, targetDate: new Date(2027, 3, 30) },
      10,
      365,
    ],
    [
      'by date, tomorrow',
      { assetAmount: 3650, goalMode: GuideGoalMode.byDate, targetDate: new Date(2026, 4, 1) },
      3650,
      1,
    ],
    [
      'by date, in the past',
      { assetAmount: 3650, goalMode: GuideGoalMode.byDate, targetDate: new Date(2026, 3, 1) },
      0,
      0,
    ],
    [
      'by date, beyond 999999 days',
      { assetAmount: 1, goalMode: GuideGoalMode.byDate, targetDate: new Date(5000, 0, 1) },
      expect.any(Number),
      999999,
    ],
  ])('%s', (_name, p, cost, days) => {
    // The row beyond the cap passes a matcher instead of a number, which toBe would not accept.
    // Its cost divides by the uncapped day count, while the days to go stop at 999999.
    expect(calculatedDailyCost(at(p), NOW)).toEqual(cost);
    expect(remainingDays(at(p), NOW)).toBe(days);
  });

  it('the summary line, and at 0 days the plan met', () => {
    // 5999 ÷ 16.44 rounds up to 365 days, and today is already the first in use, which leaves 364.
    expect(summaryText(at({ assetAmount: 5999, targetDailyPrice: 16.44 }), NOW)).toBe(
      '日均成本：¥16.44  还有364天达成计划',
    );
    expect(
      summaryText(
        at({ assetAmount: 6999, targetDailyPrice: 19.18, purchaseDate: new Date(2025, 3, 30) }),
        NOW,
      ),
    ).toBe('日均成本：¥19.18  已达成计划');
  });
});

describe('the guide’s steps and presets', () => {
  it('arriving at the goal applies the chosen preset; a typed price keeps the chip only on exact equality', () => {
    const n = holder();
    n.updateDeviceName('手机');
    n.nextStep();
    n.nextStep();
    n.updateAmount(3650);
    n.nextStep();
    // Entering step 3 derived 3650 ÷ 365 = 10 from the default 1-year choice.
    expect(n.state).toMatchObject({ currentStep: 3, targetDailyPrice: 10, selectedDurationYears: 1 });
    n.updateTargetDailyPrice(10);
    expect(n.state.selectedDurationYears).toBe(1);
    n.updateTargetDailyPrice(11);
    expect(n.state.selectedDurationYears).toBe(0);
    // With no duration chosen there is no preset to apply, so coming back to the goal step keeps
    // the typed 11.
    n.previousStep();
    n.nextStep();
    expect(n.state.targetDailyPrice).toBe(11);
    n.selectDuration(3);
    expect(n.state).toMatchObject({ targetDailyPrice: 3.33, selectedDurationYears: 3 });
    // By date, a duration moves the target day and leaves the price at 3.33; by price it does the
    // reverse.
    n.setGoalMode(GuideGoalMode.byDate);
    n.selectDuration(1, NOW);
    expect(n.state).toMatchObject({
      targetDate: new Date(2027, 3, 30, 15, 20),
      selectedDurationYears: 1,
      targetDailyPrice: 3.33,
    });
    // A picked date clears the chosen duration without comparing, unlike a typed price, which
    // keeps it when equal to the preset.
    n.updateTargetDate(new Date(2027, 0, 1));
    expect(n.state.selectedDurationYears).toBe(0);
    // The first call reaches step 4 and the second changes nothing, because the step stops there.
    n.nextStep();
    n.nextStep();
    expect(n.state.currentStep).toBe(4);
  });

  it('the detected name fills the field only while nothing was typed', async () => {
    const early = holder(
      new FakeDeviceInfo({ device: 'x', model: 'K20', osVersion: '', brand: 'Redmi', isAndroid: true }),
    );
    await early.init();
    expect(early.state.deviceName).toBe('Redmi K20');
    // Typing before init stands in for a detection that finishes late. The amount must survive as
    // well, since init patches nothing but the name.
    const late = holder();
    late.updateDeviceName('我的电脑');
    late.updateAmount(5);
    await late.init();
    expect(late.state).toMatchObject({ deviceName: '我的电脑', assetAmount: 5 });
  });

  it('the body: the preset picture and the price as market price; by price only with a cost above 0, by date no amount', () => {
    const base = { deviceName: '手机', assetAmount: 5999, purchaseDate: new Date(2026, 0, 2) };
    // Comparing the whole body also shows that no targetEndDate slips in by price. Dates travel as
    // year-month-day integers, and 16.444 is rounded to cents.
    expect(guideBody(at({ ...base, targetDailyPrice: 16.444 }), NOW)).toEqual({
      title: '手机',
      amount: 5999,
      wishType: 2,
      buyDate: 20260102,
      isInAsset: 1,
      isInDayAvg: 1,
      isRetire: 0,
      isSell: 0,
      status: 1,
      baseConfigId: 939,
      marketPrice: 5999,
      marketPriceDate: 20260102,
      targetDayAvgType: 1,
      targetDayAvgAmount: 16.44,
    });
    // The default price of 0 gives no cost, so the goal fields are left out rather than sent as
    // zero.
    expect(guideBody(at(base), NOW)).not.toHaveProperty('targetDayAvgType');
    // The 9 o'clock in the target date is lost in the integer 20270102.
    const byDate = guideBody(
      at({ ...base, goalMode: GuideGoalMode.byDate, targetDate: new Date(2027, 0, 2, 9) }),
      NOW,
    );
    expect([byDate.targetDayAvgType, byDate.targetEndDate, 'targetDayAvgAmount' in byDate]).toEqual([
      2,
      20270102,
      false,
    ]);
  });
});

describe('the guide’s keypad', () => {
  it('types up to eight digits, deletes, and starts afresh over a preset', () => {
    const k = new GuideKeypad();
    // Nine digits are typed and the ninth is dropped, leaving 59999999.
    for (const d of '599999999') k.digit(d, 2, true);
    expect(k.value).toBe(59999999);
    // delete returns true while it removes something, so the loop ends once the value is down to
    // 0.
    while (k.delete());
    expect(k.value).toBe(0);
    k.reset(2, true, 5999, 0);
    // After a reset on the amount step typing continues the existing figure: 5999 and a 0 make
    // 59990.
    k.digit('0', 2, true);
    expect(k.value).toBe(59990);
    k.reset(3, true, 5999, 16.44);
    // On the goal step the preset 16.44 is not edited digit by digit: delete refuses, and the
    // first digit replaces it, giving 2.
    expect(k.delete()).toBe(false);
    k.digit('2', 3, true);
    expect([k.target, k.value]).toEqual(['targetDailyPrice', 2]);
    // With false as the second argument the goal step has no number to type into.
    k.reset(3, false, 5999, 16.44);
    expect(k.target).toBe('none');
  });
});
