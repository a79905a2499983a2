/*
 * Draws a row of tappable pills and passes each tap back to its caller, doing no navigation
 * itself. The labels come from the notifier's store through a selector, so a store change that
 * leaves the selected list the same does not redraw the row. A fixed calendar pill and one pill
 * per label share the same styles, and a tapped label is handed over whole.
 */
import { memo } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { BaseState } from '@/core/base/base_state';
import { TopLabelModel } from '../../models/home_calendar_models';
import type { HomeCalendarNotifier } from '../../view_models/home_calendar_notifier';
import styles from './quick_entry_view.module.css';

export interface QuickEntryViewProps {
  notifier: HomeCalendarNotifier;
  onLabel: (label: TopLabelModel) => void;
  onCalendarView: () => void;
}

/**
 * The labels the app is packaged with (the server's own, their pictures in the app): the row
 * shows them until the server's are read, so no shortcut is missing while the home loads.
 */
const PACKAGED_LABELS: readonly TopLabelModel[] = [
  { icon: 'label_timing_record', title: '周期记账', uri: 'route_3' },
  { icon: 'label_quick_record', title: '快速记账', uri: 'route_4' },
  { icon: 'label_asset', title: '资产管理', uri: 'route_5' },
].map(
  ({ icon, title, uri }) =>
    new TopLabelModel({ icon: `assets/images/calendar/${icon}.png`, title, uri, limitVersion: 0 }),
);

/** The row of pills under the summary card: "日历视图" first, then the server's labels in order. */
export const QuickEntryView = memo(function QuickEntryView({
  notifier,
  onLabel,
  onCalendarView,
}: QuickEntryViewProps) {
  // Only null or undefined brings in the packaged labels; an empty list is kept and leaves just
  // the calendar pill. The fallback is a module constant because a new array on each read would
  // look like a changed selection to the store.
  const labels = useStore(notifier.store, (s) => BaseState.shown(s.labels) ?? PACKAGED_LABELS);
  // Keys join position and uri, so two labels with the same uri stay apart, as 0_route_3 and
  // 1_route_3.
  return (
    <div className={styles.row} data-testid="home_quick_entries">
      <CalendarViewButton onTap={onCalendarView} />
      {labels.map((label, i) => (
        <TopLabelButton key={`${i}_${label.uri}`} label={label} onTap={() => onLabel(label)} />
      ))}
    </div>
  );
});

function CalendarViewButton({ onTap }: { onTap: () => void }) {
  return (
    <SpringButton className={styles.pill} onTap={onTap} testId="btn_calendar_view">
      <img
        className={styles.icon}
        src={assetUrl('assets/images/calendar/icon_calendar_entry.png')}
        alt=""
        draggable={false}
      />
      <span className={`${styles.title} ${textStyles.font14Medium}`}>日历视图</span>
    </SpringButton>
  );
}

function TopLabelButton({ label, onTap }: { label: TopLabelModel; onTap: () => void }) {
  return (
    <SpringButton className={styles.pill} onTap={onTap} testId={`btn_top_label_${label.uri}`}>
      <span className={styles.icon}>
        {label.icon !== '' && <TVACachedImage src={label.icon} width="100%" height="100%" fit="contain" />}
      </span>
      <span className={`${styles.title} ${textStyles.font14Medium}`}>{label.title}</span>
    </SpringButton>
  );
}
