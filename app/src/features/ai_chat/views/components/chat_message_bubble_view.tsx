/*
 * Turns one chat message into its row or rows. A user message ends the render early with a bubble
 * and the user's avatar; otherwise the reply is laid out as one row per bill, followed by the care
 * text or a loading bubble in its place. It holds no state: taps go up through the callbacks, and
 * careShown decides when the care text replaces the loading bubble.
 */
import textStyles from '@/config/theme/text_styles.module.css';
import type { AiChatBillItem, AiRoleInfo, ChatMessage } from '../../models/ai_chat_models';
import { AI_DEFAULT_AVATAR, ChatAvatar, USER_DEFAULT_AVATAR } from './avatar';
import { BillCardView } from './bill_card_view';
import { LoadingBubbleView } from './loading_bubble_view';
import styles from '../ai_chat.module.css';

export interface BubbleProps {
  message: ChatMessage;
  role: AiRoleInfo | undefined;
  /**
   * Holds message ids, not bill ids. A reply that has care text shows the loading bubble until its
   * id is in this set.
   */
  careShown: ReadonlySet<string>;
  symbol: string;
  userAvatar: string | null;
  onEditBill: (uuid: string) => void;
  onDeleteBill: (bill: AiChatBillItem) => void;
  onAiAvatar: () => void;
  onUserAvatar: () => void;
}

/** The user's sentence on the right; a reply on the left as its bill cards, then the care text. */
export function ChatMessageBubbleView({
  message,
  role,
  careShown,
  symbol,
  userAvatar,
  onEditBill,
  onDeleteBill,
  onAiAvatar,
  onUserAvatar,
}: BubbleProps) {
  if (message.isUserMessage) {
    return (
      <div className={styles.userRow} data-testid="ai_user_message">
        <span className={`${styles.userBubble} ${textStyles.font14Regular}`}>{message.userText ?? ''}</span>
        <ChatAvatar
          address={userAvatar}
          fallback={USER_DEFAULT_AVATAR}
          onTap={onUserAvatar}
          testId="btn_ai_user_avatar"
        />
      </div>
    );
  }
  const reply = message.aiResponse;
  // A message that is neither the user's nor has a reply draws nothing.
  if (!reply) return null;
  // Built once and placed in each bill row and in the care row, so every row has its own tappable
  // avatar.
  const ai = (
    <ChatAvatar address={role?.head} fallback={AI_DEFAULT_AVATAR} onTap={onAiAvatar} testId="btn_ai_avatar" />
  );
  // A null recordList gives no cards, and the care part can still appear. The card keys add the
  // index to the uuid, so a bill listed twice in one reply keeps distinct keys.
  return (
    <div className={styles.aiColumn} data-testid="ai_reply_message">
      {(reply.recordList ?? []).map((bill, i) => (
        <div key={`${bill.uuid}_${i}`} className={styles.aiRow}>
          {ai}
          <BillCardView
            bill={bill}
            symbol={symbol}
            onEdit={() => onEditBill(bill.uuid)}
            onDelete={() => onDeleteBill(bill)}
          />
        </div>
      ))}
      {reply.hasCare &&
        (careShown.has(message.id) ? (
          <div className={styles.aiRow}>
            {ai}
            <span className={`${styles.careBubble} ${textStyles.font14Regular}`} data-testid="txt_ai_care">
              {reply.care}
            </span>
          </div>
        ) : (
          <LoadingBubbleView
            avatar={role?.head ?? undefined}
            withSidePadding={false}
            onAvatarTap={onAiAvatar}
          />
        ))}
    </div>
  );
}
