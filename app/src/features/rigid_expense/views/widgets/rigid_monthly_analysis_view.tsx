// "我的刚性支出": the month's rigid expense and income, one bar row per category.
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import {
  TransactionType,
  type MonthlyAnalysisData,
  type TransactionItem,
} from '../../models/rigid_overview_models';
import { rowBarWidth } from './rigid_chart_geometry';
import { RigidSectionTitleView } from './rigid_section_title_view';
import styles from './rigid_widgets.module.css';

/**
 * A non-empty tip also decides the layout: RigidSectionTitleView draws the question trigger only
 * when it gets one, and falls back to the plain cloud title for null or an empty string.
 */
export const RIGID_TIP =
  '刚性支出是指生活中必须支付的固定开支，如房租、水电、通勤等，这些支出不可避免且金额相对固定。';
export const NO_DATA_PICTURE = 'assets/images/common/icon_bill_statistics_nodata.png';

/**
 * An empty url becomes null, so the image never receives an empty src. The placeholder and the
 * error view have the icon's own width and height, so swapping them does not shift the name and
 * bar beside them.
 */
export function RigidCategoryIcon({ url, size }: { url: string; size: number }) {
  return (
    <TVACachedImage
      src={url || null}
      width={size}
      height={size}
      fit="contain"
      className={styles.roundIcon}
      placeholder={<span className={styles.iconPlaceholder} style={{ width: size, height: size }} />}
      errorView={<span className={styles.iconPlaceholder} style={{ width: size, height: size }} />}
    />
  );
}

/**
 * The bar's length comes from item.ratio through rowBarWidth, not from the amount, so the ratio
 * must already be worked out when the item arrives. Only the expense type gets the yellow bar; any
 * other type falls to the green one.
 */
export function ExpenseItemRow({ item, currencySymbol }: { item: TransactionItem; currencySymbol: string }) {
  // The fixed parts add up to 214 units, so a screen 375 wide with a scale of 1 leaves 161 for the
  // bar. The 20 is the icon size passed below; change both together.
  const s = SizeConfig.scaleWidth;
  // The bar area is what is left of the row after the icon, the name box, the amount box and the gaps.
  const area = SizeConfig.screenWidth - 60 * s - 20 * s - 45 * s - 65 * s - 24 * s;
  return (
    <div className={styles.itemRow} data-testid="rigid_item_row" data-type={item.type}>
      <RigidCategoryIcon url={item.iconUrl} size={20 * s} />
      <AutoScaleText className={`${styles.itemName} ${textStyles.font12Regular}`} text={item.name} />
      <div className={styles.itemBarArea}>
        <div
          className={styles.itemBar}
          style={{
            width: rowBarWidth(area, item.ratio, s),
            background: item.type === TransactionType.expense ? '#FFD35E' : '#B9EE79',
          }}
          data-testid="rigid_item_bar"
        />
      </div>
      <AutoScaleText
        className={`${styles.itemAmount} ${textStyles.font12Medium}`}
        text={currencySymbol + MoneyFormatter.formatPlain(item.amount)}
      />
    </div>
  );
}

export function NoDataView({ testId = 'rigid_no_data' }: { testId?: string }) {
  return (
    <div className={styles.noData} data-testid={testId}>
      <img src={assetUrl(NO_DATA_PICTURE)} alt="" className={styles.noDataPicture} />
      <span className={textStyles.font12Regular}>暂无数据</span>
    </div>
  );
}

export interface RigidMonthlyAnalysisViewProps {
  /**
   * Both totals are shown as they arrive; they are not summed from the item lists.
   */
  monthlyAnalysisData: MonthlyAnalysisData;
  currencySymbol: string;
  onSettingTap: () => void;
  onDetailTap: () => void;
}

/**
 * The two totals and the detail button are drawn with or without rows; only the row area switches
 * to the empty state.
 */
export function RigidMonthlyAnalysisView({
  monthlyAnalysisData: d,
  currencySymbol,
  onSettingTap,
  onDetailTap,
}: RigidMonthlyAnalysisViewProps) {
  // Expenses come before income, each list in its given order, and the lists in the props stay
  // untouched. The index runs over the joined list, so keys stay unique even when two categories
  // share a name: two expenses and one income end in 0, 1 and 2.
  const rows = [...d.expenseItems, ...d.incomeItems];
  return (
    <section className={styles.section} data-testid="rigid_monthly_analysis">
      <RigidSectionTitleView title="我的刚性支出" tipText={RIGID_TIP} onSettingTap={onSettingTap} />
      <div className={styles.card}>
        <div
          className={styles.incomeStrip}
          style={{
            backgroundImage: `url(${assetUrl('assets/images/rigid_expense/icon_rigid_income_bg.png')})`,
          }}
        >
          <AutoScaleText
            className={`${styles.stripHalf} ${textStyles.font18Tao}`}
            text={currencySymbol + MoneyFormatter.formatPlain(d.rigidityPayAmount)}
            testId="txt_rigid_month_pay"
          />
          <AutoScaleText
            className={`${styles.stripHalf} ${textStyles.font18Tao}`}
            text={currencySymbol + MoneyFormatter.formatPlain(d.totalIncomeAmount)}
            testId="txt_rigid_month_income"
          />
        </div>
        <div className={`${styles.stripLabels} ${textStyles.font12Regular}`}>
          <span>月刚性支出</span>
          <span>月总收入</span>
        </div>
        {rows.length === 0 ? (
          <NoDataView />
        ) : (
          rows.map((item, i) => (
            <ExpenseItemRow key={`${item.type}-${i}`} item={item} currencySymbol={currencySymbol} />
          ))
        )}
        <button
          type="button"
          className={`${styles.detailLink} ${textStyles.font12Regular}`}
          onClick={onDetailTap}
          data-testid="btn_rigid_month_detail"
        >
          查看本月收支详情 &gt;
        </button>
      </div>
    </section>
  );
}
