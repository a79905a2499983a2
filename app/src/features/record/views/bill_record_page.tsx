import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useMountedRef } from '@/core/state/use_mounted';
import { useStore } from 'zustand';
import { SizeConfig } from '@/config/size_config';
import { useContainer } from '@/core/providers/container_context';
import type { ShortcutPresetItem } from '@/features/quick_record/models/shortcut_preset_item';
import type { AutoRecordPresetData } from '@/shared/models/auto_record_preset_data';
import { recordPage } from '../record_screens';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { LocalStorage } from '@/core/storage/local_storage';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { assetAccountSelectServiceProvider } from '@/services/selection/asset_account_select_service';
import { pickMultipleImagesCompat } from '@/shared/utils/picker_utils';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SegmentedControl } from '@/shared/widgets/controls/segmented_control';
import { TVACalendarDaySheet } from '@/shared/widgets/date_picker/tva_calendar_day_sheet';
import { TVADayHourMinuteSheet } from '@/shared/widgets/date_picker/tva_date_wheel_sheets';
import { MeasureSize } from '@/shared/widgets/layout/measure_size';
import { lightImpact } from '@/shared/widgets/modal/haptic_feedback';
import { TVAAccountSelectSheet } from '@/shared/widgets/selector/tva_account_select_sheet';
import { TVADefaultAccountAlert } from '@/shared/widgets/settings/tva_default_account_alert';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { BaseState } from '@/core/base/base_state';
import { CATEGORY_MANAGER_UUID } from '@contract/index';
import type { BillCategoryModel } from '@/shared/models/bill_category_model';
import { recordLoadFailure } from '../models/bill_record_state';
import { BillRecordNotifier } from '../view_models/bill_record_notifier';
import { RecordAccountFlow } from '../view_models/record_account_flow';
import { startRecordPage } from '../view_models/record_page_start';
import { RecordDraftKeeper } from '../view_models/record_draft';
import { CategoryFloatingLayout, categoryColumnCount, type Rect } from './widgets/category_floating_layout';
import { CategoryGridView } from './widgets/category_grid_view';
import { RecordAiChatButton } from './widgets/record_ai_chat_button';
import { BillRecordKeyboardView } from './widgets/keyboard/bill_record_keyboard_view';
import {
  EDIT_KEYBOARD_CONFIG,
  KEY_AGAIN,
  KEY_DELETE,
  KEY_DONE,
  RECORD_KEYBOARD_CONFIG,
} from '@/shared/widgets/keyboard/keyboard_config';
import { dayAtTimeOf } from './widgets/keyboard/record_date_text';
import { FloatingCategoryOverlay } from './widgets/floating_category_overlay';
import { readImageBytes } from '@/shared/widgets/image/picked_photos';
import { TVAPhotoAlertSheet } from './widgets/tva_photo_alert_sheet';
import styles from './bill_record_page.module.css';
import { showError } from '@/core/base/holder';

export interface BillRecordPageProps {
  quickRecordPreset?: ShortcutPresetItem | null;
  /** The model, or the JSON object an app link delivered (read and checked on opening). */
  autoRecordData?: AutoRecordPresetData | Readonly<Record<string, unknown>> | null;
  editBillUuid?: string | null;
  initialDate?: Date | null;
  presetAssetAccountUuid?: string | null;
  presetAssetAccountName?: string | null;
}

const tabOf = (billType: number) => (billType === 2 ? 1 : 0);
const typeOf = (tab: number) => (tab === 1 ? 2 : 1);
/** Delay before the page closes after a save, so the success alert is seen. */
const SCROLL_DELAY_MS = 350;

interface Floating {
  top: number;
  arrowX: number;
  parentId: string;
  categories: readonly BillCategoryModel[];
  showAbove: boolean;
  anchorBottom: number;
}

/** "记账": expense and income category grids, the secondary panel and the keypad. */
export function BillRecordPage(props: BillRecordPageProps) {
  const container = useContainer();
  const route = usePageRoute(recordPage);
  const routerX = useAppRouterX();
  const notifier = usePageNotifier(() => new BillRecordNotifier(container));
  const state = useStore(notifier.store);
  const loadFailure = recordLoadFailure(state);
  // A bill opened for editing shows nothing of the form until it has been read: an empty form
  // would read as the bill.
  const billUnread =
    Boolean(props.editBillUuid) && loadFailure === null && BaseState.shown(state.editedBill) === undefined;
  // Until the categories have been read the page shows its loading form, never a bare switch over
  // an empty grid. The form stays laid out beneath it (only unseen), so the tab it opens on holds.
  const categoriesUnread =
    loadFailure === null &&
    state.categories.kind !== 'success' &&
    state.expenseCategories.length === 0 &&
    state.incomeCategories.length === 0;
  const unseen = categoriesUnread ? ({ visibility: 'hidden' } as const) : undefined;

  const [tab, setTab] = useState(0);
  const [floating, setFloating] = useState<Floating | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState<number | null>(null);
  const barrierArmed = useRef(false);
  const stackRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const gridRefs = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  // Named …Ref so the compiler reads it as a ref: its .current is read at call time, not memoized on.
  const mountedRef = useMountedRef();
  const timers = useRef<number[]>([]);
  const s = SizeConfig.scaleWidth;
  const columns = categoryColumnCount(SizeConfig.screenWidth);

  const later = useCallback(
    (ms: number, fn: () => void) => {
      timers.current.push(window.setTimeout(() => mountedRef.current && fn(), ms));
    },
    [mountedRef],
  );

  const accountFlow = useMemo(
    () =>
      new RecordAccountFlow({
        notifier,
        accounts: container.read(assetAccountSelectServiceProvider),
        storage: StorageManager.instance,
        isMounted: () => mountedRef.current,
        pickAccount: (list, selected, onCreateAccount) =>
          TVAAccountSelectSheet.show(list, selected, { onCreateAccount }),
        askDefault: (name) => TVADefaultAccountAlert.show(name),
        openAddAccount: () => routerX.pushAddAccount(),
        wait: (ms) => new Promise((resolve) => window.setTimeout(resolve, ms)),
      }),
    [notifier, container, routerX, mountedRef],
  );

  useEffect(() => {
    return () => {
      timers.current.forEach((t) => window.clearTimeout(t));
      timers.current = [];
    };
  }, []);

  const jumpToTab = useCallback((next: number, smooth: boolean) => {
    setTab(next);
    const pager = pagerRef.current;
    if (pager) pager.scrollTo({ left: next * pager.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
  }, []);

  // Start-up: a new bill's form its reload left, else presets or the default type first, then
  // the categories. A new bill keeps what is typed until it is saved or the page is left.
  useEffect(() => {
    const storage = LocalStorage.instance;
    const editUuid = props.editBillUuid;
    const drafts = editUuid ? null : new RecordDraftKeeper();
    const tabToShow = startRecordPage(props, {
      notifier,
      accountFlow,
      defaultBillType: () => (storage.isInitialized ? storage.getString('bill_default_type') : null),
      trackEvent: (name, params) => AnalyticsService.instance.trackEvent(name, params),
      draft: drafts?.take(route.entry?.reopened ?? false),
    });
    if (tabToShow !== 0) jumpToTab(tabToShow, false);
    if (editUuid) void notifier.loadAndPrefillForEdit(editUuid).then(showEditedBill);
    return drafts?.follow(notifier);
    // Runs once per holder: every opening starts from an empty form, or the one its reload left.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  /** "重新加载": what failed to load, and the opening's default account when its list failed too. */
  const retry = () =>
    void Promise.all([notifier.retryLoad(), accountFlow.retryMissedPrefill()]).then(showEditedBill);

  /** The tab follows the loaded bill, and its category is brought into view. */
  function showEditedBill() {
    if (!mountedRef.current || recordLoadFailure(notifier.state) !== null || !notifier.state.isEditMode)
      return;
    // Once the form has come out from under the loading form: a hidden pager does not scroll.
    later(0, () => jumpToTab(tabOf(notifier.state.billType), false));
    const active = notifier.state.activePrimaryCategoryId;
    if (active) later(SCROLL_DELAY_MS, () => scrollToActivePrimary(active));
  }

  // The holder is told outside any state update: an updater runs during rendering, and a
  // store change there would update the page's other readers mid-render.
  const floatingShown = useRef(false);
  const dismissFloating = useCallback(() => {
    barrierArmed.current = false;
    if (!floatingShown.current) return;
    floatingShown.current = false;
    setFloating(null);
    notifier.dismissFloating();
  }, [notifier]);

  /**
   * Brings the chosen category into view whole: a cell already whole above the keypad stays where
   * it is; otherwise its row moves to the grid's top, so no row above shows cut in half.
   */
  const scrollToActivePrimary = useCallback(
    (uuid: string | null) => {
      if (!uuid) return;
      const st = notifier.state;
      const t = tabOf(st.billType);
      const list = t === 0 ? st.expenseCategories : st.incomeCategories;
      const index = list.findIndex((c) => c.uuid === uuid);
      const grid = gridRefs[t].current;
      const cell = grid?.querySelector<HTMLElement>(`[data-testid="category_item_${index}"]`);
      if (index < 0 || !grid || !cell) return;
      const box = grid.getBoundingClientRect();
      const at = cell.getBoundingClientRect();
      const top = at.top - box.top;
      if (top >= 0 && top + at.height <= grid.clientHeight) return;
      const max = grid.scrollHeight - grid.clientHeight;
      const target = grid.scrollTop + top;
      grid.scrollTo({ top: Math.min(Math.max(target, 0), Math.max(max, 0)), behavior: 'smooth' });
    },
    // gridRefs are stable refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [notifier],
  );

  const onCategoryTapped = (category: BillCategoryModel, cell: Rect, billType: number) => {
    lightImpact();
    if (category.uuid === CATEGORY_MANAGER_UUID) {
      void routerX.pushBillTypeManager();
      return;
    }
    if (notifier.state.isKeyboardVisible) notifier.dismissKeyboard();
    const expanded = notifier.state.expandedPrimaryCategoryId;
    const secondaries = notifier.getSecondaryCategories(category.uuid, billType);
    if (secondaries.length === 0) {
      notifier.selectSecondaryCategory(category.uuid, category.uuid, '');
      dismissFloating();
      return;
    }
    if (expanded === category.uuid) {
      dismissFloating();
      return;
    }
    notifier.setExpandedPrimaryCategory(category.uuid);
    const frame = stackRef.current?.getBoundingClientRect();
    if (!frame || frame.width === 0) return;
    const pos = CategoryFloatingLayout.placeForCount(cell, frame, s, secondaries.length, columns);
    floatingShown.current = true;
    setFloating({
      top: pos.top,
      arrowX: pos.arrowX,
      parentId: category.uuid,
      categories: secondaries,
      showAbove: pos.showAbove,
      anchorBottom: pos.anchorBottom,
    });
    barrierArmed.current = false;
    later(300, () => {
      barrierArmed.current = true;
    });
  };

  const onSecondarySelected = (c: BillCategoryModel) => {
    const parent = floating?.parentId ?? '';
    notifier.selectSecondaryCategory(parent, c.uuid, c.name);
    dismissFloating();
    later(SCROLL_DELAY_MS, () => scrollToActivePrimary(parent));
  };

  const onTabChanged = (index: number) => {
    dismissFloating();
    notifier.switchBillType(typeOf(index));
    jumpToTab(index, true);
  };

  // A swipe of the pager settles on a page: that page's tab and type.
  const onPagerScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const page = Math.round(pager.scrollLeft / pager.clientWidth);
    if (Math.abs(pager.scrollLeft - page * pager.clientWidth) > 2) return;
    if (page !== tab) {
      setTab(page);
      dismissFloating();
    }
    if (typeOf(page) !== notifier.state.billType) notifier.switchBillType(typeOf(page));
  };

  const closePage = (result?: boolean) => {
    if (route.canPop) route.pop(result);
  };

  // The keypad goes at once after its save: an edit answers its opener with true; "再记" on a
  // new bill stays for the next one.
  const submit = async (again: boolean) => {
    const edit = notifier.state.isEditMode;
    const close = edit
      ? route.closer(() => true, 'brief')
      : again
        ? undefined
        : route.closer(undefined, 'brief');
    await notifier.saveBillRecord({ again, close });
  };

  const onKey = (label: string) => {
    if (label === KEY_DONE) void submit(false);
    else if (label === KEY_AGAIN) void submit(true);
    else if (label === KEY_DELETE) notifier.handleKeyboardButton('delete');
    else notifier.handleKeyboardButton(label);
  };

  const onDateTap = () => {
    const selected = notifier.state.selectedDate;
    const storage = LocalStorage.instance;
    if (storage.isInitialized && storage.getString('bill_precision') === '1') {
      void TVADayHourMinuteSheet.show({ initialDateTime: selected ?? new Date() }).then((d) => {
        if (d && mountedRef.current) notifier.setSelectedDate(d);
      });
      return;
    }
    const opened = new Date();
    void TVACalendarDaySheet.show({
      selectedDate: selected ?? opened,
      onSelected: (day) => {
        if (!mountedRef.current) return;
        notifier.setSelectedDate(dayAtTimeOf(day, opened));
      },
    });
  };

  // With no image yet the button goes straight to the photo library; with some, to the sheet that manages them.
  const onImageTap = () => {
    const held = notifier.state.selectedImages.length + notifier.state.uploadedImageUrls.length;
    if (held > 0) {
      void TVAPhotoAlertSheet.show(notifier);
      return;
    }
    void pickMultipleImagesCompat(0)
      .then(readImageBytes)
      .then((images) => {
        if (images.length > 0 && mountedRef.current) notifier.addImages(images);
      })
      .catch(() => showError('选择图片失败，请重试'));
  };

  // Keyboard panel: slides up with the state, and the grids keep room for it.
  const [panelMounted, setPanelMounted] = useState(state.isKeyboardVisible);
  const [panelIn, setPanelIn] = useState(false);
  useLayoutEffect(() => {
    if (state.isKeyboardVisible) {
      setPanelMounted(true);
      const id = requestAnimationFrame(() => setPanelIn(true));
      return () => cancelAnimationFrame(id);
    }
    setPanelIn(false);
    return undefined;
  }, [state.isKeyboardVisible]);

  const estimatedKeyboard =
    (tab === 0 ? 65 : 0) * s + (15 + 53 + 12 + 28 + 15 + 220) * s + Math.max(10, SizeConfig.bottomSafeArea());
  const kbHeight = keyboardHeight ?? estimatedKeyboard;
  const onKeyboardSize = (size: { height: number }) => {
    if (!mountedRef.current) return;
    setKeyboardHeight((h) => (h !== null && Math.abs(h - size.height) < 0.5 ? h : size.height));
  };
  const gridViewport = stackRef.current ? stackRef.current.clientHeight - (9 + 30 + 20) * s : 0;
  const gridBottomPadding = (visible: boolean) => {
    const room = gridViewport - (visible ? kbHeight : 0) - 99 * s;
    return visible && room > 40 * s ? room : 40 * s;
  };

  const currencySymbol = StorageManager.instance.currentBookSymbol || '￥';
  const edit = state.isEditMode || Boolean(props.editBillUuid);
  const panelWidth = SizeConfig.screenWidth / s - 40;

  return (
    <div className={styles.page} data-testid="page_record">
      <CustomAppBar
        title={edit ? '编辑账单' : '记账'}
        leftButton={NavBarButtonConfig.back()}
        onBack={() => closePage()}
        backgroundOpacity={1}
        rightWidget={<RecordAiChatButton editMode={edit} onTap={() => void routerX.pushAiChat()} />}
      />
      {loadFailure && (
        <div className={styles.failure}>
          <ErrorStateWidget
            message={loadFailure.message}
            offline={loadFailure.offline}
            onRetry={loadFailure.retryable ? retry : undefined}
          />
        </div>
      )}
      {billUnread && (
        <div className={styles.loading} data-testid="record_loading">
          <TVALoadingIndicator />
        </div>
      )}
      <div className={styles.stack} ref={stackRef} hidden={loadFailure !== null || billUnread}>
        {categoriesUnread && !billUnread && (
          <div className={styles.loadingOver} data-testid="record_loading">
            <TVALoadingIndicator />
          </div>
        )}
        <div className={styles.column} style={unseen}>
          <div className={styles.tabs}>
            <SegmentedControl
              selectedIndex={tab}
              titles={['支出', '收入']}
              onChanged={onTabChanged}
              keys={['btn_category_expense', 'btn_category_income']}
            />
          </div>
          <div
            className={styles.pager}
            ref={pagerRef}
            onScroll={onPagerScroll}
            style={{ paddingBottom: state.isKeyboardVisible ? kbHeight : 0 }}
          >
            {[0, 1].map((t) => (
              <div className={styles.pagerPage} key={t}>
                <CategoryGridView
                  ref={gridRefs[t]}
                  testId={t === 0 ? 'grid_category_expense' : 'grid_category_income'}
                  categories={t === 0 ? state.expenseCategories : state.incomeCategories}
                  activeCategoryId={state.activePrimaryCategoryId}
                  expandedCategoryId={state.expandedPrimaryCategoryId}
                  secondaryNames={state.selectedSecondaryCategoryNames}
                  isKeyboardVisible={state.isKeyboardVisible}
                  columns={columns}
                  bottomPadding={gridBottomPadding(state.isKeyboardVisible)}
                  onDismissFloating={dismissFloating}
                  onCategoryTap={(c, rect) => onCategoryTapped(c, rect, typeOf(t))}
                />
              </div>
            ))}
          </div>
        </div>

        {floating && floating.categories.length > 0 && (
          <FloatingCategoryOverlay
            floating={floating}
            selectedCategoryId={state.activeSecondaryCategoryId}
            barrierTestId="record_floating_barrier"
            canDismiss={() => barrierArmed.current}
            onDismiss={dismissFloating}
            onSelected={onSecondarySelected}
            columns={columns}
            width={panelWidth}
            arrowJointExtension={0}
          />
        )}

        {panelMounted && (
          <div
            className={`${styles.keyboard} ${panelIn ? styles.keyboardIn : ''}`}
            style={unseen}
            onTransitionEnd={() => {
              if (!notifier.state.isKeyboardVisible) setPanelMounted(false);
              else scrollToActivePrimary(notifier.state.activePrimaryCategoryId);
            }}
          >
            <MeasureSize onChange={onKeyboardSize}>
              <BillRecordKeyboardView
                config={edit ? EDIT_KEYBOARD_CONFIG : RECORD_KEYBOARD_CONFIG}
                billType={typeOf(tab)}
                amountText={state.keyboardInput}
                remark={state.remark}
                imageCount={state.selectedImages.length + state.uploadedImageUrls.length}
                selectedDate={state.selectedDate ?? new Date()}
                isNotInBudget={state.isNotInBudget}
                isEconomize={state.isEconomize}
                assetAccountName={state.assetAccountName}
                currencySymbol={currencySymbol}
                onKeyTap={onKey}
                onImageTap={onImageTap}
                onRemarkChanged={(t) => notifier.setRemark(t)}
                onDateTap={onDateTap}
                onNotInBudgetTap={() => notifier.toggleNotInBudget()}
                onAssetAccountTap={() => void accountFlow.handleAssetAccountSelect()}
                onEconomizeChanged={(v) => notifier.setEconomize(v)}
              />
            </MeasureSize>
          </div>
        )}
      </div>
    </div>
  );
}
