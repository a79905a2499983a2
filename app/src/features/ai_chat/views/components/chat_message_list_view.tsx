import { useEffect, useRef } from 'react';
import type { AiChatBillItem, AiRoleInfo, ChatMessage } from '../../models/ai_chat_models';
import { ChatMessageBubbleView } from './chat_message_bubble_view';
import { DefaultChatCard } from './default_chat_card';
import { LoadingBubbleView } from './loading_bubble_view';
import styles from '../ai_chat.module.css';

export interface ChatListProps {
  messages: readonly ChatMessage[];
  role: AiRoleInfo | undefined;
  waiting: boolean;
  anyHistory: boolean;
  moreHistory: boolean;
  loadingHistory: boolean;
  onLoadMore: () => void;
  careShown: ReadonlySet<string>;
  symbol: string;
  userAvatar: string | null;
  keyboardHeight: number;
  /** Space the input area takes at the bottom, in pixels. */
  bottomInset: number;
  onPreset: (sentence: string) => void;
  onEditBill: (uuid: string) => void;
  onDeleteBill: (bill: AiChatBillItem) => void;
  onBlankTap: () => void;
  onAiAvatar: () => void;
  onUserAvatar: () => void;
}

/** Above this the keyboard counts as open. */
const KEYBOARD_OPEN_PX = 50;
/** Older history is asked for this close to the oldest message, once the list has settled. */
const LOAD_MORE_PX = 200;
const READY_MS = 500;
/** The all-loaded hint shows under a conversation longer than this. */
const HINT_AFTER = 9;

/**
 * The conversation, drawn reversed so the newest message sits at the bottom; a new last message
 * and the keyboard opening scroll back to it. An empty chat without history shows the greeting.
 */
export function ChatMessageListView(p: ChatListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const lastId = p.messages.length > 0 ? p.messages[p.messages.length - 1].id : null;
  const seenLast = useRef(lastId);
  const keyboardOpen = useRef(false);
  const ready = useRef(false);
  const hintShown = useRef(false);

  useEffect(() => {
    const timer = window.setTimeout(() => (ready.current = true), READY_MS);
    return () => window.clearTimeout(timer);
  }, []);

  const latest = useRef(p);
  latest.current = p;
  // The list runs bottom-up (a reversed column): scrollTop is 0 at the newest message and goes
  // negative towards the oldest, so the offset from the bottom is -scrollTop.
  const onScroll = () => {
    const el = listRef.current;
    if (!el) return;
    const extent = el.scrollHeight - el.clientHeight;
    const offset = Math.abs(el.scrollTop);
    if (hintShown.current && offset < extent * 0.7) hintShown.current = false;
    const q = latest.current;
    if (ready.current && q.moreHistory && !q.loadingHistory && extent - offset < LOAD_MORE_PX) q.onLoadMore();
  };

  const scrollToNewest = () => {
    requestAnimationFrame(() => listRef.current?.scrollTo({ top: 0, behavior: 'smooth' }));
  };

  useEffect(() => {
    if (lastId !== null && lastId !== seenLast.current) scrollToNewest();
    seenLast.current = lastId;
  }, [lastId]);

  useEffect(() => {
    const open = p.keyboardHeight > KEYBOARD_OPEN_PX;
    if (open && !keyboardOpen.current) scrollToNewest();
    keyboardOpen.current = open;
  }, [p.keyboardHeight]);

  useEffect(() => {
    if (p.waiting) scrollToNewest();
  }, [p.waiting]);

  if (p.messages.length === 0 && !p.anyHistory) {
    return (
      <div className={styles.list} onClick={p.onBlankTap} data-testid="ai_chat_list">
        <div
          className={styles.listInner}
          style={{ paddingBottom: p.bottomInset, minHeight: '100%', justifyContent: 'flex-start' }}
        >
          <DefaultChatCard role={p.role} onPreset={p.onPreset} />
        </div>
      </div>
    );
  }
  if (!p.moreHistory && p.messages.length > HINT_AFTER) hintShown.current = true;
  const showHint = !p.moreHistory && hintShown.current;
  return (
    <div
      ref={listRef}
      className={styles.list}
      data-testid="ai_chat_list"
      onScroll={onScroll}
      onClick={(e) => e.target === e.currentTarget && p.onBlankTap()}
    >
      <div className={styles.listInner} style={{ paddingTop: 12, paddingBottom: p.bottomInset }}>
        {showHint && (
          <div className={styles.hint} data-testid="txt_ai_history_end">
            —— 已加载全部历史对话 ——
          </div>
        )}
        {p.messages.map((m) => (
          <div key={m.id} data-message-id={m.id}>
            <ChatMessageBubbleView
              message={m}
              role={p.role}
              careShown={p.careShown}
              symbol={p.symbol}
              userAvatar={p.userAvatar}
              onEditBill={p.onEditBill}
              onDeleteBill={p.onDeleteBill}
              onAiAvatar={p.onAiAvatar}
              onUserAvatar={p.onUserAvatar}
            />
            <div className={styles.rowGap} />
          </div>
        ))}
        {p.waiting && (
          <div key="loading_bubble">
            <LoadingBubbleView
              avatar={p.role?.head ?? undefined}
              withSidePadding
              onAvatarTap={p.onAiAvatar}
            />
            <div className={styles.rowGap} />
          </div>
        )}
      </div>
    </div>
  );
}
