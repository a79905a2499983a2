import { useEffect, useRef, useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { InputAlertFrame, INPUT_ALERT_BARRIER } from './alert_frame';
import { decimalInputAccepts, parseBalanceText } from './input_rules';
import styles from './input_alerts.module.css';

export interface TVABalanceAdjustAlertProps {
  balance: number;
  currencySymbol: string;
  isCredit: boolean;
  onCancel: () => void;
  onConfirm: (value: number | null) => void;
}

/** "-￥12.50" / "￥0.00": the sign before the symbol, two decimals. */
export function formatAdjustBalance(symbol: string, balance: number): string {
  return `${balance < 0 ? '-' : ''}${symbol}${Math.abs(balance).toFixed(2)}`;
}

/** Asks for an account's new balance (a non-negative number with at most two decimals). */
export function TVABalanceAdjustAlert({
  balance,
  currencySymbol,
  isCredit,
  onCancel,
  onConfirm,
}: TVABalanceAdjustAlertProps) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const id = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);
  const confirm = () => onConfirm(parseBalanceText(text));

  return (
    <InputAlertFrame onCancel={onCancel} onConfirm={confirm} testId="alert_balance_adjust">
      <div className={`${styles.title} ${textStyles.font16Medium}`} data-testid="txt_balance_adjust_title">
        {/* A credit account in credit has a balance, as its detail shows it, not a debt. */}
        {isCredit && balance <= 0 ? '将欠款从 ' : '将余额从 '}
        <span style={{ color: balance < 0 ? '#FF6363' : '#1DC742' }}>
          {formatAdjustBalance(currencySymbol, balance)}
        </span>
        {' 调整为'}
      </div>
      <div className={styles.box}>
        <span className={`${styles.symbol} ${textStyles.font18Regular}`}>{currencySymbol}</span>
        <input
          ref={field}
          className={`${styles.field} ${textStyles.font16Medium}`}
          data-testid="input_balance_adjust"
          value={text}
          placeholder="请输入要调整的金额"
          inputMode="decimal"
          enterKeyHint="done"
          autoComplete="off"
          onChange={(e) => {
            // A refused edit leaves the field as it was, paste included.
            if (decimalInputAccepts(e.target.value, 2)) setText(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') confirm();
          }}
        />
      </div>
    </InputAlertFrame>
  );
}

function BalanceAlertRoute(props: Omit<TVABalanceAdjustAlertProps, 'onCancel' | 'onConfirm'>) {
  const nav = useSheetNavigator<number>();
  return <TVABalanceAdjustAlert {...props} onCancel={() => nav.pop(null)} onConfirm={(v) => nav.pop(v)} />;
}

/** The typed balance, or null when cancelled or the text is empty or not a number. */
TVABalanceAdjustAlert.show = function show(args: {
  currencySymbol: string;
  isCredit: boolean;
  balance: number;
  stack?: ModalStack;
}): Promise<number | null> {
  const { stack, ...props } = args;
  return showAppDialog<number>(() => <BalanceAlertRoute {...props} />, {
    dismissible: true,
    barrierDismissible: false,
    barrierColor: INPUT_ALERT_BARRIER,
    name: 'balance_adjust_alert',
    stack,
  });
};
