// The parts of the bill detail page: the card with header, marks, rows, photos and source,
// and the button row under it.
import type { ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVANormalShortButton } from '@/shared/widgets/buttons/tva_normal_short_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TVADashedLine } from '@/shared/widgets/layout/tva_dashed_line';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import {
  BILL_SOURCE_AI,
  BILL_SOURCE_AUTOMATIC,
  BILL_SOURCE_RECURRING,
  type BillDetailData,
} from '../../models/bill_detail_data';
import styles from './bill_detail_parts.module.css';

/** "-￥12.50" for an expense, "￥12.50" for income. */
export function billDetailAmountText(
  data: Pick<BillDetailData, 'billType' | 'amount'>,
  symbol: string,
): string {
  return `${data.billType === 2 ? '' : '-'}${symbol}${MoneyFormatter.formatPlain(data.amount)}`;
}

/** What the info rows show, decided apart from the drawing. */
export function billDetailRowValues(data: Pick<BillDetailData, 'payee' | 'assetAccountName' | 'mark'>): {
  payee: string;
  account: string;
  remark: string;
} {
  return {
    payee: data.payee === null || data.payee.trim() === '' ? '无' : data.payee,
    account: data.assetAccountName ?? '不计入账户',
    remark: data.mark === null || data.mark === '' ? '无' : data.mark,
  };
}

export const SOURCE_LABELS: Readonly<Record<number, string>> = {
  [BILL_SOURCE_RECURRING]: '定时记账',
  [BILL_SOURCE_AUTOMATIC]: '自动记账',
  [BILL_SOURCE_AI]: 'AI记账',
};

const isWebAddress = (s: string) => /^https?:\/\//i.test(s);

export function BillHeader({ data, symbol }: { data: BillDetailData; symbol: string }) {
  const amount = billDetailAmountText(data, symbol);
  const icon = data.billTypeTwoIcon ?? '';
  return (
    <div className={styles.header}>
      {icon !== '' && (
        <div className={styles.iconCircle}>
          <TVACachedImage src={icon} width={37} height={37} fit="contain" placeholder={<span />} />
        </div>
      )}
      <div className={styles.names}>
        <div
          className={`${styles.oneLine} ${styles.ink} ${textStyles.font16Medium}`}
          data-testid="txt_bill_detail_category"
        >
          {data.billTypeTwoName ?? ''}
        </div>
        {data.billTypeName !== null && (
          <div
            className={`${styles.oneLine} ${styles.primaryName} ${textStyles.font12Regular}`}
            data-testid="txt_bill_detail_primary"
          >
            {data.billTypeName}
          </div>
        )}
      </div>
      <div
        className={`${styles.amount} ${textStyles.font20Medium}`}
        style={{ color: data.isIncome ? '#1DC742' : '#FF6363' }}
        data-testid="txt_bill_detail_amount"
        aria-label={amount}
      >
        {amount}
      </div>
      <BillStatusTags data={data} />
    </div>
  );
}

export function BillStatusTags({ data }: { data: BillDetailData }) {
  if (data.isEconomize !== 1 && data.isBudget !== 1) return null;
  return (
    <div className={styles.tags}>
      {data.isEconomize === 1 && (
        <img
          className={styles.tag}
          src={assetUrl('assets/images/record/icon_bill_economize.png')}
          alt="可节省"
          data-testid="tag_bill_economize"
        />
      )}
      {data.isEconomize === 1 && data.isBudget === 1 && <span className={styles.tagGap} />}
      {data.isBudget === 1 && (
        <img
          className={styles.tag}
          src={assetUrl('assets/images/record/icon_bill_budget.png')}
          alt="预算外"
          data-testid="tag_bill_budget"
        />
      )}
    </div>
  );
}

export function BillInfoRow({
  label,
  children,
  last = false,
  testId,
}: {
  label: string;
  children: ReactNode;
  last?: boolean;
  testId?: string;
}) {
  return (
    <>
      <div className={last ? styles.remarkRow : styles.row} data-testid={testId}>
        <span className={`${styles.label} ${textStyles.font14Medium}`}>{label}</span>
        <span className={`${styles.value} ${textStyles.font14Regular}`}>{children}</span>
      </div>
      {!last && <TVADashedLine color="#F2F2F2" dashWidth={4} dashSpace={2} thickness={1} />}
    </>
  );
}

export function BillInfoCard({
  data,
  bookName,
  recorder,
  toMinute,
}: {
  data: BillDetailData;
  bookName: string;
  recorder: { name: string | null; avatar: string | null };
  toMinute: boolean;
}) {
  const values = billDetailRowValues(data);
  return (
    <div className={styles.rows}>
      <BillInfoRow label="账本" testId="row_bill_book">
        {bookName}
      </BillInfoRow>
      <BillInfoRow label="交易方" testId="row_bill_payee">
        {values.payee}
      </BillInfoRow>
      <BillInfoRow label="记录人员" testId="row_bill_recorder">
        <span className={styles.recorder}>
          {recorder.avatar !== null && recorder.avatar !== '' && (
            <TVACachedImage
              src={recorder.avatar}
              className={styles.avatar}
              fit="cover"
              placeholder={<span />}
              errorView={<span />}
            />
          )}
          <span className={styles.oneLine}>{recorder.name ?? ''}</span>
        </span>
      </BillInfoRow>
      <BillInfoRow label="账户" testId="row_bill_account">
        {values.account}
      </BillInfoRow>
      {data.billTime !== null && (
        <BillInfoRow label="时间" testId="row_bill_time">
          {data.formattedTime(toMinute)}
        </BillInfoRow>
      )}
      <BillInfoRow label="备注" last testId="row_bill_remark">
        {values.remark}
      </BillInfoRow>
    </div>
  );
}

function BrokenImage() {
  return (
    <span className={styles.broken}>
      <svg viewBox="0 0 24 24" fill="currentColor" aria-label="图片加载失败">
        <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
      </svg>
    </span>
  );
}

/** Three square photos to a row; a tap opens the whole list in the gallery. */
export function BillImagesView({
  images,
  onOpen,
}: {
  images: readonly string[];
  onOpen: (index: number) => void;
}) {
  return (
    <div className={styles.images} data-testid="bill_detail_images">
      {images.map((src, i) => (
        <SpringButton
          key={`${i}:${src}`}
          className={styles.cell}
          testId={`bill_detail_image_${i}`}
          ariaLabel={`图片${i + 1}`}
          pressedScale={0.97}
          onTap={() => onOpen(i)}
        >
          {isWebAddress(src) ? (
            <TVACachedImage
              src={src}
              width="100%"
              height="100%"
              fit="cover"
              placeholder={<span className={styles.cellFill} />}
              errorView={<BrokenImage />}
            />
          ) : (
            <span className={styles.cellFill} />
          )}
        </SpringButton>
      ))}
    </div>
  );
}

/** Where a bill the system recorded came from; recurring and automatic bills lead to their settings. */
export function BillSourceTag({ source, onTap }: { source: number | null; onTap: (source: number) => void }) {
  const label = source === null ? undefined : SOURCE_LABELS[source];
  if (source === null || label === undefined) return null;
  return (
    <SpringButton
      className={styles.source}
      testId="btn_bill_source"
      ariaLabel={`来源：${label}`}
      pressedScale={0.98}
      onTap={() => onTap(source)}
    >
      <span className={`${styles.sourceText} ${textStyles.font14Regular}`}>{`来源：${label} >`}</span>
    </SpringButton>
  );
}

export function BillBottomButtons({ onDelete, onEdit }: { onDelete: () => void; onEdit: () => void }) {
  return (
    <div className={styles.buttons}>
      <TVANormalShortButton title="删除" width={110} testId="btn_delete" onTap={onDelete} />
      <TVAYellowLongButton
        title="编辑"
        testId="btn_edit"
        onTap={onEdit}
        style={{ flex: '1 1 0', width: 'auto', minWidth: 0 }}
      />
    </div>
  );
}
