// The one picker of the asset account a bill, preset, transfer or check-in is booked against,
// with an explicit "no account" row. The caller passes the accounts, or the load that reads them
// (the sheet then shows that load's state: loading, the failure with a retry, the list); in a
// shared book the sheet loads the members itself, so the user can look through each member's accounts.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { BaseState } from '@/core/base/base_state';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { useContainer } from '@/core/providers/container_context';
import { assetAccountSelectServiceProvider } from '@/services/selection/asset_account_select_service';
import type { AssetMemberItem } from '@/shared/models/asset_member_item';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { BaseBottomSheet } from '../bottom_sheet/base_bottom_sheet';
import { TVAYellowLongButton } from '../buttons/tva_yellow_long_button';
import { SpringButton } from '../buttons/spring_button';
import { assetUrl } from '../image/asset_url';
import { DEFAULT_IMAGE_ASSET, TVACachedImage } from '../image/tva_cached_image';
import { TVALoadingIndicator } from '../loading/tva_loading_indicator';
import { lightImpact } from '../modal/haptic_feedback';
import { ErrorStateWidget } from '../states/error_state_widget';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { AssetAccountSelectModel, isAccountVisibleForMember } from './asset_account_select_model';
import styles from './tva_account_select_sheet.module.css';

export const ACCOUNT_OTHER_ICON = 'assets/images/common/icon_account_other.png';
const ASSET_EMPTY_PICTURE = 'assets/images/common/icon_asset_empty.png';
const isWebAddress = (s: string) => /^https?:\/\//i.test(s);

/** A list the sheet reads while it is open: its load state, followed as it changes, and a new load. */
export interface AccountListLoad {
  /** The list's load state; the same value while it has not changed. */
  read(): BaseState<readonly AssetAccountSelectModel[]>;
  subscribe(onChange: () => void): () => void;
  /** What the sheet offers of the list read. */
  offered(list: readonly AssetAccountSelectModel[]): readonly AssetAccountSelectModel[];
  /** Loads the list again. */
  reload(): void;
}

/** While nothing was read: the load runs, or it failed (with its retry). */
type ListStatus =
  { kind: 'loading' } | { kind: 'error'; message: string; offline: boolean; retry: () => void };

interface ContentProps {
  accounts: readonly AssetAccountSelectModel[];
  selected: AssetAccountSelectModel | null;
  onCreateAccount?: () => void;
  /** The accounts are the user's own: no member tabs. */
  ownOnly?: boolean;
  /** Set while no list was read: the body shows it in place of "暂无资金账户". */
  status?: ListStatus;
}

function AccountIcon({ icon }: { icon: string }) {
  const fallback = (
    <img className={styles.iconImg} src={assetUrl(ACCOUNT_OTHER_ICON)} alt="" draggable={false} />
  );
  return (
    <span className={styles.iconTile}>
      {isWebAddress(icon) ? (
        <TVACachedImage
          src={icon}
          className={styles.iconImg}
          fit="contain"
          placeholder={fallback}
          errorView={fallback}
        />
      ) : (
        fallback
      )}
    </span>
  );
}

function NoAccountRow({ highlighted, onTap }: { highlighted: boolean; onTap: () => void }) {
  return (
    <SpringButton
      className={`${styles.row} ${highlighted ? styles.highlighted : ''}`}
      testId="account_select_no_account_row"
      ariaLabel="不关联已有账户"
      onTap={onTap}
    >
      <AccountIcon icon="" />
      <span className={styles.texts}>
        <span className={`${styles.name} ${textStyles.font14Medium}`}>不关联已有账户</span>
        <span className={`${styles.second} ${textStyles.font12Regular}`}>仅记录账单，不计入资金</span>
      </span>
    </SpringButton>
  );
}

function AccountRow({
  account,
  highlighted,
  onTap,
}: {
  account: AssetAccountSelectModel;
  highlighted: boolean;
  onTap: () => void;
}) {
  const negative = account.balanceAmount < 0;
  return (
    <SpringButton
      className={`${styles.row} ${highlighted ? styles.highlighted : ''}`}
      testId={`account_row_${account.uuid}`}
      ariaLabel={account.name}
      onTap={onTap}
    >
      <AccountIcon icon={account.icon} />
      <span className={styles.texts}>
        <span className={styles.nameLine}>
          <span className={`${styles.name} ${textStyles.font14Medium}`}>{account.name}</span>
          {account.excludedFromTotal && (
            <span className={`${styles.tag} ${styles.tagExcluded} ${textStyles.font10Regular}`}>不计入</span>
          )}
          {account.isDefault && (
            <span className={`${styles.tag} ${styles.tagDefault} ${textStyles.font10Regular}`}>默认</span>
          )}
        </span>
        {account.assetName ? (
          <span className={`${styles.second} ${textStyles.font12Regular}`}>{account.assetName}</span>
        ) : null}
      </span>
      {/* Always "¥": balances are in the account's own money, not the book's currency. */}
      <span
        className={`${styles.balance} ${textStyles.font14Medium}`}
        style={{ color: negative ? '#FF6363' : '#28292D' }}
      >
        {MoneyFormatter.formatAbsolute('¥', account.balanceAmount)}
      </span>
    </SpringButton>
  );
}

function CreateAccountButton({ onTap }: { onTap: () => void }) {
  return (
    <SpringButton
      className={`${styles.outlined} ${textStyles.font12Medium}`}
      testId="btn_account_select_create"
      ariaLabel="去创建账户"
      onTap={onTap}
    >
      去创建账户
    </SpringButton>
  );
}

export function AccountSelectContent({
  accounts,
  selected,
  onCreateAccount,
  ownOnly = false,
  status,
}: ContentProps) {
  const nav = useSheetNavigator<AssetAccountSelectModel>();
  const container = useContainer();
  const [selectedAccount, setSelectedAccount] = useState<AssetAccountSelectModel | null>(selected);
  const [noAccountChosen, setNoAccountChosen] = useState(false);
  const [members, setMembers] = useState<readonly AssetMemberItem[]>([]);
  const [selectedMemberKey, setSelectedMemberKey] = useState<string | null>(null);
  const empty = accounts.length === 0;

  useEffect(() => {
    if (empty || ownOnly) return;
    let open = true;
    void container
      .read(assetAccountSelectServiceProvider)
      .fetchAssetMemberList()
      .then((list) => {
        if (!open || list.length <= 1) return;
        const first = list.find((m) => m.isSelf) ?? list[0];
        setMembers(list);
        setSelectedMemberKey(first.customKey);
        setSelectedAccount((a) => (a && !isAccountVisibleForMember(a, first.customKey) ? null : a));
      });
    return () => {
      open = false;
    };
    // The member list is asked for once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const createAccount = () => {
    nav.pop(null);
    onCreateAccount?.();
  };
  const tapNoAccount = () => {
    lightImpact();
    setNoAccountChosen(true);
    setSelectedAccount(null);
  };

  if (empty) {
    return (
      <div className={styles.emptyBody}>
        <NoAccountRow highlighted={noAccountChosen} onTap={tapNoAccount} />
        {status?.kind === 'loading' ? (
          <div className={styles.emptyMiddle} data-testid="account_select_loading">
            <TVALoadingIndicator />
          </div>
        ) : status?.kind === 'error' ? (
          <div className={styles.emptyMiddle}>
            <ErrorStateWidget message={status.message} offline={status.offline} onRetry={status.retry} />
          </div>
        ) : (
          <div className={styles.emptyMiddle}>
            <img
              className={styles.emptyPicture}
              src={assetUrl(ASSET_EMPTY_PICTURE)}
              alt=""
              draggable={false}
              onError={(e) => {
                e.currentTarget.src = assetUrl(ACCOUNT_OTHER_ICON);
              }}
            />
            <span className={`${styles.note} ${textStyles.font14Regular}`}>暂无资金账户，请创建账户</span>
            <CreateAccountButton onTap={createAccount} />
          </div>
        )}
        <div className={styles.confirm}>
          {/* Nothing to choose from: closing without a result keeps the caller's account. */}
          <TVAYellowLongButton title="确定" testId="btn_account_select_confirm" onTap={() => nav.pop(null)} />
        </div>
      </div>
    );
  }

  const filtering = members.length > 1 && selectedMemberKey !== null;
  const shown = filtering
    ? accounts.filter((a) => isAccountVisibleForMember(a, selectedMemberKey))
    : accounts;
  const savings = shown.filter((a) => a.accountKind === 0);
  const credit = shown.filter((a) => a.accountKind === 1);
  const isHighlighted = (a: AssetAccountSelectModel) => !noAccountChosen && selectedAccount?.uuid === a.uuid;
  const tapAccount = (a: AssetAccountSelectModel) => {
    lightImpact();
    setNoAccountChosen(false);
    setSelectedAccount(a);
  };
  const tapMember = (m: AssetMemberItem) => {
    lightImpact();
    setSelectedMemberKey(m.customKey);
    setSelectedAccount((a) => (a && !isAccountVisibleForMember(a, m.customKey) ? null : a));
  };
  const confirm = () => {
    if (noAccountChosen) nav.popWithFeedback(AssetAccountSelectModel.noAccount);
    else nav.popWithFeedback(selectedAccount);
  };

  return (
    <div className={styles.body}>
      <div className={styles.scroll}>
        <NoAccountRow highlighted={noAccountChosen} onTap={tapNoAccount} />
        {members.length > 1 && (
          <div className={styles.members} role="tablist">
            {members.map((m) => {
              const on = m.customKey === selectedMemberKey;
              return (
                <SpringButton
                  key={m.customKey}
                  className={`${styles.chip} ${on ? styles.chipOn : ''}`}
                  testId={`member_tab_${m.customKey}`}
                  ariaLabel={m.displayName}
                  onTap={() => tapMember(m)}
                >
                  <TVACachedImage
                    src={m.userHead}
                    className={styles.avatar}
                    fit="cover"
                    errorView={
                      <img
                        className={styles.avatar}
                        src={assetUrl(DEFAULT_IMAGE_ASSET)}
                        alt=""
                        draggable={false}
                      />
                    }
                  />
                  <span className={`${styles.chipName} ${textStyles.font12Medium}`}>{m.displayName}</span>
                </SpringButton>
              );
            })}
          </div>
        )}
        {filtering && shown.length === 0 && (
          <div className={styles.memberEmpty}>
            <span className={`${styles.note} ${textStyles.font14Regular}`}>当前成员暂无资金账户</span>
            {onCreateAccount && <CreateAccountButton onTap={createAccount} />}
          </div>
        )}
        {savings.length > 0 && (
          <>
            <div className={`${styles.header} ${textStyles.font12Regular}`}>储蓄账户</div>
            {savings.map((a) => (
              <AccountRow
                key={a.uuid}
                account={a}
                highlighted={isHighlighted(a)}
                onTap={() => tapAccount(a)}
              />
            ))}
          </>
        )}
        {credit.length > 0 && (
          <>
            <div className={`${styles.header} ${textStyles.font12Regular}`}>信用账户（负债）</div>
            {credit.map((a) => (
              <AccountRow
                key={a.uuid}
                account={a}
                highlighted={isHighlighted(a)}
                onTap={() => tapAccount(a)}
              />
            ))}
          </>
        )}
      </div>
      <div className={styles.confirm}>
        <TVAYellowLongButton title="确定" testId="btn_account_select_confirm" onTap={confirm} />
      </div>
    </div>
  );
}

/**
 * The sheet over a load: the list once read (or kept from an earlier read), else the load's
 * loading form or its failure. Opened after a failed load, it starts a new one.
 */
function LoadedAccountSelectContent({
  load,
  ...rest
}: Omit<ContentProps, 'accounts' | 'status'> & { load: AccountListLoad }) {
  const state = useSyncExternalStore(load.subscribe, load.read);
  useEffect(() => {
    if (load.read().kind === 'error') load.reload();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const list = BaseState.shown(state);
  const accounts = useMemo(() => (list === undefined ? [] : load.offered(list)), [list, load]);
  if (list !== undefined) {
    // The caller may know its account only by uuid and name: the list's own row stands for it.
    const selected = rest.selected && (list.find((a) => a.uuid === rest.selected?.uuid) ?? rest.selected);
    return <AccountSelectContent key="list" accounts={accounts} {...rest} selected={selected} />;
  }
  const status: ListStatus =
    state.kind === 'error'
      ? { kind: 'error', message: state.message, offline: state.offline, retry: () => load.reload() }
      : { kind: 'loading' };
  return <AccountSelectContent key="status" accounts={[]} status={status} {...rest} />;
}

export interface TVAAccountSelectSheetOptions {
  /** Header text; "选择资金账户" when absent. */
  title?: string;
  /** Runs right after the sheet has closed for "去创建账户". */
  onCreateAccount?: () => void;
  /** The caller passes only the user's own accounts (a deposit's): the sheet shows no member tabs. */
  ownOnly?: boolean;
  stack?: ModalStack;
}

export const TVAAccountSelectSheet = {
  /**
   * The chosen account, `AssetAccountSelectModel.noAccount` for "不关联已有账户", or null
   * when the sheet was closed without a choice (the caller keeps its account then).
   */
  show(
    accounts: readonly AssetAccountSelectModel[] | AccountListLoad,
    selected: AssetAccountSelectModel | null,
    options: TVAAccountSelectSheetOptions = {},
  ): Promise<AssetAccountSelectModel | null> {
    const common = { selected, onCreateAccount: options.onCreateAccount, ownOnly: options.ownOnly };
    return BaseBottomSheet.show<AssetAccountSelectModel>(
      // Labelled the same whatever the title, so automation finds one sheet.
      <div role="group" aria-label="选择资金账户">
        {Array.isArray(accounts) ? (
          <AccountSelectContent accounts={accounts as readonly AssetAccountSelectModel[]} {...common} />
        ) : (
          <LoadedAccountSelectContent load={accounts as AccountListLoad} {...common} />
        )}
      </div>,
      {
        title: options.title ?? '选择资金账户',
        backgroundColor: '#F9F9F9',
        testId: 'sheet_account_select',
        name: 'account_select_sheet',
        stack: options.stack,
      },
    );
  },
};
