// "选择计划封面": the plan covers one under another, the selected one framed thick and yellow;
// the tapped cover is the answer.
import { useState } from 'react';
import type { CoverItem } from '@/shared/models/cover_item';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '../bottom_sheet/base_bottom_sheet';
import { SpringButton } from '../buttons/spring_button';
import { assetUrl } from '../image/asset_url';
import { DEFAULT_IMAGE_ASSET, TVACachedImage } from '../image/tva_cached_image';
import { useSheetNavigator } from '../modal/sheet_navigator';
import styles from './plan_name_cover_sheets.module.css';

/**
 * Draws the covers in the order given. Keys, test ids and spoken labels come from the position and
 * not from the cover's id: the first is `plan_cover_0` and "封面1". A repeated id therefore causes
 * no key clash, but every cover with the selected id is framed.
 */
function CoverListContent({
  coverList,
  selectedCoverId,
}: {
  coverList: readonly CoverItem[];
  selectedCoverId: number;
}) {
  const nav = useSheetNavigator<CoverItem>();
  // The caller's id is only the start; from then on the frame follows taps. A start of 0 frames
  // nothing as long as no cover has the id 0.
  const [selectedId, setSelectedId] = useState(selectedCoverId);
  return (
    <div className={styles.coverList} data-testid="sheet_plan_cover">
      {coverList.map((cover, i) => {
        const selected = cover.id === selectedId;
        return (
          <SpringButton
            key={i}
            className={styles.coverItem}
            testId={`plan_cover_${i}`}
            ariaLabel={`封面${i + 1}`}
            onTap={() => {
              // The frame moves to the tapped cover in the same step that closes the sheet, so the
              // new choice is the one shown if the sheet is still visible while it goes.
              setSelectedId(cover.id);
              nav.pop(cover);
            }}
          >
            <span className={styles.coverFrame} data-selected={selected}>
              <TVACachedImage
                src={cover.iconUrl}
                fit="cover"
                width="100%"
                height="100%"
                placeholder={<span className={styles.coverPlaceholder} />}
                errorView={
                  <span className={styles.coverPlaceholder}>
                    <img
                      className={styles.coverErrorIcon}
                      src={assetUrl(DEFAULT_IMAGE_ASSET)}
                      alt=""
                      draggable={false}
                    />
                  </span>
                }
              />
            </span>
          </SpringButton>
        );
      })}
    </div>
  );
}

/**
 * The answer is the whole `CoverItem`, not just its id. Tapping the cover that is already selected
 * answers it as well, so a caller that needs to know whether the choice changed has to compare
 * ids. Null means that no cover was tapped.
 */
export const TVASavePlanCoverSheet = {
  /** Pass 0 as the selected id when no cover is selected; open it only with a list that is not empty. */
  show(
    coverList: readonly CoverItem[],
    selectedCoverId: number,
    options: { stack?: ModalStack } = {},
  ): Promise<CoverItem | null> {
    return BaseBottomSheet.show<CoverItem>(
      <CoverListContent coverList={coverList} selectedCoverId={selectedCoverId} />,
      {
        title: '选择计划封面',
        showCancelButton: true,
        name: 'plan_cover_sheet',
        stack: options.stack,
      },
    );
  },
};
