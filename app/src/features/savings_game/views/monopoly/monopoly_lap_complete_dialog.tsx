// A lap finished: the lap picture and "确定"; the barrier does not close it.
import type { ModalStack } from '@/core/navigation/modal_stack';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { showAppDialog } from '@/shared/widgets/modal/modal_openers';
import { useSheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import styles from './monopoly_dialogs.module.css';

const BG = 'assets/images/save_plan/icon_monopoly_lap_complete_bg.png';

function LapCompleteContent() {
  const nav = useSheetNavigator<void>();
  return (
    <div className={styles.pictureDialog} data-testid="dialog_lap_complete">
      <img className={styles.picture} src={assetUrl(BG)} alt="恭喜完成一圈" draggable={false} />
      <TVAYellowLongButton className={styles.pictureButton} title="确定" testId="btn_lap_confirm" onTap={() => nav.pop()} />
    </div>
  );
}

export const MonopolyLapCompleteDialog = {
  async show(options: { stack?: ModalStack } = {}): Promise<void> {
    await showAppDialog<void>(() => <LapCompleteContent />, { barrierColor: 'rgba(0, 0, 0, 0.4)', name: 'lap_complete', stack: options.stack });
  },
};
