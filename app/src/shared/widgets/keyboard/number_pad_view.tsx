/*
 * Draws a keypad from rows of labels and hands the label of a tapped key to the caller; it keeps
 * no typed value itself. `NumberPadView` takes one key width for the whole pad from
 * `numberPadLayout`, then renders a `NumberPadButton` per label. A tap runs `haptic` and then
 * `onKey` with the raw label, so the caller decides what the label means. The only state is each
 * button's pressed flag, which picks its background picture.
 */
import { useState } from 'react';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { lightImpact } from '@/shared/widgets/modal/haptic_feedback';
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';
import { KEY_AGAIN, KEY_DELETE, KEY_DONE } from './keyboard_config';
import styles from './number_pad.module.css';

/** Automation id of a key: "key_pad_" and done/again/del, or the label itself. */
export function keyPadId(label: string): string {
  // "完成" gives "key_pad_done", while "7" and "+" pass through as "key_pad_7" and "key_pad_+".
  const suffix =
    label === KEY_DONE ? 'done' : label === KEY_AGAIN ? 'again' : label === KEY_DELETE ? 'del' : label;
  return `key_pad_${suffix}`;
}

/** Key width for the width offered, in logical pixels: stretched keys when the pad is wide. */
export function numberPadLayout(offered: number, buttonWidth: number, columnGap: number, s: number) {
  // The sum assumes four keys and three gaps per row. With buttonWidth 70, columnGap 5 and s 1 the
  // limit is 295, so an offered width of 375 counts as wide.
  const wide = offered > (4 * buttonWidth + 3 * columnGap) * s;
  if (!wide) return { wide, sidePadding: 0, keyWidth: buttonWidth * s };
  // Continuing with 375: (375 - 40 - 15) / 4 = 80 per key, and 20 + 4 * 80 + 15 + 20 fills the
  // width exactly. Just past the limit the result is about buttonWidth - 10, so the floor of 60
  // matters only for a buttonWidth below 70.
  const keyWidth = Math.max((offered - 2 * 20 * s - 3 * columnGap * s) / 4, 60 * s);
  return { wide, sidePadding: 20 * s, keyWidth };
}

export interface NumberPadViewProps {
  keyRows: readonly (readonly string[])[];
  onKey: (label: string) => void;
  buttonWidth: number;
  buttonHeight: number;
  columnGap: number;
  rowGap: number;
  /** The one feedback of a key tap, given before `onKey`. */
  haptic?: () => void;
  /** The blank cell takes taps too (feedback, then `onKey('')`); otherwise it is decoration. */
  tappableBlank?: boolean;
}

export function NumberPadView({
  keyRows,
  onKey,
  buttonWidth,
  buttonHeight,
  columnGap,
  rowGap,
  haptic = lightImpact,
  tappableBlank = false,
}: NumberPadViewProps) {
  const s = SizeConfig.scaleWidth;
  // The width offered is the whole screen width, not the measured parent, so the pad expects to
  // span the screen.
  const { sidePadding, keyWidth } = numberPadLayout(SizeConfig.screenWidth, buttonWidth, columnGap, s);
  return (
    <div style={{ padding: `0 ${sidePadding}px` }}>
      {keyRows.map((row, r) => (
        <div key={r} className={styles.padRow} style={{ gap: columnGap * s, marginBottom: rowGap * s }}>
          {row.map((label, i) => (
            <NumberPadButton
              key={`${r}-${i}`}
              label={label}
              width={keyWidth}
              height={buttonHeight * s}
              onKey={onKey}
              haptic={haptic}
              tappableBlank={tappableBlank}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

interface NumberPadButtonProps {
  label: string;
  width: number;
  height: number;
  onKey: (l: string) => void;
  haptic: () => void;
  tappableBlank: boolean;
}

function NumberPadButton({ label, width, height, onKey, haptic, tappableBlank }: NumberPadButtonProps) {
  // This hook must stay above the early return for blanks: keys are identified by row and column,
  // so one cell can change between blank and labelled while mounted, and the hook order must not
  // change with it.
  const [pressed, setPressed] = useState(false);
  const bg = assetUrl(
    pressed
      ? 'assets/images/keyboard/keyboard_button_bg_selected.png'
      : 'assets/images/keyboard/keyboard_button_bg.png',
  );
  if (label === '')
    return (
      <div
        className={styles.key}
        style={{
          width,
          height,
          backgroundImage: `url(${assetUrl('assets/images/keyboard/keyboard_button_bg.png')})`,
        }}
        aria-hidden="true"
        {...(tappableBlank && {
          'data-testid': 'key_pad_blank',
          // Attached only with `tappableBlank`; the empty label tells the caller that the blank
          // was hit.
          onClick: () => {
            haptic();
            onKey('');
          },
        })}
      />
    );
  return (
    <button
      type="button"
      className={styles.key}
      data-testid={keyPadId(label)}
      aria-label={label === KEY_DELETE ? '删除' : label}
      style={{ width, height, backgroundImage: `url(${bg})` }}
      onPointerDown={() => setPressed(true)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerUp={() => setPressed(false)}
      onClick={() => {
        haptic();
        onKey(label);
      }}
    >
      {label === KEY_DELETE ? (
        <img
          src={assetUrl('assets/images/keyboard/keyboard_icon_delete.png')}
          alt=""
          className={styles.delIcon}
          draggable={false}
        />
      ) : (
        <span className={`${textStyles.font16Tao} ${styles.keyLabel}`}>{label}</span>
      )}
    </button>
  );
}
