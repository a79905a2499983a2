// Before an asset account is deleted: do its bills stay or go with it? Null on "取消".
import { useState, type CSSProperties } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { SpringButton } from '../buttons/spring_button';
import { TVADeleteShortButton } from '../buttons/tva_delete_short_button';
import { TVAGreenShortButton } from '../buttons/tva_green_short_button';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { ALERT_RECORD_DELETE, assetUrl } from './alert_assets';
import styles from './alert_card.module.css';

/**
 * Lets the user pick one of two ways to delete an account and hands the pick back as a promise.
 * The static show opens the component through showAppDialog; the component keeps the current pick
 * in its own state, and a tapped row reports back to it through a callback. The confirm button
 * pops the dialog with the pick and the cancel button pops it with null, so deleting is left to
 * the caller. One table keyed by the enum supplies the row labels, the test ids and the number for
 * the request.
 */
export enum DeleteAccountOption {
  keepBills = 'keepBills',
  deleteBills = 'deleteBills',
}

/**
 * Keyed by the enum, so the compiler demands an entry for a new option and lookups need no
 * undefined check. The rows on screen come from the array inside TVADeleteAccountAlert, so a new
 * option has to be added there as well.
 */
export const DELETE_ACCOUNT_OPTIONS: Record<
  DeleteAccountOption,
  { isDelBill: 0 | 1; label: string; testId: string }
> = {
  [DeleteAccountOption.keepBills]: {
    isDelBill: 0,
    label: '仅删除资金账户，保留账单',
    testId: 'btn_delete_account_keep_bills',
  },
  [DeleteAccountOption.deleteBills]: {
    isDelBill: 1,
    label: '删除资金账户和账单',
    testId: 'btn_delete_account_delete_bills',
  },
};

/** The value the account deletion request sends as `isDelBill`. */
export function isDelBillOf(option: DeleteAccountOption): 0 | 1 {
  // deleteBills gives 1 and keepBills gives 0. The null of a cancelled dialog has no entry, so
  // callers must handle it before calling.
  return DELETE_ACCOUNT_OPTIONS[option].isDelBill;
}

export function deleteAccountOptionText(option: DeleteAccountOption): string {
  return `DeleteAccountOption.${option}`;
}

/**
 * Holds no state of its own: the dot is drawn from selected, and a tap changes nothing until the
 * parent renders again with a new pick. That keeps the two rows exclusive.
 */
function OptionRow({
  option,
  selected,
  onTap,
}: {
  option: DeleteAccountOption;
  selected: boolean;
  onTap: () => void;
}) {
  const o = DELETE_ACCOUNT_OPTIONS[option];
  return (
    <SpringButton
      testId={o.testId}
      onTap={onTap}
      ariaLabel={o.label}
      style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}
    >
      <span
        aria-checked={selected}
        role="radio"
        style={{
          flex: 'none',
          width: 'calc(var(--u) * 16)',
          height: 'calc(var(--u) * 16)',
          borderRadius: '50%',
          border: '1px solid #28292d',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected && (
          <span
            style={{
              width: 'calc(var(--u) * 11)',
              height: 'calc(var(--u) * 11)',
              borderRadius: '50%',
              background: '#bee293',
            }}
          />
        )}
      </span>
      <span
        className={textStyles.font14Regular}
        style={{
          marginLeft: 'calc(var(--u) * 6)',
          color: '#93918e',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          flex: 1,
        }}
      >
        {o.label}
      </span>
    </SpringButton>
  );
}

export function TVADeleteAccountAlert() {
  const nav = useSheetNavigator<DeleteAccountOption>();
  // Starts at keepBills, so confirming without touching a row answers with the choice that leaves
  // the bills alone.
  const [selected, setSelected] = useState(DeleteAccountOption.keepBills);
  return (
    <div className={styles.box} data-testid="dialog_delete_account">
      <img
        className={styles.picture}
        style={{ top: 'calc(var(--u) * -19)' }}
        src={assetUrl(ALERT_RECORD_DELETE)}
        alt=""
      />
      <div className={styles.card}>
        <span
          className={`${styles.markedTitle} ${textStyles.font16Medium}`}
          style={{ '--mark-width': 'calc(var(--u) * 70)' } as CSSProperties}
        >
          删除账户
        </span>
        <div
          style={{
            padding: '0 calc(var(--u) * 20)',
            marginTop: 'calc(var(--u) * 12)',
            display: 'flex',
            flexDirection: 'column',
            gap: 'calc(var(--u) * 12)',
          }}
        >
          {[DeleteAccountOption.keepBills, DeleteAccountOption.deleteBills].map((o) => (
            <OptionRow key={o} option={o} selected={o === selected} onTap={() => setSelected(o)} />
          ))}
        </div>
        <div className={styles.rowButtons}>
          <TVADeleteShortButton testId="btn_delete_account_confirm" onTap={() => nav.pop(selected)} />
          <div className={styles.rowGap} />
          <TVAGreenShortButton title="取消" testId="btn_delete_account_cancel" onTap={() => nav.pop(null)} />
        </div>
      </div>
    </div>
  );
}

TVADeleteAccountAlert.show = function show(
  options: { stack?: ModalStack } = {},
): Promise<DeleteAccountOption | null> {
  // The type argument has to agree with the one given to useSheetNavigator in the component,
  // because the popped value is what this promise delivers.
  return showAppDialog<DeleteAccountOption>(() => <TVADeleteAccountAlert />, {
    stack: options.stack,
    name: 'delete_account',
  });
};
