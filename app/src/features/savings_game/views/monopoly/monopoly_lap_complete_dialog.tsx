// A lap finished: the lap picture and "确定"; the barrier does not close it.
import type { ModalStack } from '@/core/navigation/modal_stack';
import { showPictureDialog } from '../widgets/picture_dialog';

export const MonopolyLapCompleteDialog = {
  async show(options: { stack?: ModalStack } = {}): Promise<void> {
    await showPictureDialog({
      picture: 'assets/images/save_plan/icon_monopoly_lap_complete_bg.png',
      alt: '恭喜完成一圈',
      buttonTitle: '确定',
      testId: 'dialog_lap_complete',
      buttonTestId: 'btn_lap_confirm',
      stack: options.stack,
    });
  },
};
