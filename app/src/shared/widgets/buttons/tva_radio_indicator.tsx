import { BUTTON_GREY as GREY, BUTTON_INK as INK } from './picture_button';
import styles from './tva_buttons.module.css';

/** The round radio mark of option lists; `size` in logical pixels. */
export function TVARadioIndicator({ selected, size }: { selected: boolean; size: number }) {
  return (
    <span
      className={styles.radio}
      data-selected={selected || undefined}
      style={{ width: size, height: size, borderColor: selected ? INK : GREY }}
      aria-checked={selected}
      role="radio"
    >
      {selected && <span className={styles.radioDot} />}
    </span>
  );
}
