// Book members' avatars: one round picture, and the overlapping row of up to six that opens the
// member filter of the statistics state.
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TVAMemberFilterSheet } from '@/shared/widgets/selector/member_filter_sheet';
import type { StatisticsState } from '../../../view_models/statistics_state';
import styles from './member_avatars.module.css';

export const DEFAULT_AVATAR = 'assets/images/input_alerts/icon_avater_default_1.png';

export function Avatar({ url, size }: { url?: string | null; size: number }) {
  const fallback = <img src={assetUrl(DEFAULT_AVATAR)} alt="" width="100%" height="100%" draggable={false} />;
  return (
    <span
      className={styles.avatar}
      style={{ width: `calc(var(--u) * ${size})`, height: `calc(var(--u) * ${size})` }}
    >
      {url ? (
        <TVACachedImage
          src={url}
          width="100%"
          height="100%"
          fit="cover"
          placeholder={fallback}
          errorView={fallback}
        />
      ) : (
        fallback
      )}
    </span>
  );
}

/** The first six members, each 16 further right; a tap opens the filter over all members and hands on a non-empty choice. */
export function MemberAvatarRow({
  state,
  onChosen,
}: {
  state: StatisticsState;
  onChosen: (keys: string[]) => void;
}) {
  const openFilter = async () => {
    const chosen = await TVAMemberFilterSheet.show({
      selectedKeys: state.selectedMemberIds,
      members: state.members.map((m) => ({
        customKey: m.customKey,
        name: m.userName,
        avatarUrl: m.userHead === '' ? null : m.userHead,
      })),
    });
    if (chosen && chosen.length > 0) onChosen(chosen.map((m) => m.customKey));
  };
  const shown = state.members.slice(0, 6);
  return (
    <SpringButton
      className={styles.avatarRow}
      style={{ width: `calc(var(--u) * ${(shown.length - 1) * 16 + 24})` }}
      onTap={() => void openFilter()}
      testId="btn_member_filter"
    >
      {shown.map((m, i) => (
        <span
          key={m.customKey || i}
          className={styles.avatarSlot}
          style={{ left: `calc(var(--u) * ${16 * i})` }}
        >
          <Avatar url={m.userHead} size={24} />
        </span>
      ))}
    </SpringButton>
  );
}
