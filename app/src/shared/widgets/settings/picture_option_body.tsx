// The body of the picture sheets: one large illustration per choice, each with a radio line
// under it. Tapping the picture or its line selects that choice.
import { Fragment, useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { assetUrl } from '../image/asset_url';
import { lightImpact } from '../modal/haptic_feedback';
import { SizeConfig } from '@/config/size_config';
import { TVARadioIndicator } from '../buttons/tva_radio_indicator';
import type { SelectionSlot } from './tva_radio_option_sheet';
import styles from './settings_sheets.module.css';

export interface PictureChoice {
  readonly label: string;
  /**
   * Bare file name without folder or extension; settingsPictureSrc adds both, so
   * "icon_morefucn_day" becomes assets/images/settings_alerts/icon_morefucn_day.png.
   */
  readonly pictureName: string;
}

export interface PictureOptionBodyProps<T extends PictureChoice> {
  /** The choices in order, each with the design space above it. */
  choices: readonly { value: T; spaceAbove: number }[];
  /**
   * Must be the same object as one of the choice values, since the mark is decided by identity; an
   * equal copy would leave every choice unmarked. It is read on the first render only.
   */
  initial: T;
  /** Design size of every illustration. */
  pictureWidth: number;
  pictureHeight: number;
  /**
   * Carries the selection out to whoever owns the object. The body writes to it and never reads it
   * back.
   */
  slot: SelectionSlot<T>;
  testIdPrefix: string;
}

export function settingsPictureSrc(pictureName: string): string {
  return assetUrl(`assets/images/settings_alerts/${pictureName}.png`);
}

export function PictureOptionBody<T extends PictureChoice>({
  choices,
  initial,
  pictureWidth,
  pictureHeight,
  slot,
  testIdPrefix,
}: PictureOptionBodyProps<T>) {
  // Local state drives the marks, and the slot below mirrors it. A tap changes the state, and the
  // render that follows brings the slot up to date.
  const [_selectedType, setSelectedType] = useState<T>(initial);
  // Written on every render, the first included, so the slot already holds the initial choice
  // before anything is tapped. Without this, confirming an untouched sheet would have no value
  // from the body to read.
  slot.reached = true;
  slot.value = _selectedType;
  return (
    <div className={styles.pictureBody}>
      {choices.map(({ value, spaceAbove }, i) => {
        const on = value === _selectedType;
        return (
          <Fragment key={i}>
            <div style={{ height: `calc(var(--u) * ${spaceAbove})`, flex: 'none' }} />
            <div
              className={styles.choice}
              role="button"
              aria-pressed={on}
              aria-label={value.label}
              tabIndex={0}
              data-testid={`${testIdPrefix}${i}`}
              onClick={() => {
                // Haptic feedback belongs to the click path; selecting by keyboard changes the
                // choice without it.
                lightImpact();
                setSelectedType(value);
              }}
              onKeyDown={(e) => {
                // A div with role button gets no built-in key activation, so Enter and Space are
                // handled here.
                if (e.key === 'Enter' || e.key === ' ') {
                  // Keeps Space from scrolling the page while it selects.
                  e.preventDefault();
                  setSelectedType(value);
                }
              }}
            >
              <img
                className={styles.picture}
                style={{
                  width: `calc(var(--u) * ${pictureWidth})`,
                  height: `calc(var(--u) * ${pictureHeight})`,
                }}
                src={settingsPictureSrc(value.pictureName)}
                alt=""
                draggable={false}
              />
              <div className={styles.choiceLine}>
                <TVARadioIndicator selected={on} size={16 * SizeConfig.scaleWidth} />
                <span className={styles.choiceGap} />
                <span className={textStyles.font14Regular}>{value.label}</span>
              </div>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
