/*
 * Renders the opening card of a chat that has no messages yet: a greeting, a column of tappable
 * example sentences and the assistant's avatar over a background image. The role feeds the
 * greeting and the avatar, and both have a fallback while it is undefined. The card keeps no
 * state; a tap hands the sentence itself to the caller through onPreset, which decides what
 * happens with it.
 */
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import type { AiRoleInfo } from '../../models/ai_chat_models';
import { AI_DEFAULT_AVATAR, ChatAvatar } from './avatar';
import styles from '../ai_chat.module.css';

/**
 * Each sentence is also its button's React key, and its indexOf position ends the test id, so the
 * sentences must stay distinct.
 */
export const PRESET_SENTENCES = ['早餐花了5元买包子', '工资到账3500', '吃火锅200元', '缴话费100元'] as const;

/** The greeting of an empty chat: the assistant's name and four sentences sent with one tap. */
export function greetingOf(role: AiRoleInfo | undefined): string {
  // An empty name is kept, since ?? replaces null and undefined alone.
  const name = role?.name ?? '小青梧';
  return `Hi～我是${name}\n你可以尝试对我说：`;
}

export function DefaultChatCard({
  role,
  onPreset,
}: {
  role: AiRoleInfo | undefined;
  onPreset: (sentence: string) => void;
}) {
  return (
    <div
      className={styles.welcome}
      style={{ backgroundImage: `url("${assetUrl('assets/images/ai_chat/icon_chat_init_bg.png')}")` }}
      data-testid="ai_welcome_card"
    >
      <span className={`${styles.greeting} ${textStyles.font16Medium}`} data-testid="txt_ai_greeting">
        {greetingOf(role)}
      </span>
      <div className={styles.presets}>
        {PRESET_SENTENCES.map((s) => (
          <SpringButton
            key={s}
            className={`${styles.preset} ${textStyles.font14Regular}`}
            onTap={() => onPreset(s)}
            testId={`btn_ai_preset_${PRESET_SENTENCES.indexOf(s)}`}
          >
            {s}
          </SpringButton>
        ))}
      </div>
      <ChatAvatar
        address={role?.greetingHead}
        fallback={AI_DEFAULT_AVATAR}
        className={styles.welcomeAvatar}
      />
    </div>
  );
}
