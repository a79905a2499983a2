// The member chips and the accounts of the chosen member, grouped by kind.
import { useStore } from 'zustand';
import { BaseState } from '@/core/base/base_state';
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import {
  AssetAccountType,
  type AssetAccountItem,
  type AssetMemberItem,
} from '../../models/asset_account_models';
import type { AssetHomeNotifier } from '../../view_models/asset_home_notifier';
import { accountsOf } from '../../view_models/asset_home_state';
import styles from './asset_home_views.module.css';

/**
 * These colours are applied inline to the amount text, so they are not taken from the style sheet
 * and have to be changed here.
 */
const OWED = '#FF6363';
const NOT_OWED = '#1DC742';
const DARK = '#28292D';

/** Red while a credit account owes, green otherwise; other kinds in the text colour. */
export function amountColorOf(account: AssetAccountItem): string {
  if (account.type !== AssetAccountType.credit) return DARK;
  // The comparison is strict, so a settled credit account counts as not owing: -0.01 is red, while
  // 0 and 20 are green. A savings account at -50 never gets this far and stays dark.
  return account.balanceAmount < 0 ? OWED : NOT_OWED;
}

export function AssetMemberFilterBar({ notifier }: { notifier: AssetHomeNotifier }) {
  // The empty fallback is applied outside the selector on purpose. A selector that returned a
  // fresh [] would look like a changed value at each comparison, although nothing in the store had
  // changed.
  const members = BaseState.shown(useStore(notifier.store, (s) => s.members)) ?? [];
  const selected = useStore(notifier.store, (s) => s.selectedMemberCustomKey);
  // With no members or one there is nothing to choose between, so the bar takes no space, and it
  // appears from two members on. The test must stay below the two useStore calls, because React
  // requires the same hooks to run in each render.
  if (members.length <= 1) return null;
  return (
    <div className={styles.chips} data-testid="asset_member_chips">
      {members.map((m) => (
        <MemberChip
          key={m.customKey}
          member={m}
          selected={m.customKey === selected}
          onTap={() => void notifier.selectMember(m.customKey)}
        />
      ))}
    </div>
  );
}

/**
 * Selection is decided by the parent, which compares customKey with the key in the store, so a
 * chip keeps no state of its own and a tap shows its effect only once the store has changed.
 */
function MemberChip({
  member,
  selected,
  onTap,
}: {
  member: AssetMemberItem;
  selected: boolean;
  onTap: () => void;
}) {
  // Passed as the error view of the avatar, while the placeholder is a different picture. An empty
  // userHead is turned into null before it reaches the image component, so it is not requested as
  // an address.
  const fallback = (
    <img
      className={styles.avatar}
      src={assetUrl('assets/images/common/image_default.png')}
      alt=""
      draggable={false}
    />
  );
  return (
    <SpringButton
      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
      onTap={onTap}
      testId={`chip_asset_member_${member.customKey}`}
      ariaLabel={member.displayName}
    >
      <span aria-pressed={selected} className={styles.chipInner}>
        <TVACachedImage
          src={member.userHead || null}
          className={styles.avatar}
          fit="cover"
          placeholder={
            <img
              className={styles.avatar}
              src={assetUrl('assets/images/asset_management/icon_member_default.svg')}
              alt=""
              draggable={false}
            />
          }
          errorView={fallback}
        />
        <span className={`${styles.chipName} ${textStyles.font12Medium}`}>{member.displayName}</span>
      </span>
    </SpringButton>
  );
}

/**
 * The order here is the order on screen. The first entry of each pair is the list name given to
 * accountsOf and also ends up in the React key and the test id. The as const keeps the names as
 * literal types; without it they would widen to string, and a mistyped list name could not be
 * caught by the type check.
 */
const GROUPS = [
  ['savingsAccounts', '储蓄账户'],
  ['creditAccounts', '信用账户（负债）'],
  ['rechargeAccounts', '充值账户'],
] as const;

export function AccountListSectionView({
  notifier,
  onAccount,
}: {
  notifier: AssetHomeNotifier;
  onAccount: (account: AssetAccountItem) => void;
}) {
  // The whole state is needed, since the lists as well as the masking flag come from it. The
  // amount text is read from the notifier during the same render, so it matches the state in use.
  const state = useStore(notifier.store);
  // A group without accounts gives null, so its title disappears with it. With two savings
  // accounts, no credit account and one recharge account, two sections are drawn.
  return (
    <div className={styles.groups}>
      {GROUPS.map(([list, title]) =>
        accountsOf(state, list).length === 0 ? null : (
          <section key={list} className={styles.group} data-testid={`asset_group_${list}`}>
            <div className={`${styles.groupTitle} ${textStyles.font13Regular}`}>{title}</div>
            {accountsOf(state, list).map((a) => (
              <AccountItemView
                key={a.uuid}
                account={a}
                visible={state.isAmountVisible}
                amountText={notifier.displayAmountForList(a)}
                amountColor={amountColorOf(a)}
                onTap={() => onAccount(a)}
              />
            ))}
          </section>
        ),
      )}
    </div>
  );
}

/**
 * Masking is applied here and covers two things at once: the card part of the name and the amount.
 * The caller passes the amount text in either case, and it is replaced by asterisks when visible
 * is false, so a new figure added to this row has to test the flag as well.
 */
function AccountItemView({
  account,
  visible,
  amountText,
  amountColor,
  onTap,
}: {
  account: AssetAccountItem;
  visible: boolean;
  amountText: string;
  amountColor: string;
  onTap: () => void;
}) {
  // A credit account shows its repayment date and falls back to the asset name when the
  // description is null or undefined. An empty description is kept by ??, and the line is then
  // left out by the test for an empty string below. Other kinds go straight to the asset name.
  const second =
    account.type === AssetAccountType.credit
      ? (account.repaymentDateDescription ?? account.assetName)
      : account.assetName;
  // The tag container is drawn only if at least one tag applies, so an ordinary row has no empty
  // box under its amount. An account that is left out of the totals and is also the default gets
  // both tags, the exclusion first.
  return (
    <SpringButton
      className={styles.accountRow}
      onTap={onTap}
      testId={`account_row_${account.uuid}`}
      ariaLabel={account.accountName}
    >
      <TVACachedImage src={account.assetIcon || null} className={styles.accountIcon} fit="contain" />
      <div className={styles.accountInfo}>
        <div className={`${styles.accountName} ${textStyles.font14Medium}`}>
          {visible ? account.displayNameWithCard : account.displayNameWithMaskedCard}
        </div>
        {second !== '' && <div className={`${styles.accountSub} ${textStyles.font11Regular}`}>{second}</div>}
      </div>
      <div className={styles.amountAndTags}>
        <div className={`${styles.accountAmount} ${textStyles.font14Bold}`} style={{ color: amountColor }}>
          {visible ? amountText : '****'}
        </div>
        {(!account.isTotalAsset || account.isDef) && (
          <div className={styles.tags}>
            {!account.isTotalAsset && (
              <span className={`${styles.tag} ${styles.tagExcluded} ${textStyles.font9Regular}`}>不计入</span>
            )}
            {account.isDef && (
              <span className={`${styles.tag} ${styles.tagDefault} ${textStyles.font9Regular}`}>默认</span>
            )}
          </div>
        )}
      </div>
    </SpringButton>
  );
}
