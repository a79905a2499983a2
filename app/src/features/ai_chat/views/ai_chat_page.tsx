// The AI bookkeeping chat: a sentence in, bill cards and a care text out.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { settings } from '@/config/settings';
import { urlLauncher } from '@/core/platform/store_launcher/url_launcher';
import { useContainer, useProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { LocalStorage } from '@/core/storage/local_storage';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { TVAConfirmAlert } from '@/shared/widgets/alerts/tva_confirm_alert';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { useKeyboardInset } from '@/shared/widgets/bottom_sheet/keyboard_inset';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVAAIUsageSheet } from '@/shared/widgets/other/tva_ai_usage_sheet';
import { TVAAccountSelectSheet } from '@/shared/widgets/selector/tva_account_select_sheet';
import { AI_NOTICE_PAGE } from '@/shared/api/ai_chat_api';
import type { AiChatBillItem } from '../models/ai_chat_models';
import { chatClearedEventProvider } from '../storage/ai_chat_local_cache';
import { AiChatNotifier, type AiChatState } from '../view_models/ai_chat_notifier';
import { ChatBottomInputArea, type ActionButtonData } from './components/chat_bottom_input_area';
import { ChatMessageListView } from './components/chat_message_list_view';
import styles from './ai_chat.module.css';

/**
 * Set once the usage sheet has been shown and closed; its absence makes the page show the sheet.
 */
export const USAGE_ALERT_KEY = 'HasShownAIUsageAlert';
const USAGE_ALERT_DELAY_MS = 500;

export function aiNoticeUrl(): string {
  // Only the scheme, host and port of `apiHost` are kept, so a path such as /v1 on it does not end
  // up in front of the notice page. An empty `aiNoticeUrl` counts as not configured.
  return settings.aiNoticeUrl || `${new URL(settings.apiHost).origin}${AI_NOTICE_PAGE}`;
}

/** "7月 支出￥5.00/收入￥0.00", or none without a month. */
export function navSubtitle(s: Pick<AiChatState, 'topData'>, symbol: string): string | undefined {
  const top = s.topData;
  if (!top || !top.monthStr) return undefined;
  // A missing amount is shown as zero, so a month with spending alone still gets both figures.
  return `${top.monthStr}月 支出${MoneyFormatter.formatAbsolute(symbol, top.payAmount ?? 0)}/收入${MoneyFormatter.formatAbsolute(symbol, top.incomeAmount ?? 0)}`;
}

/**
 * The account chip: the chosen account, "不关联账户" when none was chosen, "添加账户" once the
 * list has been read without a default; before that (the list on its way or failed) the plain
 * "资金账户", neither a choice nor a prompt.
 */
export function accountButtonLabel(
  s: Pick<AiChatState, 'selectedAssetAccount' | 'isNoAccountSelected' | 'isAssetAccountListRead'>,
): {
  label: string;
  selected: boolean;
  add: boolean;
  pending?: boolean;
} {
  // The order of these checks matters. A chosen account wins over everything, and an explicit
  // "none" comes before the read check, so that choice stays visible while the list is still
  // loading. Only a list that has been read, with nothing chosen, reaches the prompt at the end.
  if (s.selectedAssetAccount) return { label: s.selectedAssetAccount.name, selected: true, add: false };
  if (s.isNoAccountSelected) return { label: '不关联账户', selected: false, add: false };
  if (!s.isAssetAccountListRead) return { label: '资金账户', selected: false, add: false, pending: true };
  return { label: '添加账户', selected: false, add: true };
}

export function AiChatPage() {
  const container = useContainer();
  const notifier = usePageNotifier(() => new AiChatNotifier(container));
  const s = useStore(notifier.store);
  const nav = useAppRouterX();
  const route = usePageRoute();
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  // The uuid of the bill last opened for editing. It is a ref because only the bill listener reads
  // it: setting it needs no render, and the listener sees the current value.
  const editing = useRef<string | null>(null);
  const keyboard = useKeyboardInset();
  const symbol = StorageManager.instance.currentBookSymbol || '￥';

  useEffect(() => {
    void notifier.onPageAppear();
    // The timer and this flag belong to one run of the effect. Leaving within the 500 ms clears
    // the timer before the sheet appears, and as the key is not written then, the next visit tries
    // again.
    let cancelled = false;
    if (LocalStorage.instance.getBool(USAGE_ALERT_KEY) !== true) {
      const timer = window.setTimeout(() => {
        if (cancelled || notifier.disposed) return;
        // The key is written when the sheet's promise resolves, not when the sheet opens, so a
        // page torn down with the sheet still open does not count as shown by itself.
        void TVAAIUsageSheet.show(() => void urlLauncher().launch(aiNoticeUrl())).then(() =>
          LocalStorage.instance.setBool(USAGE_ALERT_KEY, true),
        );
      }, USAGE_ALERT_DELAY_MS);
      return () => {
        cancelled = true;
        window.clearTimeout(timer);
      };
    }
    return undefined;
  }, [notifier]);

  // The book's history was cleared in the chat settings: start afresh.
  const cleared = useProvider(chatClearedEventProvider);
  // The arrow hands the result of `subscribe` back to React as the effect's cleanup, so the
  // listener goes away with the page or when the notifier changes.
  useEffect(() => cleared.store.subscribe(() => void notifier.reinitialize()), [cleared, notifier]);

  useListenDomainChanged(DataDomain.bill, () => {
    // The uuid is taken and cleared before the fetch, so one edit refreshes its card once. A bill
    // change with no edit pending, such as a manual record, reloads only the month's totals.
    const uuid = editing.current;
    editing.current = null;
    if (uuid) void notifier.fetchAndUpdateBill(uuid);
    void notifier.loadTopData();
  });

  const send = () => {
    // The field's live value comes first, because `text` is the value of the last render and can
    // lag behind what was just typed; `text` serves when the field is not mounted. The sentence is
    // read before `setText` clears the input.
    const sentence = inputRef.current?.value ?? text;
    setText('');
    void notifier.sendMessage(sentence);
  };
  // A preset goes out as it is given, and any half-typed draft in the field is dropped.
  const sendPreset = (sentence: string) => {
    setText('');
    void notifier.sendMessage(sentence);
  };
  const hideKeyboard = () => inputRef.current?.blur();
  const editBill = (uuid: string) => {
    // Set before the navigation, so a change saved on the detail page finds the uuid waiting in
    // the bill listener.
    editing.current = uuid;
    void nav.pushRecordDetail(uuid);
  };
  const deleteBill = async (bill: AiChatBillItem) => {
    const ok = await TVAConfirmAlert.show(
      '删除后该条账单将被清除且无法恢复，确定要删除此账单吗？',
      '删除记录',
    );
    // Anything but an explicit true, such as a dismissed dialog, deletes nothing. The page may
    // have closed while the dialog was open, hence the second check.
    if (ok === true && !notifier.disposed) await notifier.deleteBill(bill);
  };
  const pickAccount = async () => {
    hideKeyboard();
    const picked = await TVAAccountSelectSheet.show(
      notifier.accountPickerLoad(),
      s.selectedAssetAccount ?? null,
      {
        title: '选择记账账户',
        onCreateAccount: () => void nav.pushAddAccount(),
      },
    );
    // No pick leaves the current account as it was. That differs from picking the "no account"
    // row, which passes null on and clears the association.
    if (!picked || notifier.disposed) return;
    notifier.setSelectedAssetAccount(picked.isNoAccountOption ? null : picked);
  };
  const openSettings = async () => {
    // The push resolves when the settings page is left, so the totals are reloaded on return and
    // not while the user is still there.
    await nav.pushAiSettings();
    if (!notifier.disposed) void notifier.loadTopData();
  };

  // The label and its flags are spread into the account button's `type` below, so whatever
  // `accountButtonLabel` returns becomes part of that button's data.
  const account = accountButtonLabel(s);
  const buttons: ActionButtonData[] = [
    { type: { kind: 'text', label: '手动记' }, onTap: () => void nav.pushRecord(), testId: 'btn_ai_manual' },
    {
      type: {
        kind: 'toggle',
        label: '可节省',
        unselectedIcon: 'assets/images/ai_chat/icon_chat_unselected.png',
        selectedIcon: 'assets/images/ai_chat/icon_chat_economy_selected.png',
        selected: s.isEconomize === 1,
      },
      onTap: () => notifier.toggleEconomize(),
      testId: 'btn_ai_economize',
    },
    {
      type: {
        kind: 'toggle',
        label: '不计入预算',
        unselectedIcon: 'assets/images/ai_chat/icon_chat_unselected.png',
        selectedIcon: 'assets/images/ai_chat/icon_chat_unbudget_selected.png',
        selected: s.isBudget === 1,
      },
      // The flag reads opposite to its name: `isBudget` at 1 lights "不计入预算", so 1 marks a bill
      // kept out of the budget.
      onTap: () => notifier.toggleBudget(),
      testId: 'btn_ai_budget',
    },
    { type: { kind: 'account', ...account }, onTap: () => void pickAccount(), testId: 'btn_ai_account' },
  ];

  // The input area's own height: the button row, the field and the note.
  const inputAreaPx = 150 + keyboard;
  // The list receives both measures: with a keyboard of 300 px, `keyboardHeight` is 300 and
  // `bottomInset` is 450. A change to the height of the input area has to be matched in the 150
  // above, or the list's inset no longer fits it.
  return (
    <div className={styles.page} data-testid="page_ai_chat">
      <div className={styles.band} />
      <div className={styles.column}>
        <div className={styles.headerSpace} />
        <ChatMessageListView
          messages={s.chatMessages}
          role={s.currentRole}
          waiting={s.isWaitingForReply}
          anyHistory={s.hasAnyHistoryData}
          moreHistory={s.hasMoreHistory}
          loadingHistory={s.isLoadingHistory}
          onLoadMore={() => void notifier.loadMoreCachedMessages()}
          careShown={s.messagesShowingCare}
          symbol={symbol}
          userAvatar={StorageManager.instance.userAvatarPath}
          keyboardHeight={keyboard}
          bottomInset={inputAreaPx}
          onPreset={sendPreset}
          onEditBill={editBill}
          onDeleteBill={(b) => void deleteBill(b)}
          onBlankTap={hideKeyboard}
          onAiAvatar={() => void nav.pushAiChatSettings()}
          onUserAvatar={() => void nav.pushUserInfo()}
        />
      </div>
      <ChatBottomInputArea
        buttons={buttons}
        keyboardHeight={keyboard}
        value={text}
        onChange={setText}
        onSend={send}
        inputRef={inputRef}
      />
      <div className={styles.header}>
        <CustomAppBar
          title={s.currentRole?.name || '小青梧'}
          subtitle={navSubtitle(s, symbol)}
          leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })}
          // The settings pill is wider than a button: the month's figures shrink beside it instead of under it.
          titleInset={100}
          rightButton={NavBarButtonConfig.custom(
            <SpringButton onTap={() => void openSettings()} testId="btn_ai_settings" ariaLabel="AI设置">
              <img
                className={styles.settingsButton}
                src={assetUrl('assets/images/ai_chat/icon_chat_setting.png')}
                alt=""
                draggable={false}
              />
            </SpringButton>,
          )}
        />
      </div>
    </div>
  );
}
