import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { TVAYellowLongButton } from '../buttons/tva_yellow_long_button';
import { SpringButton } from '../buttons/spring_button';
import { assetUrl } from '../image/asset_url';
import { DEFAULT_IMAGE_ASSET, TVACachedImage } from '../image/tva_cached_image';
import { showAppDialog } from '../modal/modal_openers';
import { lightImpact } from '../modal/haptic_feedback';
import styles from './member_filter_sheet.module.css';

/** One member row of the statistics filter. */
export interface FamilyMemberModel {
  readonly customKey: string;
  readonly name: string;
  /** Absent when the member has no avatar. */
  readonly avatarUrl?: string | null;
}

/**
 * Starting selection: every member with a key when no filter is set, else the given keys of
 * members in the list. A key of a member no longer listed is dropped, so it cannot stand in
 * for the last selected member and let every listed one be deselected.
 */
export function initialMemberSelection(
  selectedKeys: readonly string[],
  members: readonly FamilyMemberModel[],
): Set<string> {
  const listed = members.map((m) => m.customKey).filter((k) => k !== '');
  const kept = selectedKeys.filter((k) => listed.includes(k));
  return new Set(kept.length > 0 ? kept : listed);
}

/** A tap adds a key, or removes it unless it is the last one left. */
export function toggleMemberSelection(selected: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(selected);
  if (!next.has(key)) next.add(key);
  else if (next.size > 1) next.delete(key);
  return next;
}

export interface TVAMemberFilterSheetProps {
  selectedKeys: readonly string[];
  members: readonly FamilyMemberModel[];
  onConfirm: (members: FamilyMemberModel[]) => void;
}

export function TVAMemberFilterSheet({ selectedKeys, members, onConfirm }: TVAMemberFilterSheetProps) {
  const [selected, setSelected] = useState(() => initialMemberSelection(selectedKeys, members));
  const [titleFailed, setTitleFailed] = useState(false);
  return (
    <div className={styles.dialog} data-testid="sheet_member_filter">
      <div
        className={styles.title}
        style={
          titleFailed
            ? undefined
            : {
                backgroundImage: `url(${assetUrl('assets/images/bill_book/icon_booklist_join_titlebg.png')})`,
              }
        }
      >
        <img
          src={assetUrl('assets/images/bill_book/icon_booklist_join_titlebg.png')}
          alt=""
          hidden
          onError={() => setTitleFailed(true)}
        />
        <span className={textStyles.font18Medium}>成员数据筛选</span>
      </div>
      <div className={styles.rows}>
        {members.map((m) => {
          const on = selected.has(m.customKey);
          return (
            <SpringButton
              key={m.customKey}
              className={styles.row}
              style={{ background: on ? '#FFF6DD' : '#F9F9F9' }}
              testId={`member_item_${m.customKey}`}
              onTap={() => {
                lightImpact();
                setSelected((s) => toggleMemberSelection(s, m.customKey));
              }}
            >
              <div className={styles.head}>
                <TVACachedImage
                  src={m.avatarUrl ?? null}
                  width="100%"
                  height="100%"
                  fit="cover"
                  placeholder={<img src={assetUrl(DEFAULT_IMAGE_ASSET)} alt="" width="100%" height="100%" />}
                  errorView={<img src={assetUrl(DEFAULT_IMAGE_ASSET)} alt="" width="100%" height="100%" />}
                />
              </div>
              <span className={`${styles.name} ${textStyles.font14Medium}`}>{m.name}</span>
              {on && <span className={`${styles.chosen} ${textStyles.font12Regular}`}>已选择</span>}
            </SpringButton>
          );
        })}
      </div>
      <TVAYellowLongButton
        title="确定"
        testId="btn_member_filter_confirm"
        onTap={() => onConfirm(members.filter((m) => selected.has(m.customKey)))}
      />
    </div>
  );
}

/** The chosen members in the given order, or null when dismissed by a tap outside. */
TVAMemberFilterSheet.show = function show(args: {
  selectedKeys: readonly string[];
  members: readonly FamilyMemberModel[];
  stack?: ModalStack;
}): Promise<FamilyMemberModel[] | null> {
  const { stack, ...props } = args;
  return showAppDialog<FamilyMemberModel[]>(
    (handle) => <TVAMemberFilterSheet {...props} onConfirm={(r) => handle.close(r)} />,
    {
      dismissible: true,
      barrierDismissible: true,
      name: 'member_filter_sheet',
      stack,
    },
  );
};
