// The games' celebration dialogs: a picture at full width and one yellow button under it. The
// barrier does not close them.
import type { ModalStack } from '@/core/navigation/modal_stack';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { showAppDialog } from '@/shared/widgets/modal/modal_openers';
import { useSheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import styles from './picture_dialog.module.css';

export interface PictureDialogArgs {
  picture: string;
  alt: string;
  buttonTitle: string;
  testId: string;
  buttonTestId: string;
  stack?: ModalStack;
}

function PictureDialogContent({ picture, alt, buttonTitle, testId, buttonTestId }: PictureDialogArgs) {
  const nav = useSheetNavigator<boolean>();
  return (
    <div className={styles.dialog} data-testid={testId}>
      <img className={styles.picture} src={assetUrl(picture)} alt={alt} draggable={false} />
      <TVAYellowLongButton
        className={styles.button}
        title={buttonTitle}
        testId={buttonTestId}
        onTap={() => nav.pop(true)}
      />
    </div>
  );
}

/** True when the button was tapped; false when the dialog went another way (the system back). */
export async function showPictureDialog(args: PictureDialogArgs): Promise<boolean> {
  const r = await showAppDialog<boolean>(() => <PictureDialogContent {...args} />, {
    barrierColor: 'rgba(0, 0, 0, 0.4)',
    name: args.testId,
    stack: args.stack,
  });
  return r === true;
}
