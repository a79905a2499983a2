import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { DEFAULT_AVATAR } from '../../models/personal_center_models';
import styles from './sub_views.module.css';

export interface UserInfoSectionProps {
  avatarPath: string;
  nickName: string;
  /** Null until the counters have been read: "--". */
  counters: { recordDays: number; recordCount: number } | null;
  /**
   * Belongs to the whole row; the avatar and the texts have no tap action of their own.
   */
  onTap: () => void;
}

/** Avatar, nickname and the two counters; the whole row opens the user info page. */
export function UserInfoSectionView({ avatarPath, nickName, counters, onTap }: UserInfoSectionProps) {
  // The counters fall back with `??`, so a real 0 is shown as 0 and only an absent value becomes
  // "--". Both counters come from one object, so they are filled in together, not one after the
  // other.
  return (
    <SpringButton
      className={styles.userRow}
      onTap={onTap}
      testId="btn_profile_user_info"
      ariaLabel="用户信息"
    >
      <TVACachedImage
        className={styles.avatar}
        src={avatarPath}
        fit="cover"
        placeholder={<span className={styles.avatarPlaceholder} />}
        errorView={
          <img className={styles.avatarPlaceholder} src={assetUrl(DEFAULT_AVATAR)} alt="" draggable={false} />
        }
        testId="img_avatar"
      />
      <span className={styles.userTexts}>
        <span className={`${styles.nickName} ${textStyles.font16Regular}`} data-testid="txt_nickname">
          {nickName}
        </span>
        <span className={`${styles.counters} ${textStyles.font12Regular}`}>
          <span data-testid="txt_record_days">记账天数：{counters?.recordDays ?? '--'}</span>
          <span data-testid="txt_record_count">记账笔数：{counters?.recordCount ?? '--'}</span>
        </span>
      </span>
      <img
        className={styles.arrow20}
        src={assetUrl('assets/images/icon_arrow_right.png')}
        alt=""
        draggable={false}
      />
    </SpringButton>
  );
}
