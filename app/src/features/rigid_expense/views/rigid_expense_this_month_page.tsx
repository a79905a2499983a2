// "/rigid-expense/this-month": one month's rigid categories, its rigid expense or income by
// category, each member's share in a shared book, and the rigid expense by primary category.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StorageManager } from '@/core/storage/secure_storage';
import { currentPeriodKey, formatPeriodKey } from '@/shared/utils/month_period_utils';
import { useStore } from 'zustand';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { useMountedRef } from '@/core/state/use_mounted';
import { AggregationScope } from '@/features/replay/models/aggregation_scope';
import { CategoryDetailParams } from '@/features/replay/models/category_detail_models';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import {
  ExpenseIncomeMode,
  formattedCount,
  isExpanded,
  memberPercentage,
  monthOfKey,
  primaryPercentage,
  toggledExpansion,
  type DetailPrimaryCategoryItem,
  type ExpenseIncomeOverviewData,
  type MemberExpenseData,
} from '../models/rigid_month_detail_models';
import {
  monthDetailForm,
  RigidExpenseThisMonthNotifier,
  shownMonthDetail,
} from '../view_models/rigid_expense_this_month_notifier';
import { roundedTriangleDownPath } from './widgets/rigid_chart_geometry';
import { NoDataView, RigidCategoryIcon } from './widgets/rigid_monthly_analysis_view';
import { RigidSectionTitleView } from './widgets/rigid_section_title_view';
import styles from './rigid_expense_this_month_page.module.css';

/**
 * Yellow marks expense and green marks income. The selected tab, its triangle and the bars below
 * share the colour, so a change here moves all three together.
 */
const YELLOW = '#FFD35E';
const GREEN = '#B9EE79';
/**
 * Used for a member whose avatar url is empty.
 */
const DEFAULT_AVATAR = 'assets/images/input_alerts/icon_avater_default_1.png';
/**
 * Limits the icons drawn in the header, not the number of categories counted there.
 */
export const MAX_HEADER_ICONS = 8;

/**
 * The count in the text uses the full list while the row draws only the first MAX_HEADER_ICONS.
 * With twelve categories the text says 12 and eight icons appear.
 */
function SelectedCategoriesHeaderView({
  icons,
  onEditTap,
}: {
  icons: readonly string[];
  onEditTap: () => void;
}) {
  const s = SizeConfig.scaleWidth;
  return (
    <>
      <div className={styles.card} data-testid="rigid_selected_header">
        <div className={styles.headerRow}>
          <span className={textStyles.font14Medium} data-testid="txt_rigid_selected_count">
            已选择{icons.length}个分类
          </span>
          <button
            type="button"
            className={`${styles.edit} ${textStyles.font12Regular}`}
            onClick={onEditTap}
            data-testid="btn_rigid_month_edit"
          >
            编辑
            <img src={assetUrl('assets/images/icon_arrow_right.png')} alt="" className={styles.editArrow} />
          </button>
        </div>
        <div className={styles.iconRow}>
          {icons.slice(0, MAX_HEADER_ICONS).map((url, i) => (
            <span key={i} className={styles.iconCircle} data-testid="rigid_selected_icon">
              <RigidCategoryIcon url={url} size={22 * s} />
            </span>
          ))}
        </div>
      </div>
      <div className={`${styles.note} ${textStyles.font11Regular}`}>
        *数据分析会将您选择的支出分类归入到"刚性支出"中
      </div>
    </>
  );
}

/**
 * Marks the chosen tab from below. It is hidden from assistive technology because the tab's
 * aria-selected already says the same.
 */
function Triangle({ color }: { color: string }) {
  const s = 11 * SizeConfig.scaleWidth;
  return (
    <svg width={s} height={s} aria-hidden data-testid="rigid_mode_triangle">
      <path d={roundedTriangleDownPath(s, s, 3.5)} fill={color} />
    </svg>
  );
}

/**
 * Keeps no mode of its own: a tap goes out through onModeChanged, and the card changes when the
 * notifier's new mode comes back as a prop. Both totals stay visible in either mode; only the
 * rows, the colours and the triangle switch.
 */
function ExpenseIncomeOverviewCard({
  data,
  mode,
  currencySymbol,
  onModeChanged,
}: {
  data: ExpenseIncomeOverviewData;
  mode: ExpenseIncomeMode;
  currencySymbol: string;
  onModeChanged: (m: ExpenseIncomeMode) => void;
}) {
  const s = SizeConfig.scaleWidth;
  const expense = mode === ExpenseIncomeMode.expense;
  // Both lists come from the same load, so switching tabs needs no new request.
  const rows = expense ? data.expenseItems : data.incomeItems;
  // Builds one tab. The label and amount are fixed per tab, and only the background, the label
  // colour and aria-selected depend on whether its mode is the current one.
  const tab = (m: ExpenseIncomeMode, amount: number, label: string, color: string) => {
    const on = m === mode;
    return (
      <button
        type="button"
        className={styles.tab}
        style={{ background: on ? color : 'transparent' }}
        onClick={() => onModeChanged(m)}
        aria-selected={on}
        role="tab"
        data-testid={`tab_rigid_${m}`}
      >
        <AutoScaleText
          className={textStyles.font18Tao}
          style={{ color: '#28292D' }}
          text={currencySymbol + MoneyFormatter.formatPlain(amount)}
        />
        <span className={textStyles.font12Regular} style={{ color: on ? '#28292D' : '#93918E' }}>
          {label}
        </span>
      </button>
    );
  };
  // Both triangle slots are always rendered, one of them empty, so the triangle stays under its
  // own tab. Bar widths are clamped to the track: a ratio of 0.5 gives 50%, 1.2 gives 100% and a
  // negative one gives 0%. The minus sign before expense amounts is only text added here; the
  // amount itself is formatted as it stands.
  return (
    <div className={styles.card} data-testid="rigid_month_overview" data-mode={mode}>
      <div className={styles.tabs} role="tablist">
        {tab(ExpenseIncomeMode.expense, data.rigidExpense, '月刚性支出', YELLOW)}
        {tab(ExpenseIncomeMode.income, data.totalIncome, '月总收入', GREEN)}
      </div>
      <div className={styles.triangles}>
        <span>{expense && <Triangle color={YELLOW} />}</span>
        <span>{!expense && <Triangle color={GREEN} />}</span>
      </div>
      {rows.length === 0 ? (
        <NoDataView />
      ) : (
        rows.map((r, i) => (
          <div key={i} className={styles.barRow} data-testid="rigid_month_row">
            <RigidCategoryIcon url={r.iconUrl} size={20 * s} />
            <AutoScaleText className={`${styles.barName} ${textStyles.font12Regular}`} text={r.name} />
            <span className={styles.track}>
              <span
                className={styles.bar}
                style={{
                  width: `${Math.min(1, Math.max(0, r.ratio)) * 100}%`,
                  background: expense ? YELLOW : GREEN,
                }}
              />
            </span>
            <span
              className={`${styles.barAmount} ${textStyles.font12Medium}`}
              data-testid="txt_rigid_month_row_amount"
            >
              {(expense ? '-' : '') + currencySymbol + MoneyFormatter.formatPlain(r.amount)}
            </span>
          </div>
        ))
      )}
    </div>
  );
}

/**
 * Draws the member's share twice: as a tinted strip whose width is the ratio, and as a percentage
 * in the text. A ratio of 0.6667 fills about two thirds of the card. The strip is clamped between
 * 0 and 100%, while the text gets the ratio unclamped. The colours and wording follow the mode the
 * page is in.
 */
function MemberExpenseCardView({
  member,
  isExpense,
  currencySymbol,
}: {
  member: MemberExpenseData;
  isExpense: boolean;
  currencySymbol: string;
}) {
  const s = SizeConfig.scaleWidth;
  // One size serves both the member's picture and the default one, so names line up whichever is
  // drawn.
  const size = 32 * s;
  return (
    <div className={styles.memberCard} data-testid="rigid_member_card">
      <span
        className={styles.memberShare}
        style={{
          width: `${Math.min(1, Math.max(0, member.ratio)) * 100}%`,
          background: isExpense ? '#FFF2CF' : '#ECFFD4',
        }}
      />
      {member.avatarUrl ? (
        <TVACachedImage
          src={member.avatarUrl}
          width={size}
          height={size}
          fit="cover"
          className={styles.avatar}
        />
      ) : (
        <img
          src={assetUrl(DEFAULT_AVATAR)}
          alt=""
          className={styles.avatar}
          style={{ width: size, height: size }}
          data-testid="img_rigid_default_avatar"
        />
      )}
      <span className={styles.memberText}>
        <span className={`${styles.ellipsis} ${textStyles.font14Medium}`}>{member.name}</span>
        <AutoScaleText
          className={textStyles.font11Regular}
          style={{ color: isExpense ? '#E4A605' : '#56822C' }}
          text={`${isExpense ? '占总消费' : '占总收入'}${memberPercentage(member.ratio)}`}
          testId="txt_rigid_member_share"
        />
      </span>
      <span
        className={`${styles.memberAmount} ${textStyles.font14Medium}`}
        style={{ color: isExpense ? '#FF6363' : '#1DC742' }}
      >
        {currencySymbol + MoneyFormatter.formatPlain(member.amount)}
      </span>
    </div>
  );
}

/** The secondary tiles under a row; the area opens and closes by its measured height. */
function TileArea({ open, children }: { open: boolean; children: React.ReactNode }) {
  // Points at the inner wrapper, not at the element whose height is set. The wrapper keeps its
  // natural height while the outer area is collapsed to 0, which is what makes it measurable when
  // closed.
  const inner = useRef<HTMLDivElement>(null);
  // Null until the first measurement; an open area uses 'auto' meanwhile, so its tiles are not cut
  // off.
  const [height, setHeight] = useState<number | null>(null);
  // A layout effect measures before the browser paints, so the first visible frame already has the
  // right height. The empty dependency list means it is set up once; later changes in content are
  // left to the observer.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const measure = () => setHeight(el.scrollHeight);
    measure();
    // Some environments, such as a test DOM, have no ResizeObserver. The single measurement above
    // then has to do, and the optional calls below do nothing.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    // Stops the observer on unmount, so it cannot set state on an area that has gone.
    return () => ro?.disconnect();
  }, []);
  // The tiles stay mounted while closed; only the height and the aria-hidden flag change. Opening
  // again therefore needs no fresh render of the icons.
  return (
    <div
      className={styles.tileArea}
      style={{ height: open ? (height ?? 'auto') : 0 }}
      aria-hidden={!open}
      data-open={open}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * Lists the primary categories in the order received, numbered from 1, with their secondary
 * categories as tiles beneath. Which rows are open is local to this view, so it outlives a reload
 * that keeps the view on screen but is lost when the page swaps it for the loading or error form.
 */
function RigidExpenseDetailListView({
  items,
  currencySymbol,
  onSubCategoryTap,
}: {
  items: readonly DetailPrimaryCategoryItem[];
  currencySymbol: string;
  onSubCategoryTap: (uuid: string, name: string) => void;
}) {
  const s = SizeConfig.scaleWidth;
  // Null means no row has been tapped yet, which is different from an empty set, where the user
  // has closed them all. isExpanded and toggledExpansion both accept null, so the starting state
  // is decided there and not here.
  const [expanded, setExpanded] = useState<ReadonlySet<string> | null>(null);
  return (
    <section className={styles.section} data-testid="rigid_breakdown">
      <RigidSectionTitleView title="刚性支出明细" />
      {items.length === 0 ? (
        <div className={styles.card}>
          <NoDataView testId="rigid_breakdown_no_data" />
        </div>
      ) : (
        <div className={styles.card}>
          {items.map((item, i) => {
            // A category without secondary ones gets no click handler, no arrow and no
            // aria-expanded, so it does not present itself as something that opens.
            const hasSubs = item.subCategories.length > 0;
            const open = isExpanded(expanded, item);
            // Cuts the tiles into lines of four. Nine secondary categories give lines of 4, 4 and
            // 1, since slice stops at the end of the array; an empty list gives no lines.
            const rows: (typeof item.subCategories)[] = [];
            for (let k = 0; k < item.subCategories.length; k += 4)
              rows.push(item.subCategories.slice(k, k + 4));
            // The uuid keys the block, with the index as a fallback when the uuid is empty.
            return (
              <div
                key={item.billTypeUuid || i}
                className={styles.primaryBlock}
                data-testid="rigid_primary_block"
              >
                <button
                  type="button"
                  className={styles.primaryRow}
                  onClick={
                    hasSubs
                      ? () => setExpanded((e) => toggledExpansion(e, items, item.billTypeUuid))
                      : undefined
                  }
                  aria-expanded={hasSubs ? open : undefined}
                  data-testid="rigid_primary_row"
                >
                  <span className={textStyles.font14Medium} data-testid="txt_rigid_primary_title">
                    {i + 1}.{item.name} {primaryPercentage(item.ratio)}
                  </span>
                  <span
                    className={`${styles.primaryAmount} ${textStyles.font13Regular}`}
                    data-testid="txt_rigid_primary_amount"
                  >
                    {MoneyFormatter.formatAbsolute(currencySymbol, item.amount)}
                    {formattedCount(item)}
                  </span>
                  {hasSubs && (
                    <img
                      src={assetUrl('assets/images/icon_arrow_right.png')}
                      alt=""
                      className={styles.primaryArrow}
                      style={{ transform: `rotate(${open ? -90 : 90}deg)` }}
                    />
                  )}
                </button>
                {hasSubs && (
                  <TileArea open={open}>
                    {rows.map((row, r) => (
                      <div key={r} className={styles.tileRow}>
                        {row.map((sub) => (
                          <button
                            type="button"
                            key={sub.uuid}
                            className={styles.tile}
                            onClick={() => onSubCategoryTap(sub.uuid, sub.name)}
                            data-testid="rigid_sub_tile"
                          >
                            <RigidCategoryIcon url={sub.iconUrl} size={24 * s} />
                            <AutoScaleText className={textStyles.font12Regular} text={sub.name} />
                            <span className={`${styles.ellipsis} ${styles.grey} ${textStyles.font11Regular}`}>
                              {MoneyFormatter.formatAbsolute(currencySymbol, sub.amount)}
                            </span>
                          </button>
                        ))}
                      </div>
                    ))}
                  </TileArea>
                )}
              </div>
            );
          })}
        </div>
      )}
    </section>
  );
}

/**
 * The month is settled once, at first render, and a later change of the prop does not alter it.
 * The load, the reload after editing, the retry and the category links all use that one value, so
 * they cannot disagree about the month. What is drawn comes from the notifier's store through
 * shownMonthDetail and monthDetailForm.
 */
export function RigidExpenseThisMonthPage(props: { selectedMonth: string }) {
  // A location naming no month it can read: the running one.
  const [selectedMonth] = useState(
    () =>
      props.selectedMonth || formatPeriodKey(currentPeriodKey(StorageManager.instance.currentBookStartDay)),
  );
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  const mounted = useMountedRef();
  // Created without a storage argument, so it reads the current book from StorageManager at each
  // load.
  const notifier = usePageNotifier(() => new RigidExpenseThisMonthNotifier(container));
  const state = useStore(notifier.store);

  // Starts the load after the first render, so that render still sees the notifier's initial state
  // and takes the loading form.
  useEffect(() => {
    void notifier.loadData(selectedMonth);
  }, [notifier, selectedMonth]);

  // Never undefined: before anything is read it is an empty month. That keeps the handlers below
  // simple, but it also means emptiness here does not prove that a month was read; the form
  // further down decides that.
  const detail = shownMonthDetail(state);
  // Hands the editor the month's rigid categories and waits for it to close. The reload follows
  // whatever the editor returned, because this notifier listens to no change signal and would
  // otherwise keep showing the old categories.
  const edit = async () => {
    await nav.pushRigidExpenseCategoryEdit(detail.rigidityTypeList);
    // The page may have been removed while the editor was open, in which case there is nothing to
    // refresh.
    if (mounted.current) void notifier.loadData(selectedMonth);
  };

  // Opens one secondary category for the month on show. isExpense is fixed at true because the
  // breakdown lists rigid expense whichever tab is selected above it.
  const openCategory = (uuid: string, name: string) => {
    const month = monthOfKey(selectedMonth);
    // A month key that cannot be read makes the tap do nothing, so no detail page opens on a wrong
    // month.
    if (!month) return;
    void nav.pushCategoryDetail(
      CategoryDetailParams({
        billTypeUuid: uuid,
        categoryName: name,
        isExpense: true,
        scope: AggregationScope.month,
        year: month.year,
        month: month.month,
      }),
    );
  };

  const expense = state.currentMode === ExpenseIncomeMode.expense;
  // Follows the selected tab, so the member cards and the rows above them describe the same side
  // of the month.
  const members = expense ? detail.memberExpenseList : detail.memberIncomeList;
  // A first load that failed shows why and offers a retry, never an empty month that looks read.
  // Nothing read yet: the load's own loading card over an empty page, not a month of zeros and
  // "暂无数据".
  const form = monthDetailForm(state);
  // monthDetailForm answers 'failed' only for an error state, so the second test never changes the
  // result. It lets TypeScript narrow state.detail, which the message and offline reads below
  // depend on.
  const failed = form === 'failed' && state.detail.kind === 'error';
  // One of three bodies: the error with its retry, an empty loading area, or the contents. Because
  // the form stays 'read' once a month is held, a reload or a failed one leaves the contents in
  // place. Member cards need both a shared book and at least one member for the current mode, so a
  // shared book with none shows no empty block.
  const body = failed ? (
    <ErrorStateWidget
      message={state.detail.message || undefined}
      offline={state.detail.offline}
      onRetry={() => void notifier.loadData(selectedMonth)}
    />
  ) : form === 'loading' ? (
    <div className={styles.loading} data-testid="rigid_month_loading" />
  ) : (
    <div className={styles.scroll}>
      <section className={styles.section}>
        <RigidSectionTitleView title="我的刚性支出" />
        <SelectedCategoriesHeaderView icons={detail.selectedIcons} onEditTap={() => void edit()} />
        <ExpenseIncomeOverviewCard
          data={detail.overviewData}
          mode={state.currentMode}
          currencySymbol={state.currencySymbol}
          onModeChanged={(m) => notifier.setMode(m)}
        />
        {state.isMultiMemberBook && members.length > 0 && (
          <div className={styles.members} data-testid="rigid_members">
            {members.map((m, i) => (
              <MemberExpenseCardView
                key={i}
                member={m}
                isExpense={expense}
                currencySymbol={state.currencySymbol}
              />
            ))}
          </div>
        )}
      </section>
      <RigidExpenseDetailListView
        items={detail.detailData}
        currencySymbol={state.currencySymbol}
        onSubCategoryTap={openCategory}
      />
      <div className={styles.bottomSpace} />
    </div>
  );
  // The scaffold and app bar wrap all three bodies, so the back button works while the month loads
  // and after a failure.
  return (
    <div className={styles.page} data-testid="page_rigid_expense_this_month">
      <GradientScaffold
        background={
          <img
            src={assetUrl('assets/images/rigid_expense/icon_rigid_bg.png')}
            alt=""
            className={styles.topPicture}
          />
        }
        appBar={
          <CustomAppBar
            title="本月收支详情"
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
          />
        }
        body={body}
        safeAreaBottom={false}
      />
    </div>
  );
}
