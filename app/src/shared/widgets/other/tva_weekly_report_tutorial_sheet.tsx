// How an expense gets marked as one that could have been saved: a hint, a picture, one button.
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { AdaptiveSheetFrame } from '../bottom_sheet/adaptive_sheet_frame';
import { BaseBottomSheet } from '../bottom_sheet/base_bottom_sheet';
import { assetUrl } from '../image/asset_url';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { TVAYellowLongButton } from '../buttons/tva_yellow_long_button';
import styles from './other_sheets.module.css';

/**
 * The frame's height grows with the screen's width factor: at a scaleWidth of 1.5 it asks for 522
 * * 1.5 = 783. The button pops without a result, which popOn turns into null before it closes the
 * modal.
 */
function TutorialBody() {
  const nav = useSheetNavigator<void>();
  return (
    <AdaptiveSheetFrame height={522 * SizeConfig.scaleWidth} className={styles.tutorial}>
      <div className={`${styles.tutorialHint} ${textStyles.font14Regular}`}>
        记录开支时勾选上&quot;这笔消费是否可以节省&quot;
      </div>
      <div className={styles.tutorialPictureBox}>
        <img
          className={styles.tutorialPicture}
          src={assetUrl('assets/images/other_alerts/icon_replay_question_save.png')}
          alt=""
          draggable={false}
        />
      </div>
      <div className={styles.tutorialButton}>
        <TVAYellowLongButton title="我知道了" testId="btn_tutorial_ok" onTap={() => nav.pop()} />
      </div>
    </AdaptiveSheetFrame>
  );
}

export const TVAWeeklyReportTutorialSheet = {
  /** Completes once the sheet is closed: "我知道了", a barrier tap, a drag or back. */
  async show(opts: { stack?: ModalStack } = {}): Promise<void> {
    // Neither isDismissible nor enableDrag is passed, so closing by barrier, drag or back rests on
    // BaseBottomSheet's defaults; a change there changes this sheet too. The awaited answer is
    // dropped, so a caller learns that the sheet has closed but not whether the button or a
    // dismissal did it.
    await BaseBottomSheet.show<void>(<TutorialBody />, {
      title: '如何记录可节省的开支',
      showCancelButton: false,
      name: 'weekly_report_tutorial_sheet',
      stack: opts.stack,
    });
  },
};
