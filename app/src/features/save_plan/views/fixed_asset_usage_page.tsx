// "/save-plan/fixed-assets/usage/:uuid": one asset's usage records by day, virtualised (years of
// daily uses), each deleted by a right-to-left swipe without a question. It shares the asset's
// holder with the detail page beneath, so both show the same records.
import { BaseState } from '@/core/base/base_state';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'zustand';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useAutoDisposeProvider } from '@/core/providers/container_context';
import { useMountedRef } from '@/core/state/use_mounted';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { SwipeActionRow } from '@/shared/widgets/swipe/swipe_action_row';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import type { UsageRecord, UsageRecordGroup } from '../models/fixed_asset_detail_model';
import { fixedAssetDetailProvider, shownUsageGroups } from '../view_models/fixed_asset_detail_notifier';
import frame from './fixed_asset_frame.module.css';
import styles from './fixed_asset_usage_page.module.css';

/**
 * Row heights in design units, before scaling. Nothing measures the rows: the virtualizer takes
 * these numbers as the real sizes and the page sets them as inline heights, so a change to the
 * look of a heading or a tile must be matched here or its content no longer fits its slot.
 */
const HEADER_UNITS = 36;
const TILE_UNITS = 60;

/**
 * The virtualizer counts one flat list, so day headings and records become rows of the same array,
 * and kind tells which of the two a row is.
 */
type Entry = { kind: 'day'; group: UsageRecordGroup } | { kind: 'record'; record: UsageRecord };

/**
 * Memoised because scrolling renders the page again and again. This only helps while record, unit
 * and onDelete keep their identity, which is why the page builds onDelete with useMemo.
 */
const UsageTile = memo(function UsageTile({
  record,
  unit,
  onDelete,
}: {
  record: UsageRecord;
  unit: string;
  /**
   * Resolves to whether the record was deleted. The swipe row receives that promise as the result
   * of its action, so the answer has to be passed through.
   */
  onDelete: (r: UsageRecord) => Promise<boolean>;
}) {
  return (
    <SwipeActionRow
      className={styles.tileRow}
      actionLabel="删除"
      actionBackground="#FF7A7A"
      actionContent={
        <img
          className={styles.deleteIcon}
          src={assetUrl('assets/images/save_plan/fixed_asset/icon_usage_delete.png')}
          alt="删除"
          draggable={false}
        />
      }
      dismissible
      collapseMs={300}
      onAction={() => onDelete(record)}
      testId="usage_tile"
    >
      <div className={styles.tile}>
        <span className={`${styles.uses} ${textStyles.font14Medium}`}>{`使用 ${record.useNum} ${unit}`}</span>
        <span className={`${styles.mark} ${textStyles.font12Regular}`}>{record.mark ?? ''}</span>
        <span className={`${styles.time} ${textStyles.font12Regular}`}>{record.timeText}</span>
      </div>
    </SwipeActionRow>
  );
});

export function FixedAssetUsagePage({ uuid }: { uuid: string }) {
  // Looked up by uuid, so pages open on the same asset get the same holder.
  const notifier = useAutoDisposeProvider(fixedAssetDetailProvider(uuid));
  const state = useStore(notifier.store);
  const scroll = useRef<HTMLDivElement>(null);
  // Tells a finished delete whether this page is still mounted. The holder cannot answer that,
  // since it may live on under the detail page.
  const shown = useMountedRef();

  // Two independent reads: the detail supplies the unit word, the other the records. Neither waits
  // for the other, so records can appear before their unit is known.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      void notifier.fetchDetail();
      void notifier.fetchUsageRecords();
    });
    return () => cancelAnimationFrame(id);
  }, [notifier]);

  // Until a detail can be shown, or when it has no unit word, uses are counted in 次.
  const unit = BaseState.shown(state.detail)?.unitWord ?? '次';
  const groups = shownUsageGroups(state);
  // Puts each day's heading directly before its records. Two days with three and one records give
  // six entries: heading, three records, heading, one record. A day without records would still
  // add its heading. The result is kept until groups changes, so scrolling does not rebuild it.
  const entries = useMemo(() => {
    const out: Entry[] = [];
    for (const group of groups) {
      out.push({ kind: 'day', group });
      for (const record of group.records) out.push({ kind: 'record', record });
    }
    return out;
  }, [groups]);
  // A scale of 0 would give every row no height and stack them all at the top, so 1 takes its
  // place.
  const u = SizeConfig.scaleWidth || 1;
  // eslint-disable-next-line react-hooks/incompatible-library -- the list reads the virtualizer afresh on every render
  const virtualizer = useVirtualizer({
    count: entries.length,
    // Read through the ref at call time, because the scroll element exists only in the list branch
    // below and is null while the page shows a spinner, an error or the empty text.
    getScrollElement: () => scroll.current,
    // With a scale of 1.2 a heading takes 43.2 px and a record 72 px.
    estimateSize: (i) => (entries[i].kind === 'day' ? HEADER_UNITS : TILE_UNITS) * u,
    overscan: 8,
    // Keys come from the data and not from the index. When a record is deleted, the rows below it
    // move up but keep their keys, so React does not hand one record's swipe state to another. The
    // prefixes keep a date and a uuid from ever being the same key.
    getItemKey: (i) => {
      const e = entries[i];
      return e.kind === 'day' ? `d_${e.group.date}` : `r_${e.record.uuid}`;
    },
  });

  // A function kept stable by useMemo, so UsageTile's memo is not defeated on each render. Both
  // dependencies normally last as long as the page.
  const onDelete = useMemo(
    () => async (r: UsageRecord) => {
      const ok = await notifier.deleteUsageRecord(r.uuid);
      // After a successful delete both reads run again, since the detail page shares this holder
      // and its figures rest on the records. If the user has left meanwhile, the reads and the
      // alert are skipped, but the result still goes back to the row. A false result shows no
      // alert from here.
      if (ok && shown.current) {
        void notifier.fetchUsageRecords();
        void notifier.silentRefreshDetail();
        TopAlert.show(null, '已删除');
      }
      return ok;
    },
    [notifier, shown],
  );

  // The spinner and the error are used only while there are no entries, so reloading after a
  // delete does not blank the list.
  let body;
  if (state.usageGroups.kind === 'loading' && entries.length === 0)
    body = <TVALoadingIndicator message="一大波数据正在赶来" />;
  else if (state.usageGroups.kind === 'error' && entries.length === 0)
    // Records that could not be read are not an asset without uses: say why, and retry.
    body = (
      <div className={frame.empty}>
        <ErrorStateWidget
          message={state.usageGroups.message}
          offline={state.usageGroups.offline}
          onRetry={() => void notifier.fetchUsageRecords()}
        />
      </div>
    );
  else if (entries.length === 0)
    body = (
      <div className={frame.empty}>
        <EmptyStateWidget title="暂无使用记录" imageName="icon_budget_nodata" />
      </div>
    );
  else
    body = (
      <div ref={scroll} className={styles.scroll} data-testid="usage_list">
        <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            // Only the rows in view and up to 8 beyond each edge are mounted. The parent has the
            // full height of the list, so the scroll range is right, and each row is moved down to
            // its own start offset.
            const e = entries[item.index];
            return (
              <div
                key={item.key}
                className={styles.item}
                style={{ transform: `translateY(${item.start}px)`, height: item.size }}
              >
                {e.kind === 'day' ? (
                  <div className={`${styles.day} ${textStyles.font12Regular}`} data-testid="usage_day">
                    {e.group.dateText}
                  </div>
                ) : (
                  <UsageTile record={e.record} unit={unit} onDelete={onDelete} />
                )}
              </div>
            );
          })}
        </div>
      </div>
    );

  return (
    <div className={frame.page} data-testid="page_fixed_asset_usage">
      {GradientScaffold.warmYellow(<div className={frame.body}>{body}</div>, {
        appBar: <CustomAppBar title="使用记录" />,
      })}
    </div>
  );
}
