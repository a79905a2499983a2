// The body, cover, name and setting rows of the plan forms (creating and editing a plan).
import type { ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import {
  recommendDisplayText,
  TVARecommendPlanSheet,
} from '@/shared/widgets/save_plan/tva_recommend_plan_sheet';
import { TVASavePlanCoverSheet } from '@/shared/widgets/save_plan/tva_save_plan_cover_sheet';
import type { CoverItem } from '@/shared/models/cover_item';
import formStyles from '../save_plan_form_pages.module.css';
import styles from './plan_form_rows.module.css';

/** Drops the keyboard focus: every row and sheet opener of the forms does it first. */
export function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** What the form's holder offers the two sheets. */
export interface PlanFormHolder {
  readonly disposed: boolean;
  readonly state: { readonly coverList: readonly CoverItem[]; readonly selectedCover: CoverItem | null };
  selectCover(cover: CoverItem): void;
  setPlanName(name: string): void;
}

/**
 * The settings every plan form opens with: the section title, the cover row, and the card with
 * the name row, followed by the form's own rows.
 */
export function PlanSettingsHead({
  title,
  coverLabel,
  holder,
  cover,
  planName,
  children,
}: {
  title: string;
  coverLabel: string;
  holder: PlanFormHolder;
  cover: CoverItem | null;
  planName: string;
  children?: ReactNode;
}) {
  return (
    <>
      <div
        className={`${formStyles.sectionTitle} ${textStyles.font18Bold}`}
        data-testid="txt_plan_setting_title"
      >
        <span className={formStyles.underlined}>{title}</span>
      </div>
      <PlanCoverRow cover={cover} label={coverLabel} onTap={() => void pickPlanCover(holder)} />
      <div className={formStyles.card}>
        <PlanNameRow
          value={planName}
          onChange={(t) => holder.setPlanName(t)}
          onRecommend={() => void pickRecommendedName(holder)}
        />
        {children}
      </div>
    </>
  );
}

/** The cover sheet on the holder's covers (none while they have not come); a picked cover goes to the holder. */
export async function pickPlanCover(holder: PlanFormHolder): Promise<void> {
  blurFocus();
  const { coverList, selectedCover } = holder.state;
  if (coverList.length === 0) return;
  const cover = await TVASavePlanCoverSheet.show(coverList, selectedCover?.id ?? 0);
  if (cover && !holder.disposed) holder.selectCover(cover);
}

/** The recommended names; a picked one becomes the holder's plan name. */
export async function pickRecommendedName(holder: PlanFormHolder): Promise<void> {
  const item = await TVARecommendPlanSheet.show();
  if (item && !holder.disposed) holder.setPlanName(recommendDisplayText(item));
}

/** A form's body: the scrolling settings (a tap outside a field or a drag drops the keyboard), then the bottom button. */
export function PlanFormBody({ children, bottom }: { children: ReactNode; bottom: ReactNode }) {
  return (
    <div
      className={formStyles.body}
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) blurFocus();
      }}
    >
      <div className={formStyles.scroll} onTouchMove={blurFocus}>
        {children}
      </div>
      <div className={formStyles.bottom}>{bottom}</div>
    </div>
  );
}

function Spinner() {
  return (
    <span className={styles.coverWaiting}>
      <span className={styles.spinner} />
    </span>
  );
}

export function PlanCoverRow({
  cover,
  label,
  onTap,
}: {
  cover: CoverItem | null;
  label: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.card} role="button" data-testid="row_plan_cover" onClick={() => onTap()}>
      <span className={styles.cover}>
        {cover && cover.iconUrl !== '' ? (
          <TVACachedImage
            src={cover.iconUrl}
            fit="cover"
            width="100%"
            height="100%"
            placeholder={<Spinner />}
            testId="img_plan_cover"
          />
        ) : (
          <Spinner />
        )}
      </span>
      <span className={`${styles.coverLabel} ${textStyles.font14Medium}`}>{label}</span>
      <img
        className={styles.arrow}
        src={assetUrl('assets/images/icon_arrow_right.png')}
        alt=""
        draggable={false}
      />
    </div>
  );
}

export function PlanNameRow({
  value,
  onChange,
  onRecommend,
}: {
  value: string;
  onChange: (text: string) => void;
  onRecommend: () => void;
}) {
  return (
    <div className={styles.nameRow}>
      <input
        className={`${styles.nameInput} ${textStyles.font14Medium}`}
        value={value}
        placeholder="打算用这笔钱做什么呢？"
        data-testid="input_plan_name"
        onChange={(e) => onChange(e.target.value)}
      />
      <SpringButton
        className={`${styles.recommend} ${textStyles.font12Medium}`}
        testId="btn_recommend_plan"
        onTap={() => {
          blurFocus();
          onRecommend();
        }}
      >
        推荐计划
      </SpringButton>
    </div>
  );
}

/** One setting of a plan form: the title, its value, an arrow or the edit picture; the whole row is the button. */
export function PlanSettingRow({
  title,
  value,
  icon,
  onTap,
  testId,
}: {
  title: string;
  value: string;
  icon: 'arrow' | 'edit';
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      className={styles.settingRow}
      role="button"
      data-testid={testId}
      onClick={() => {
        blurFocus();
        onTap();
      }}
    >
      <span className={`${styles.rowTitle} ${textStyles.font14Regular}`}>{title}</span>
      <span className={`${styles.rowValue} ${textStyles.font14Medium}`} data-testid={`${testId}_value`}>
        {value}
      </span>
      <img
        className={styles.arrow}
        src={assetUrl(
          icon === 'arrow' ? 'assets/images/icon_arrow_right.png' : 'assets/images/common/icon_edit.png',
        )}
        alt=""
        draggable={false}
      />
    </div>
  );
}
