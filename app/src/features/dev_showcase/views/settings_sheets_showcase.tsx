// Development page: opens every settings sheet, notice, alert and dialog and shows what it
// handed back, with the stored text a settings page would write for it.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { PhotoAction } from '@/shared/widgets/other/photo_action';
import { TVAAIUsageSheet } from '@/shared/widgets/other/tva_ai_usage_sheet';
import { TVADataConflictSheet } from '@/shared/widgets/other/tva_data_conflict_sheet';
import { TVAPhotoAlertSheet } from '@/shared/widgets/other/tva_photo_alert_sheet';
import { TVAWeeklyReportTutorialSheet } from '@/shared/widgets/other/tva_weekly_report_tutorial_sheet';
import {
  BillAccuracyType,
  BillDefaultType,
  HomeDisplayType,
  PanelStatsType,
  SettingsStorageKeys,
  billAccuracyToStored,
  billDefaultTypeToStored,
  homeDisplayTypeToStored,
  panelStatsTypeToStored,
} from '@/shared/widgets/settings/settings_option_types';
import { TVABillAccuracySheet } from '@/shared/widgets/settings/tva_bill_accuracy_sheet';
import { TVABillDefaultTypeSheet } from '@/shared/widgets/settings/tva_bill_default_type_sheet';
import { TVADefaultAccountAlert } from '@/shared/widgets/settings/tva_default_account_alert';
import { TVAHomeDisplaySheet } from '@/shared/widgets/settings/tva_home_display_sheet';
import { TVAPanelStatsSheet } from '@/shared/widgets/settings/tva_panel_stats_sheet';

/**
 * Sizes here are multiples of the CSS length --u, inherited from an ancestor: with --u at 1px the
 * padding is 16px, at 2px it is 32px.
 */
const page: CSSProperties = {
  minHeight: '100vh',
  background: '#F9F9F9',
  padding: 'calc(var(--u) * 16)',
  color: '#28292D',
  fontSize: 'calc(var(--u) * 14)',
};
const section: CSSProperties = {
  background: '#fff',
  borderRadius: 'calc(var(--u) * 12)',
  padding: 'calc(var(--u) * 12)',
  marginBottom: 'calc(var(--u) * 12)',
};
const buttonStyle: CSSProperties = {
  margin: 'calc(var(--u) * 4)',
  padding: 'calc(var(--u) * 6) calc(var(--u) * 10)',
  borderRadius: 'calc(var(--u) * 8)',
  border: '1px solid #FCCA46',
  background: '#FFF8E1',
  color: '#28292D',
  fontSize: 'calc(var(--u) * 13)',
};

/**
 * The four choices live in component state and start from fixed defaults on each mount. Nothing is
 * written to storage: the stored form is computed only to be shown in the log.
 */
export default function SettingsSheetsShowcase() {
  const [accuracy, setAccuracy] = useState(BillAccuracyType.daily);
  const [defaultType, setDefaultType] = useState(BillDefaultType.expend);
  const [homeDisplay, setHomeDisplay] = useState(HomeDisplayType.panel);
  const [panelStats, setPanelStats] = useState(PanelStatsType.day);
  const [log, setLog] = useState<string[]>([]);
  // Puts the newest entry first and keeps ten, so the eleventh pushes out the oldest. The updater
  // form matters because handlers call this after an await or several times in a row; building on
  // the captured log would lose entries.
  const say = (text: string) => setLog((l) => [text, ...l].slice(0, 10));

  // Builds a button and opens nothing until it is clicked. It is called during render, so labels
  // made from state are current after each choice. The handler's promise is deliberately not
  // awaited, as onClick has no use for it.
  const open = (label: string, testId: string, run: () => Promise<void>): ReactNode => (
    <button type="button" style={buttonStyle} data-testid={testId} onClick={() => void run()}>
      {label}
    </button>
  );

  // Both arguments are plain strings, so the type checker will not notice a key paired with
  // another setting's converter; keep the two together when adding an option.
  const stored = (key: string, value: string) => `${key} = "${value}"`;

  return (
    <div style={page} data-testid="page_settings_sheets_showcase">
      <div style={section}>
        <div style={{ fontWeight: 600, marginBottom: 8 }}>设置选项</div>
        {open(`记账精度：${accuracy.label}`, 'open_bill_accuracy', async () => {
          // The sheet receives the current choice and the handler pauses until it settles; an
          // empty result means nothing was picked.
          const r = await TVABillAccuracySheet.show(accuracy);
          // The entry shows the value's own string form before the arrow and the key with its
          // converted text after it, so the two can be compared.
          say(
            r
              ? `${r} → ${stored(SettingsStorageKeys.billPrecision, billAccuracyToStored(r))}`
              : '记账精度：未选择',
          );
          // Leaving without a choice keeps the earlier value. Without this check an empty result
          // would reach state and the label lookup would fail on the next render.
          if (r) setAccuracy(r);
        })}
        {open(`默认类型：${defaultType.label}`, 'open_bill_default_type', async () => {
          // Same path as above with its own state, key and converter; all of these must change
          // together if the option type changes.
          const r = await TVABillDefaultTypeSheet.show(defaultType);
          say(
            r
              ? `${r} → ${stored(SettingsStorageKeys.billDefaultType, billDefaultTypeToStored(r))}`
              : '默认类型：未选择',
          );
          if (r) setDefaultType(r);
        })}
        {open(`首页显示：${homeDisplay.label}`, 'open_home_display', async () => {
          const r = await TVAHomeDisplaySheet.show(homeDisplay);
          say(
            r
              ? `${r} → ${stored(SettingsStorageKeys.homeDisplayType, homeDisplayTypeToStored(r))}`
              : '首页显示：未选择',
          );
          // The new value shows in the button label on the next render and is what the sheet is
          // given when it is opened again.
          if (r) setHomeDisplay(r);
        })}
        {open(`面板统计：${panelStats.label}`, 'open_panel_stats', async () => {
          const r = await TVAPanelStatsSheet.show(panelStats);
          say(
            r
              ? `${r} → ${stored(SettingsStorageKeys.panelStatsType, panelStatsTypeToStored(r))}`
              : '面板统计：未选择',
          );
          // State is set after the entry is logged, and r is used for both, so the log does not
          // depend on the state update having taken effect.
          if (r) setPanelStats(r);
        })}
      </div>
      <div style={section}>
        <div style={{ fontWeight: 600, marginBottom: 8 }}>提示与弹窗</div>
        {open('可节省开支教程', 'open_weekly_tutorial', async () => {
          // There is no result to record here, so the entry only marks that the promise has
          // settled.
          await TVAWeeklyReportTutorialSheet.show();
          say('教程已关闭');
        })}
        {open('AI使用提示', 'open_ai_usage', async () => {
          // The callback logs that the notice was asked for and opens no page. If it runs before
          // the promise settles, its entry ends up below the closing one, since the newest is on
          // top.
          await TVAAIUsageSheet.show(() => say('打开《AI功能使用须知》'));
          say('AI使用提示已关闭');
        })}
        {open('数据冲突', 'open_data_conflict', async () => {
          // The choice comes back through one of three callbacks instead of the promise. They only
          // log, so no local or account data is touched.
          await TVADataConflictSheet.show({
            description: '您的微信账号下已有记账数据，请选择保留哪一份数据。未选择的数据将无法找回。',
            localButtonTitle: '保留本机数据',
            thirdPartyButtonTitle: '使用微信账号数据',
            onCancelBind: () => say('取消绑定'),
            onKeepLocalData: () => say('保留本机数据'),
            onUseThirdPartyData: () => say('使用微信账号数据'),
          });
          // Logged whichever callback ran, so a choice normally leaves two entries.
          say('数据冲突弹窗已关闭');
        })}
        {open('默认账户', 'open_default_account', async () => {
          const r = await TVADefaultAccountAlert.show('招商银行储蓄卡');
          // String() turns any result into text, so null or undefined shows up as a word in the
          // log.
          say(`默认账户：${String(r)}`);
        })}
        {open('照片来源', 'open_photo_action', async () => {
          // Null stands for no source chosen and has to be ruled out before text is read.
          const r: PhotoAction | null = await TVAPhotoAlertSheet.show();
          say(r ? `${r}（${r.text}）` : '照片来源：未选择');
        })}
      </div>
      <div style={section} data-testid="showcase_log">
        <div style={{ fontWeight: 600, marginBottom: 8 }}>返回结果</div>
        {log.length === 0 ? (
          <div style={{ color: '#93918E' }}>尚未打开</div>
        ) : (
          log.map((l, i) => <div key={i}>{l}</div>)
        )}
      </div>
    </div>
  );
}
