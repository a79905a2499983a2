// Asks whether a just-chosen asset account becomes the default one of later bills. It only
// asks; the record page decides when to ask and stores the answer.
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { TVAGreenShortButton } from '../buttons/tva_green_short_button';
import { TVANormalShortButton } from '../buttons/tva_normal_short_button';
import styles from './tva_default_account_alert.module.css';

// The two buttons share the row equally, whatever the card's width.
const EQUAL_WIDTH = { width: 'auto', flex: '1 1 0', minWidth: 0 } as const;

export function TVADefaultAccountAlertContent({ accountName }: { accountName: string }) {
  const nav = useSheetNavigator<boolean>();
  const lineHeight = 1.4 + (5 * SizeConfig.scaleWidth) / 16;
  return (
    <div className={styles.card} data-testid="alert_default_account">
      <span className={`${styles.title} ${textStyles.font16Medium}`}>默认账户</span>
      <p className={`${styles.message} ${textStyles.font16Regular}`} style={{ lineHeight }}>
        {'是否将 '}
        <span className={styles.name}>{accountName}</span>
        {' 设置为默认账户，下次记账默认选择该账户'}
      </p>
      <div className={styles.buttons}>
        <TVANormalShortButton
          title="取消"
          testId="btn_default_account_cancel"
          style={EQUAL_WIDTH}
          onTap={() => nav.pop(null)}
        />
        <TVAGreenShortButton
          title="设置"
          testId="btn_default_account_set"
          style={EQUAL_WIDTH}
          onTap={() => nav.pop(true)}
        />
      </div>
    </div>
  );
}

export const TVADefaultAccountAlert = {
  /** true on "设置"; null on "取消", a tap outside or the back action. */
  show(accountName: string, opts: { stack?: ModalStack } = {}): Promise<boolean | null> {
    return showAppDialog<boolean>(() => <TVADefaultAccountAlertContent accountName={accountName} />, {
      dismissible: true,
      barrierDismissible: true,
      name: 'default_account_alert',
      stack: opts.stack,
    });
  },
};
