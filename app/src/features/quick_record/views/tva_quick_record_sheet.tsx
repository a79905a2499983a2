// "快捷记账": the current book's quick-record presets on an expense and an income tab. A tap
// picks a preset, edit mode deletes them, and the add button leads to a new one. The sheet
// opens no page itself: it closes, and 300 ms later runs the opener's action.
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { useContainer } from '@/core/providers/container_context';
import { usePageNotifier } from '@/core/state/notifier';
import { StorageManager } from '@/core/storage/secure_storage';
import { presetsOfTab } from '@/features/quick_record/models/quick_record_sheet_state';
import type { ShortcutPresetItem } from '@/features/quick_record/models/shortcut_preset_item';
import { QuickRecordSheetNotifier } from '@/features/quick_record/view_models/quick_record_sheet_notifier';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { AlertButtonType, TVAConfirmAlert } from '@/shared/widgets/alerts/tva_confirm_alert';
import { AdaptiveSheetFrame } from '@/shared/widgets/bottom_sheet/adaptive_sheet_frame';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { SegmentedControl } from '@/shared/widgets/controls/segmented_control';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { showBottomSheet } from '@/shared/widgets/modal/modal_openers';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import styles from '@/features/quick_record/views/tva_quick_record_sheet.module.css';

/** The sheet is gone (its exit has played) before the opener's page opens. */
export const QUICK_RECORD_ACTION_DELAY_MS = 300;

/** A plain category mark for presets without a picture. */
function CategoryGlyph({ className }: { className: string }) {
  // Drawn inline, so it needs no download and can also stand in for a picture that failed to load.
  // The four shapes sit evenly in the 37-unit box: 7 margin, 9.5 shape, 4 gap, 9.5 shape, 7
  // margin. A radius of 4.75 is half of 9.5 and turns two of the squares into circles.
  return (
    <svg
      className={className}
      viewBox="0 0 37 37"
      fill="none"
      stroke="#28292D"
      strokeWidth="2"
      aria-hidden="true"
      data-testid="icon_quick_record_generic"
    >
      <rect x="7" y="7" width="9.5" height="9.5" rx="2.5" />
      <rect x="20.5" y="7" width="9.5" height="9.5" rx="4.75" />
      <rect x="7" y="20.5" width="9.5" height="9.5" rx="4.75" />
      <rect x="20.5" y="20.5" width="9.5" height="9.5" rx="2.5" />
    </svg>
  );
}

/**
 * Takes its colour from the surrounding button through currentColor and sets no size of its own.
 * It is hidden from screen readers because the button already carries a label.
 */
function DeleteOutlineIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM8 9h8v10H8V9zm7.5-5-1-1h-5l-1 1H5v2h14V4h-3.5z" />
    </svg>
  );
}

/**
 * The delete button is a sibling of the tappable row, not a child, so a tap on it does not reach
 * the row's onClick as well. The row keeps no state; editing and both actions come from the sheet.
 */
export function QuickRecordPresetRow({
  preset,
  editing,
  onTap,
  onDelete,
}: {
  preset: ShortcutPresetItem;
  editing: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  // A book without a stored symbol falls back to "￥".
  const symbol = StorageManager.instance.currentBookSymbol || '￥';
  // Type 1 is an expense and any other value is treated as income, which decides both the green
  // colour and the flag given to the formatter.
  const income = preset.billType !== 1;
  // One element for two cases: a preset with an empty icon address, and an icon that cannot be
  // loaded.
  const glyph = <CategoryGlyph className={styles.icon} />;
  return (
    <div className={styles.rowSlot} data-testid={`quick_record_row_${preset.uuid}`}>
      {editing && (
        <button
          type="button"
          className={styles.delete}
          aria-label="删除预设"
          data-testid={`btn_quick_record_delete_${preset.uuid}`}
          onClick={onDelete}
        >
          <DeleteOutlineIcon />
        </button>
      )}
      <div
        className={`${styles.row} ${editing ? styles.rowEditing : ''}`}
        role="button"
        aria-label={preset.billTypeTwoName}
        onClick={() => {
          // In edit mode a tap on the row is ignored. Otherwise a tap that just misses the delete
          // button would pick the preset and close the sheet.
          if (!editing) onTap();
        }}
      >
        {preset.billTypeTwoIcon !== '' ? (
          <TVACachedImage
            src={preset.billTypeTwoIcon}
            className={styles.icon}
            fit="contain"
            errorView={glyph}
          />
        ) : (
          glyph
        )}
        <div className={styles.texts}>
          <span className={`${styles.name} ${textStyles.font14Medium}`}>{preset.billTypeTwoName}</span>
          {preset.hasRemark && (
            <span className={`${styles.remark} ${textStyles.font12Regular}`}>{preset.mark}</span>
          )}
        </div>
        <div className={styles.right}>
          <span
            className={`${textStyles.font16Medium}`}
            style={{ color: income ? '#1DC742' : '#28292D' }}
            data-testid="txt_quick_record_amount"
          >
            {MoneyFormatter.formatBillAmount(symbol, income, preset.amount)}
          </span>
          <span className={styles.tags}>
            {preset.isEconomize === 1 && (
              <img
                className={styles.tag}
                src={assetUrl('assets/images/record/icon_bill_economize.png')}
                alt="可节省"
                draggable={false}
              />
            )}
            {preset.isBudget === 1 && (
              <img
                className={styles.tag}
                src={assetUrl('assets/images/record/icon_bill_budget.png')}
                alt="不计入预算"
                draggable={false}
              />
            )}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Supplied by show below: pick and add close the sheet and schedule the opener's action, while
 * close does nothing but close.
 */
interface SheetActions {
  pick: (preset: ShortcutPresetItem) => void;
  add: () => void;
  close: () => void;
}

/**
 * Presets, selected tab and edit mode live in the notifier's store, and the component renders from
 * them. Loading starts on mount. Deleting stays inside the sheet, whereas picking and adding leave
 * through the callbacks.
 */
export function TVAQuickRecordSheet({ pick, add, close }: SheetActions) {
  const container = useContainer();
  const notifier = usePageNotifier(() => new QuickRecordSheetNotifier(container));
  const state = useStore(notifier.store);
  // Tells confirmDelete, which resumes after a wait, whether the sheet is still mounted. A ref
  // serves here because changing it needs no new render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run, not just initially: the cleanup sets it to false, and if the effect
    // ran a second time without this line, confirmed deletions would be silently skipped.
    shown.current = true;
    void notifier.loadPresets();
    return () => {
      shown.current = false;
    };
  }, [notifier]);

  // Asks first and deletes after a clear yes. The name in the question comes from the row that was
  // tapped, and the same preset object goes to the notifier.
  const confirmDelete = async (preset: ShortcutPresetItem) => {
    const ok = await TVAConfirmAlert.show(`确定要删除预设"${preset.billTypeTwoName}"吗？`, '删除预设', {
      buttonType: AlertButtonType.deleteAndCancelWithoutCountdown,
      customLeftButtonTitle: '删除',
      customRightButtonTitle: '取消',
    });
    // The strict comparison makes every answer other than true count as a no. The sheet may also
    // have gone while the alert was open, and then nothing is deleted.
    if (ok === true && shown.current) await notifier.deletePreset(preset);
  };

  // The rows of the selected tab. The branches below test this list and not all presets, so one
  // tab can show rows while the other shows the empty picture.
  const list = presetsOfTab(state);
  // The order of the branches matters. Loading wins over everything; an error takes the whole area
  // when the tab has no rows, so any rows still held stay visible after a failure; the empty
  // picture is left for a tab without rows and without an error.
  let content;
  if (state.presets.kind === 'loading') {
    content = (
      <div className={styles.centre}>
        <div className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    );
  } else if (list.length === 0 && state.presets.kind === 'error') {
    // Retry runs the same loadPresets as the mount effect. An empty message is replaced by "加载失败".
    content = (
      <div className={styles.centre}>
        <ErrorStateWidget
          message={state.presets.message || '加载失败'}
          offline={state.presets.offline}
          onRetry={() => void notifier.loadPresets()}
        />
      </div>
    );
  } else if (list.length === 0) {
    content = (
      <div className={styles.centre} data-testid="quick_record_empty">
        <img
          className={styles.emptyPicture}
          src={assetUrl('assets/images/empty_state/icon_budget_nodata.png')}
          alt=""
          draggable={false}
        />
        <span className={`${styles.emptyText} ${textStyles.font14Regular}`}>暂无快捷记账预设</span>
      </div>
    );
  } else {
    // Keyed by uuid, so the remaining rows keep their identity when one is deleted.
    content = (
      <div className={styles.list} data-testid="list_quick_record">
        {list.map((p) => (
          <QuickRecordPresetRow
            key={p.uuid}
            preset={p}
            editing={state.isEditing}
            onTap={() => pick(p)}
            onDelete={() => void confirmDelete(p)}
          />
        ))}
      </div>
    );
  }

  // The height follows the screen width and not the number of rows: with a scale of 1.1 and a
  // bottom inset of 34 it is 600 * 1.1 + 34 = 694. In the tab control any index other than 0 is
  // shown as the income tab.
  return (
    <AdaptiveSheetFrame
      height={600 * SizeConfig.scaleWidth + SizeConfig.bottomSafeArea()}
      className={styles.frame}
    >
      <div className={styles.band}>
        <div
          className={`${styles.title} ${textStyles.font16Tao}`}
          role="button"
          data-testid="btn_quick_record_title"
          style={{ backgroundImage: `url(${assetUrl('assets/images/other_alerts/icon_book_title_bg.png')})` }}
          onClick={close}
        >
          快捷记账
        </div>
        <img
          className={styles.mascot}
          src={assetUrl('assets/images/other_alerts/icon_quick_record_tv.png')}
          alt=""
          draggable={false}
          onClick={close}
        />
      </div>
      <div className={styles.panel}>
        <div className={styles.tabRow}>
          <SegmentedControl
            selectedIndex={state.selectedTabIndex === 0 ? 0 : 1}
            titles={['支出', '收入']}
            onChanged={(i) => notifier.switchTab(i)}
            keys={['tab_quick_record_expense', 'tab_quick_record_income']}
          />
          <button
            type="button"
            className={`${styles.editButton} ${textStyles.font14Regular}`}
            data-testid="btn_quick_record_edit"
            onClick={() => notifier.toggleEditing()}
          >
            {state.isEditing ? '完成' : '编辑'}
          </button>
        </div>
        <div className={styles.listArea}>{content}</div>
        <div className={styles.addButton}>
          <TVAYellowLongButton title="添加记账预设" testId="btn_quick_record_add" onTap={add} />
        </div>
      </div>
    </AdaptiveSheetFrame>
  );
}

/**
 * Opens the sheet; resolves when it is gone. Picking a preset or asking for a new one closes
 * the sheet and runs the action 300 ms later; a dismissal runs neither.
 */
TVAQuickRecordSheet.show = function show(
  onAddPreset: () => void,
  onPresetSelected: (preset: ShortcutPresetItem) => void,
  options: { stack?: ModalStack } = {},
): Promise<void> {
  // The timer belongs to this call and not to the component, so it still fires after the sheet has
  // unmounted.
  const later = (fn: () => void) => window.setTimeout(fn, QUICK_RECORD_ACTION_DELAY_MS);
  // The sheet's own result is always null; what was chosen travels through the callbacks. The
  // returned promise does not include the timer, so a caller that awaits it is not waiting for the
  // opener's action.
  return showBottomSheet<null>(
    (handle) => (
      <TVAQuickRecordSheet
        pick={(preset) => {
          // Closing comes first, and the 300 ms count from here. With the page opened straight
          // away, it would appear while the sheet is still leaving.
          handle.close(null);
          later(() => onPresetSelected(preset));
        }}
        add={() => {
          handle.close(null);
          later(onAddPreset);
        }}
        close={() => handle.close(null)}
      />
    ),
    { name: 'quick_record_sheet', stack: options.stack },
  ).then(() => undefined);
};
