// The section heading of the rigid expense pages: the cloud title, with an inline question
// trigger after the title and a setting button at the right when asked for.
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { CloudSectionTitle, PLAN_CENTER_CLOUD } from '@/shared/widgets/layout/cloud_section_title';
import { QuestionTipTrigger } from '@/shared/widgets/layout/question_tip_trigger';
import styles from './rigid_widgets.module.css';

export const RIGID_SETTING_ICON = 'assets/images/rigid_expense/icon_rigid_adjust_setting.png';
export const QUESTION_ICON = 'assets/images/common/icon_question.png';

export interface RigidSectionTitleViewProps {
  title: string;
  tipText?: string | null;
  onSettingTap?: (() => void) | null;
  testId?: string;
}

function SettingButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.settingButton}
      onClick={onTap}
      data-testid="btn_rigid_setting"
      aria-label="设置刚性支出项"
    >
      <img src={assetUrl(RIGID_SETTING_ICON)} alt="" className={styles.settingIcon} />
    </button>
  );
}

/** The question mark with its 14-unit tappable margin; the bubble hangs 8 points below it. */
export function RigidQuestionTrigger({
  tip,
  bubbleWidth,
  testId,
}: {
  tip: string;
  bubbleWidth?: number;
  testId?: string;
}) {
  return (
    <QuestionTipTrigger tip={tip} bubbleWidth={bubbleWidth} testId={testId}>
      <span className={styles.questionHit}>
        <img src={assetUrl(QUESTION_ICON)} alt="说明" className={styles.questionIcon} />
      </span>
    </QuestionTipTrigger>
  );
}

export function RigidSectionTitleView({
  title,
  tipText = null,
  onSettingTap = null,
  testId,
}: RigidSectionTitleViewProps) {
  const setting = onSettingTap ? <SettingButton onTap={onSettingTap} /> : undefined;
  if (!tipText) {
    return (
      <div data-testid={testId}>
        <CloudSectionTitle
          title={title}
          padding="0"
          titleStyle={textStyles.font16Medium}
          trailing={setting}
        />
      </div>
    );
  }
  return (
    <div className={styles.sectionTitle} data-testid={testId}>
      <img src={assetUrl(PLAN_CENTER_CLOUD)} alt="" className={styles.sectionCloud} />
      {/* The trigger follows the title in the same line box, so no measuring is needed. */}
      <div className={styles.sectionTitleLine}>
        <span className={`${styles.sectionTitleText} ${textStyles.font16Medium}`}>{title}</span>
        <span className={styles.inlineTrigger}>
          <RigidQuestionTrigger
            tip={tipText}
            bubbleWidth={220 * SizeConfig.scaleWidth}
            testId="btn_rigid_title_tip"
          />
        </span>
        {setting && <span className={styles.sectionSetting}>{setting}</span>}
      </div>
    </div>
  );
}
