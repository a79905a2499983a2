// The frame of the games' records sheets: the background and title pictures, the close button,
// and the rows by date (newest first) or "暂无存入记录".
import type { ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { showBottomSheet } from '@/shared/widgets/modal/modal_openers';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { groupByDate } from '../monopoly/monopoly_records';
import styles from './record_sheet_frame.module.css';

const BG = 'assets/images/save_plan/icon_savings_record_bg.png';
const CLOSE = 'assets/images/input_alerts/icon_close.png';

/**
 * The frame itself reads only `dateText`, to group the rows; all else about an item is left to
 * `renderRow`. That keeps one frame usable for any kind of record that carries a date text.
 */
export interface RecordSheetFrameProps<T extends { dateText: string }> {
  /**
   * Only the picture varies from sheet to sheet; its alternative text is always "存入记录".
   */
  titlePicture: string;
  /** Design units of the title picture. */
  titleWidth: number;
  /**
   * Multiplied by the CSS variable `--u`, like the width, so the title scales with the design
   * unit. Both numbers have to keep the picture's proportions, as the style sets width and height
   * separately.
   */
  titleHeight: number;
  items: readonly T[];
  /**
   * `index` counts within one date, not over the whole sheet: with two rows on one day and one on
   * the next, the calls get 0, 1 and then 0. A key built from it is unique among the rows of its
   * section, which is all React asks for.
   */
  renderRow: (item: T, index: number) => ReactNode;
  onClose: () => void;
  testId: string;
}

/**
 * Draws the groups in the order `groupByDate` returns them and does no sorting of its own. Without
 * any group the empty view takes the place of the list, while the title and the close button stay.
 */
export function RecordSheetFrame<T extends { dateText: string }>({
  titlePicture,
  titleWidth,
  titleHeight,
  items,
  renderRow,
  onClose,
  testId,
}: RecordSheetFrameProps<T>) {
  // Each entry pairs a date text with its rows. The date is also the section's React key, so one
  // date must not come back as two groups.
  const groups = groupByDate(items);
  return (
    <div className={styles.sheet} data-testid={testId}>
      <img className={styles.bg} src={assetUrl(BG)} alt="" draggable={false} />
      <div className={styles.column}>
        <img
          className={styles.title}
          src={assetUrl(titlePicture)}
          alt="存入记录"
          style={{ width: `calc(var(--u) * ${titleWidth})`, height: `calc(var(--u) * ${titleHeight})` }}
          draggable={false}
        />
        {groups.length === 0 ? (
          <div className={styles.empty}>
            <EmptyStateWidget title="暂无存入记录" imageName="icon_budget_nodata" />
          </div>
        ) : (
          <div className={styles.list} data-testid="list_records">
            {groups.map(([date, rows]) => (
              <section key={date} className={styles.group}>
                <div className={`${styles.date} ${textStyles.font12Regular}`} data-testid="txt_record_date">
                  {date}
                </div>
                {rows.map((row, i) => renderRow(row, i))}
              </section>
            ))}
          </div>
        )}
      </div>
      <button
        type="button"
        className={styles.close}
        onClick={onClose}
        aria-label="关闭"
        data-testid="btn_records_close"
      >
        <img src={assetUrl(CLOSE)} alt="" draggable={false} />
      </button>
    </div>
  );
}

/**
 * What a row does when tapped. `uuid` may be null or empty, and the action has to cope with that:
 * `openGameRecords` then makes a new check-in instead of updating one, and its cancel does
 * nothing.
 */
export type RecordRowAction = (uuid: string | null, dayIndex: number, amount: number) => Promise<void>;

/** One record: a deposited row asks to cancel on a tap anywhere, a pending one saves from its "待存入" chip; a row of no day takes no tap. */
export function RecordRow({
  row,
  onDeposit,
  onCancel,
  children,
}: {
  row: { isDeposited: boolean; dayIndex: number; uuid: string | null; amount: number };
  onDeposit: RecordRowAction;
  onCancel: RecordRowAction;
  children: ReactNode;
}) {
  // Days count from 1 here, so a row with `dayIndex` 0 stays inert whichever action it would have
  // run. The promise is not awaited: the row shows no progress, and an action must handle its own
  // failures.
  const act = (action: RecordRowAction) => {
    if (row.dayIndex > 0) void action(row.uuid, row.dayIndex, row.amount);
  };
  // Just one of the two tap targets is live at a time. A pending row has no click handler of its
  // own, so a tap beside the chip does nothing, and a tap on the chip cannot also start a cancel.
  return (
    <div
      className={styles.row}
      onClick={row.isDeposited ? () => act(onCancel) : undefined}
      data-testid="row_record"
      data-deposited={row.isDeposited ? '1' : '0'}
    >
      {children}
      <span className={styles.flex} />
      <span className={styles.slot}>
        {row.isDeposited ? (
          <span className={`${styles.done} ${textStyles.font12Regular}`}>已存入</span>
        ) : (
          <SpringButton
            className={`${styles.chip} ${textStyles.font12Medium}`}
            onTap={() => act(onDeposit)}
            testId="btn_record_deposit"
          >
            待存入
          </SpringButton>
        )}
      </span>
    </div>
  );
}

/** Opens a records sheet, 72 % of the screen high; `render` gets the sheet's close. */
export function showRecordSheet(
  render: (close: () => void) => ReactNode,
  options: { stack?: ModalStack; onOpen?: (close: () => void) => void } = {},
): Promise<void> {
  // The sheet's result is dropped in the final `then`; callers learn that it ended, not how.
  return showBottomSheet<void>(
    (handle) => {
      const close = () => handle.close();
      // Hands the close function out before the content is rendered, so a caller such as
      // `openGameRecords` already holds it when the first row is tapped and can close the sheet
      // from its own code.
      options.onOpen?.(close);
      return render(close);
    },
    {
      name: 'savings_records',
      enableDrag: false,
      stack: options.stack,
    },
  ).then(() => undefined);
}

/** The board's and the scratch card's sheet: rows that save a pending day or cancel a deposited one. */
export function showActionRecordSheet<
  T extends { dateText: string; isDeposited: boolean; dayIndex: number; uuid: string | null; amount: number },
>(args: {
  testId: string;
  titlePicture: string;
  /**
   * The rows as they were when the sheet was opened. A saved or cancelled day does not change
   * them, which is why the records flow closes the sheet and opens it again with a new list.
   */
  records: readonly T[];
  onDeposit: RecordRowAction;
  onCancelCheckIn: RecordRowAction;
  /**
   * The left part of a row; the state label or the chip at its right end comes from `RecordRow`.
   */
  content: (row: T) => ReactNode;
  stack?: ModalStack;
  onOpen?: (close: () => void) => void;
}): Promise<void> {
  return showRecordSheet(
    (close) => (
      <RecordSheetFrame
        testId={args.testId}
        titlePicture={args.titlePicture}
        titleWidth={202.5}
        titleHeight={37.8}
        items={args.records}
        onClose={close}
        renderRow={(row, i) => (
          <RecordRow key={i} row={row} onDeposit={args.onDeposit} onCancel={args.onCancelCheckIn}>
            {args.content(row)}
          </RecordRow>
        )}
      />
    ),
    { stack: args.stack, onOpen: args.onOpen },
  );
}
