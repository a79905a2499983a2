// What the review tab shows before a week is admitted: the guide with the three preparations,
// or, when only bills are missing, the unlock progress card; both slide up after a pause.
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import type { WeeklyReplayNotifier } from '../../../view_models/weekly_replay_notifier';
import styles from './replay_admission.module.css';

/**
 * Folder for the card background, the three item icons and the mascot of the unlock card.
 */
const ADMISSION = 'assets/images/replay/admission';

/** Keeps its child one child height below its place for `delayMs`, then slides it up once. */
export function ReplayDelayedSlideUp({
  delayMs,
  durationMs,
  children,
}: {
  delayMs: number;
  durationMs: number;
  children: ReactNode;
}) {
  // Only the first values count: a rebuild with other children neither restarts nor changes the slide.
  const [timing] = useState({ delayMs, durationMs });
  // Goes from false to true once; nothing sets it back, so the child stays up until the component
  // is unmounted.
  const [up, setUp] = useState(false);
  // `timing` keeps its identity between renders, so the effect runs on mount and not again when
  // props change. The cleanup clears a timer that is still waiting, so leaving early does not set
  // state later.
  useEffect(() => {
    const timer = window.setTimeout(() => setUp(true), timing.delayMs);
    return () => window.clearTimeout(timer);
  }, [timing]);
  // A percentage in `translateY` refers to the element's own height, so nothing has to be
  // measured. The transition is attached together with the move, which leaves the starting place
  // unanimated. The curve's last value is above 1, so the child rises a little past its place and
  // settles back.
  return (
    <div
      className={styles.slide}
      data-testid="replay_slide_up"
      data-up={up || undefined}
      style={{
        transform: up ? 'translateY(0)' : 'translateY(100%)',
        transition: up ? `transform ${timing.durationMs}ms cubic-bezier(0.175, 0.885, 0.32, 1.275)` : 'none',
      }}
    >
      {children}
    </div>
  );
}

/**
 * `status` and `done` are independent inputs: the text is shown as given, and `done` alone decides
 * the colour and whether the button acts.
 */
interface ItemProps {
  icon: string;
  title: string;
  subtitle: string;
  status: string;
  done: boolean;
  onTap: () => void;
  testId: string;
}

/**
 * A finished item is grey, disabled and has no click handler. Passing undefined for `data-done`
 * removes the attribute instead of writing "false".
 */
function AdmissionItem({ icon, title, subtitle, status, done, onTap, testId }: ItemProps) {
  return (
    <div className={styles.item}>
      <span className={styles.itemIcon}>
        <img src={assetUrl(icon)} alt="" draggable={false} />
      </span>
      <span className={styles.itemText}>
        <span className={textStyles.font14Bold}>{title}</span>
        <span className={textStyles.font12Regular} style={{ color: '#93918E' }}>
          {subtitle}
        </span>
      </span>
      <button
        type="button"
        className={`${styles.status} ${textStyles.font12Regular}`}
        style={{ background: done ? '#F2F2F2' : '#FFDF8B' }}
        data-testid={testId}
        data-done={done || undefined}
        disabled={done}
        onClick={done ? undefined : onTap}
      >
        {status}
      </button>
    </div>
  );
}

export interface ReplayGuideSectionProps {
  notifier: WeeklyReplayNotifier;
  onBill: () => void;
  onRigid: () => void;
  onAsset: () => void;
}

/** The guide card: record this week's bills, choose rigid categories, set up assets. */
export function ReplayGuideSection({ notifier, onBill, onRigid, onAsset }: ReplayGuideSectionProps) {
  // Selecting just the admission keeps the guide from rendering again when other parts of the
  // store change.
  const a = useStore(notifier.store, (s) => s.admission);
  // The bill status prints the stored count without a limit, so 7 bills against a target of 5 read
  // 7/5, unlike the unlock card, which stops at 5/5. That item closes by `billRecordEnough`, while
  // the other two derive both text and state from their own flag.
  return (
    <div className={styles.guide} data-testid="replay_guide">
      <div
        className={styles.guideInner}
        style={{ backgroundImage: `url(${assetUrl(`${ADMISSION}/img_guide_card_bg.png`)})` }}
      >
        <div className={`${styles.guideTitle} ${textStyles.font16Bold}`}>开启本周消费复盘</div>
        <div className={`${styles.guideSubtitle} ${textStyles.font12Regular}`}>
          完成以下准备，青梧将为你生成本周专属消费分析
        </div>
        <div className={styles.items}>
          <AdmissionItem
            icon={`${ADMISSION}/icon_admission_bill.png`}
            title={`本周记录${a.billRecordTargetCount}笔账单`}
            subtitle="记录日常消费，才能更懂你"
            status={`${a.billRecordCount}/${a.billRecordTargetCount}`}
            done={a.billRecordEnough}
            onTap={onBill}
            testId="btn_replay_guide_bill"
          />
          <AdmissionItem
            icon={`${ADMISSION}/icon_admission_review.png`}
            title="设置刚性支出分类"
            subtitle="如房租、保险、交通等"
            status={a.rigidityTypeSet ? '已完成' : '去设置'}
            done={a.rigidityTypeSet}
            onTap={onRigid}
            testId="btn_replay_guide_rigid"
          />
          <AdmissionItem
            icon={`${ADMISSION}/icon_admission_asset.png`}
            title="设置资产"
            subtitle="添加你的资产，全面了解财务状况"
            status={a.assetSet ? '已完成' : '去设置'}
            done={a.assetSet}
            onTap={onAsset}
            testId="btn_replay_guide_asset"
          />
        </div>
      </div>
    </div>
  );
}

/** What the unlock card's track shows: the count kept within the target, its share, the label. */
export function unlockProgress(
  count: number,
  target: number,
): { shown: number; progress: number; label: string } {
  // A target below 1 counts as no target. The upper bound is then 0, which forces `shown` to 0
  // whatever the count is.
  const upper = target >= 1 ? target : 0;
  // Raised to 0 first, then capped: -2 of 5 becomes 0, 7 of 5 becomes 5 and 2 of 5 stays 2.
  const shown = Math.min(Math.max(count, 0), upper);
  // The target is tested before dividing, so a target of 0 gives 0 and not NaN. For 2 of 5 the
  // share is 0.4.
  const progress = target >= 1 ? Math.min(Math.max(shown / target, 0), 1) : 0;
  // Without a target the label reads 0/--, which avoids a finished-looking 0/0.
  return { shown, progress, label: `${shown}/${target >= 1 ? target : '--'}` };
}

/** The blue card shown when only this week's bills are missing; a tap opens the record page. */
export function ReplayUnlockProgressCard({
  notifier,
  onTap,
}: {
  notifier: WeeklyReplayNotifier;
  onTap: () => void;
}) {
  const a = useStore(notifier.store, (s) => s.admission);
  // `shown` is not needed separately, since the label already contains it.
  const { progress, label } = unlockProgress(a.billRecordCount, a.billRecordTargetCount);
  // The card is one button, so its inner parts are spans: a button may not contain block elements
  // such as div. The title prints the stored target, so it can say 0 while the label says --. The
  // fill gives up 2 units in proportion to what is left: at 0.4 it is 40% less 1.2 units, and at 1
  // exactly 100%. At 0 that width would be negative, so no fill is drawn.
  return (
    <button type="button" className={styles.unlock} data-testid="replay_unlock_progress_card" onClick={onTap}>
      <span className={styles.unlockPanel}>
        <span className={styles.unlockTitle} data-testid="txt_replay_unlock_title">
          <span className={`${textStyles.font16Tao} ${styles.glow}`}>每周记录 </span>
          <span className={textStyles.font20Tao} style={{ color: '#00BCFF' }}>
            {a.billRecordTargetCount}
          </span>
          <span className={`${textStyles.font16Tao} ${styles.glow}`}> 笔消费 解锁本周复盘</span>
        </span>
        <span className={styles.track}>
          {progress > 0 && (
            <span
              className={styles.fill}
              style={{ width: `calc(${progress * 100}% - var(--u) * ${2 * (1 - progress)})` }}
              data-testid="replay_unlock_fill"
            />
          )}
          <span
            className={`${styles.trackLabel} ${textStyles.font10Bold}`}
            data-testid="txt_replay_unlock_count"
          >
            {label}
          </span>
        </span>
        <img
          className={styles.wug}
          src={assetUrl(`${ADMISSION}/icon_admission_wug.png`)}
          alt=""
          draggable={false}
        />
      </span>
    </button>
  );
}
