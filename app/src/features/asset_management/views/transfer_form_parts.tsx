// What the transfer and repayment forms share: the side icon, the amount area, the remark and
// fee cards, and the save-then-close flow.
import type { ReactNode, RefObject } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import type { TransferSide } from '../models/transfer_models';
import styles from './transfer_form.module.css';

export function SideIcon({ side }: { side: TransferSide }) {
  if (side.account && side.account.icon !== '')
    return <TVACachedImage src={side.account.icon} className={styles.sideIcon} fit="contain" />;
  const picture = side.noAccount ? 'icon_account_other' : 'icon_asset_ka';
  return (
    <img
      className={styles.sideIcon}
      src={assetUrl(`assets/images/asset_management/${picture}.svg`)}
      alt=""
      draggable={false}
    />
  );
}

export function AmountArea({
  label,
  amount,
  onTap,
  testId,
}: {
  label: string;
  amount: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className={styles.amountArea} role="button" data-testid={testId} onClick={onTap}>
      <div className={`${styles.amountLabel} ${textStyles.font12Regular}`}>{label}</div>
      <div className={styles.amountLine}>
        <span className={`${styles.amount} ${textStyles.font24Bold}`} data-testid={`${testId}_text`}>
          {amount}
        </span>
        <img
          className={styles.editIcon}
          src={assetUrl('assets/images/common/icon_edit.png')}
          alt=""
          draggable={false}
        />
      </div>
    </div>
  );
}

export function FormCard({ children, typeText }: { children: ReactNode; typeText: string }) {
  return (
    <div className={styles.card}>
      {children}
      <div className={`${styles.typeText} ${textStyles.font11Regular}`}>{typeText}</div>
    </div>
  );
}

export function RemarkCard({
  inputRef,
  value,
  placeholder,
  onChange,
  onDone,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  value: string;
  placeholder: string;
  onChange: (v: string) => void;
  onDone: () => void;
}) {
  return (
    <div className={`${styles.rowCard} ${styles.remarkCard}`}>
      <span className={`${styles.rowLabel} ${textStyles.font14Regular}`}>备注：</span>
      <input
        ref={inputRef}
        className={`${styles.remark} ${textStyles.font14Regular}`}
        data-testid="input_transfer_remark"
        placeholder={placeholder}
        enterKeyHint="done"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && onDone()}
      />
    </div>
  );
}

export function RowCard({
  label,
  value,
  onTap,
  testId,
  bold = false,
  arrow = false,
  valueColor = '#93918E',
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
  bold?: boolean;
  arrow?: boolean;
  valueColor?: string;
}) {
  return (
    <div className={styles.rowCard} role="button" data-testid={testId} onClick={onTap}>
      <span className={`${styles.rowLabel} ${bold ? textStyles.font14Bold : textStyles.font14Regular}`}>
        {label}
      </span>
      <span
        className={`${styles.rowValue} ${textStyles.font14Regular}`}
        style={{ color: valueColor }}
        data-testid={`${testId}_value`}
      >
        {value}
      </span>
      {arrow && (
        <img
          className={styles.arrow}
          src={assetUrl('assets/images/icon_arrow_right.png')}
          alt=""
          draggable={false}
        />
      )}
    </div>
  );
}
