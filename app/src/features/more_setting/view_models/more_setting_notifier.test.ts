import { describe, expect, it } from 'vitest';
import { BillAccuracyType, BillDefaultType, HomeDisplayType, PanelStatsType } from '@/shared/widgets/settings/settings_option_types';
import { MoreSettingNotifier } from './more_setting_notifier';

function store(initial: Record<string, string | boolean> = {}) {
  const values = new Map<string, string | boolean>(Object.entries(initial));
  return {
    values,
    getString: (k: string) => (typeof values.get(k) === 'string' ? (values.get(k) as string) : null),
    getBool: (k: string) => (typeof values.get(k) === 'boolean' ? (values.get(k) as boolean) : null),
    setString: async (k: string, v: string) => (values.set(k, v), true),
    setBool: async (k: string, v: boolean) => (values.set(k, v), true),
  };
}

describe('MoreSettingNotifier', () => {
  it('a fresh install: expense, by day, the data panel, by month, sound on', () => {
    const s = new MoreSettingNotifier(() => store()).state;
    expect([s.defaultBillType.label, s.billAccuracyType.label, s.homeDisplayType.label, s.panelStatsType.label, s.recordSoundEnabled]).toEqual(['默认支出', '精确到【天】', '数据面板', '显示到【月】', true]);
  });

  it.each([
    ['default type', (n: MoreSettingNotifier) => n.setDefaultBillType(BillDefaultType.income), ['bill_default_type', '2'], { key: 'default_bill_type', value: 'income' }],
    ['day precision', (n: MoreSettingNotifier) => n.setBillAccuracyType(BillAccuracyType.daily), ['bill_precision', '2'], { key: 'bill_accuracy', value: 'minute' }],
    ['minute precision', (n: MoreSettingNotifier) => n.setBillAccuracyType(BillAccuracyType.hourly), ['bill_precision', '1'], { key: 'bill_accuracy', value: 'hourly' }],
    ['bill list', (n: MoreSettingNotifier) => n.setHomeDisplayType(HomeDisplayType.billList), ['home_display_type', '2'], { key: 'home_display_type', value: 'calendar' }],
    ['panel by day', (n: MoreSettingNotifier) => n.setPanelStatsType(PanelStatsType.day), ['panel_stats_type', '1'], { key: 'panel_stats_type', value: 'day' }],
    ['sound off', (n: MoreSettingNotifier) => n.setRecordSoundEnabled(false), ['record_sound_enabled', false], { key: 'record_sound', value: 'off' }],
  ] as const)('%s is stored and tracked', async (_name, act, [key, stored], event) => {
    const st = store();
    const events: unknown[] = [];
    const n = new MoreSettingNotifier(() => st, () => ({ trackEvent: (_e, p) => void events.push(p) }));
    await act(n);
    expect(st.values.get(key)).toBe(stored);
    expect(events).toEqual([event]);
  });
});
