// One check-in cell: its status picture, "待存入" with the amount (a plus on flexible plans) and its day.
import { memo } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { cellDateString, type CheckInItem } from '../../view_models/save_plan_detail_notifier';
import styles from './check_in_card_view.module.css';

/**
 * Keyed by the cell's status and read without a fallback, so a new status needs an entry here
 * before a cell can carry it. The pictures are bare asset paths that go through assetUrl at render
 * time.
 */
const LOOK = {
  pending: { picture: 'assets/images/save_plan/icon_savemoney_daka.png', date: '#56822C', amount: '#28292D' },
  completed: {
    picture: 'assets/images/save_plan/icon_savemoney_yidaka.png',
    date: '#E4A605',
    amount: '#28292D',
  },
  makeup: { picture: 'assets/images/save_plan/icon_savemoney_buka.png', date: '#6D6D6D', amount: '#93918E' },
} as const;

export interface CheckInCardViewProps {
  cell: CheckInItem;
  flexible: boolean;
  /**
   * Receives the cell itself, so a parent can hand one stable function to a whole grid instead of
   * a new closure for each cell.
   */
  onTap: (cell: CheckInItem) => void;
}

/**
 * memo compares the three props by identity. A changed cell must therefore arrive as a new object,
 * since one altered in place would keep its old picture, and an onTap created anew on each parent
 * render would defeat the skip.
 */
export const CheckInCardView = memo(function CheckInCardView({
  cell,
  flexible,
  onTap,
}: CheckInCardViewProps) {
  const look = LOOK[cell.status];
  // Pending and makeup cells both count as open and show the label with the amount or plus. A
  // completed cell shows just its picture and day, yet it stays a live button and still reports
  // taps.
  const open = cell.status !== 'completed';
  return (
    <button
      type="button"
      className={styles.card}
      style={{ backgroundImage: `url(${assetUrl(look.picture)})` }}
      onClick={() => onTap(cell)}
      data-testid={`check_in_cell_${cell.id}`}
      data-status={cell.status}
    >
      {open && (
        <>
          <span className={`${styles.label} ${textStyles.font13Medium}`} style={{ color: look.amount }}>
            待存入
          </span>
          {flexible ? (
            <img
              className={styles.plus}
              src={assetUrl('assets/images/save_plan/icon_add.png')}
              alt=""
              draggable={false}
            />
          ) : (
            <AutoScaleText
              className={`${styles.amount} ${textStyles.font18Bold}`}
              style={{ color: look.amount }}
              text={MoneyFormatter.format('¥', cell.amount)}
              testId="txt_cell_amount"
            />
          )}
        </>
      )}
      <span className={`${styles.date} ${textStyles.font11Medium}`} style={{ color: look.date }}>
        {cellDateString(cell)}
      </span>
    </button>
  );
});
