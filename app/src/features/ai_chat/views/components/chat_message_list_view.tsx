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

/**
 * The conversation, drawn reversed so the newest message sits at the bottom; a new last message
 * and the keyboard opening scroll back to it. An empty chat without history shows the greeting.
 */
export function ChatMessageListView(p: ChatListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const lastId = p.messages.length > 0 ? p.messages[p.messages.length - 1].id : null;
  const seenLast = useRef(lastId);
  const keyboardOpen = useRef(false);

  const scrollToNewest = () => {
    requestAnimationFrame(() => listRef.current?.scrollTo({ top: listRef.current.scrollHeight, behavior: 'smooth' }));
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
        <div className={styles.listInner} style={{ paddingBottom: p.bottomInset, minHeight: '100%', justifyContent: 'flex-start' }}>
          <DefaultChatCard role={p.role} onPreset={p.onPreset} />
        </div>
      </div>
    );
  }
  return (
    <div ref={listRef} className={styles.list} data-testid="ai_chat_list" onClick={(e) => e.target === e.currentTarget && p.onBlankTap()}>
      <div className={styles.listInner} style={{ paddingTop: 12, paddingBottom: p.bottomInset }}>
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
            <LoadingBubbleView avatar={p.role?.head} withSidePadding onAvatarTap={p.onAiAvatar} />
            <div className={styles.rowGap} />
          </div>
        )}
      </div>
    </div>
  );
}
