import { AI_DEFAULT_AVATAR, ChatAvatar } from './avatar';
import styles from '../ai_chat.module.css';

/** Three dots that shrink and grow in turn, each a fifth of a second behind the previous one. */
export function BallPulseLoadingView() {
  return (
    <span className={styles.dots} data-testid="ball_pulse">
      {[0, 1, 2].map((i) => (
        <span key={i} className={styles.dot} style={{ animationDelay: `${i * 200}ms` }} />
      ))}
    </span>
  );
}

/** The assistant typing: its avatar beside a bubble of pulsing dots. */
export function LoadingBubbleView({
  avatar,
  withSidePadding,
  onAvatarTap,
}: {
  avatar: string | undefined;
  withSidePadding: boolean;
  onAvatarTap?: () => void;
}) {
  return (
    <div
      className={`${styles.aiRow} ${withSidePadding ? styles.sidePadding : ''}`}
      data-testid="loading_bubble"
    >
      <ChatAvatar address={avatar} fallback={AI_DEFAULT_AVATAR} onTap={onAvatarTap} />
      <span className={styles.loadingBubble}>
        <BallPulseLoadingView />
      </span>
    </div>
  );
}
