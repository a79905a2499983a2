import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import styles from '../ai_chat.module.css';

export const AI_DEFAULT_AVATAR = 'assets/images/ai_chat/icon_chat_tv_dagong.png';
export const USER_DEFAULT_AVATAR = 'assets/images/ai_chat/icon_avater_default_1.png';

/** A web address shows through the picture cache (the default while it loads and when it fails); anything else shows the default. */
export function avatarSource(address: string | null | undefined): 'network' | 'default' {
  return (address ?? '').startsWith('http') ? 'network' : 'default';
}

export function ChatAvatar({
  address,
  fallback,
  onTap,
  testId,
  className,
}: {
  address: string | null | undefined;
  fallback: string;
  /**
   * Without a handler the span also carries no button role.
   */
  onTap?: () => void;
  testId?: string;
  className?: string;
}) {
  const def = <img className={styles.avatarImg} src={assetUrl(fallback)} alt="" draggable={false} />;
  return (
    <span
      className={className ?? styles.avatar}
      onClick={onTap}
      data-testid={testId}
      role={onTap ? 'button' : undefined}
    >
      {avatarSource(address) === 'network' ? (
        <TVACachedImage
          className={styles.avatarImg}
          src={address}
          fit="cover"
          placeholder={def}
          errorView={def}
        />
      ) : (
        def
      )}
    </span>
  );
}
