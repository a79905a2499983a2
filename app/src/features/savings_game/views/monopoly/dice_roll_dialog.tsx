// The die: it rolls for 1.2 s at 1.5 times its natural speed, shows the drawn face for 1 s and
// closes with it. A tap beside the die closes at once (1 while no face is drawn yet).
import { useEffect, useRef, useState } from 'react';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { LottiePlayer } from '@/shared/widgets/animation/lottie_player';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { showAppDialog } from '@/shared/widgets/modal/modal_openers';
import { useSheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { drawDiceValue, type UniformSource } from '../../view_models/board_rules';
import styles from './monopoly_dialogs.module.css';

export const DICE_ROLL_MS = 1200;
export const DICE_SHOW_MS = 1000;
const ROLL_ANIMATION = 'assets/lottie/dice_roll.json';
const facePicture = (value: number) => `assets/images/savings_game/dice/${value}.png`;

/**
 * The effect depends on `random`, so a caller that passed a new source on a re-render would clear
 * the running timers and start the roll again.
 */
export function DiceRollContent({ random }: { random: UniformSource }) {
  const nav = useSheetNavigator<number>();
  const [value, setValue] = useState<number | null>(null);
  // Starts at 1 and takes the drawn face later, so the tap handler has a number to return even
  // while `value` is still null and the animation is playing.
  const valueRef = useRef(1);
  useEffect(() => {
    // Declared outside the roll callback so the cleanup can reach it. It stays undefined for the
    // first 1200 ms, and clearing an undefined timer does nothing.
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const rollTimer = setTimeout(() => {
      const v = drawDiceValue(random);
      valueRef.current = v;
      setValue(v);
      // Started inside the roll callback, so the face gets its full second counted from the draw:
      // untouched, the dialog closes about 2200 ms after it appears.
      closeTimer = setTimeout(() => nav.pop(v), DICE_SHOW_MS);
    }, DICE_ROLL_MS);
    // A tap can close the dialog before either timer fires; without this cleanup a late timer
    // would draw or pop again after the content has gone.
    return () => {
      clearTimeout(rollTimer);
      clearTimeout(closeTimer);
    };
  }, [nav, random]);
  return (
    <div
      className={styles.diceLayer}
      onClick={() => nav.pop(valueRef.current)}
      data-testid="dialog_dice_roll"
    >
      <div className={styles.die} onClick={(e) => e.stopPropagation()} data-testid="box_dice">
        {value === null ? (
          <LottiePlayer
            src={ROLL_ANIMATION}
            speed={1.5}
            className={styles.rolling}
            testId="img_dice_rolling"
          />
        ) : (
          <img
            className={styles.face}
            src={assetUrl(facePicture(value))}
            alt={`${value}点`}
            data-testid="img_dice_face"
            data-value={value}
            draggable={false}
          />
        )}
      </div>
    </div>
  );
}

export const DiceRollDialog = {
  /** The face rolled, 1 to 6; 1 when the dialog went without one. */
  async show(random: UniformSource, options: { stack?: ModalStack } = {}): Promise<number> {
    const v = await showAppDialog<number>(() => <DiceRollContent random={random} />, {
      presentation: 'fade',
      barrierColor: 'transparent',
      name: 'dice_roll',
      stack: options.stack,
    });
    // A dialog closed without a value still yields a number, because the turn passes the result
    // straight on as the count of steps to walk.
    return v ?? 1;
  },
};
