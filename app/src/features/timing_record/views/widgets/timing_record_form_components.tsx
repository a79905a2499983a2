// The rows of the recurring-bill form: option rows in a card, the category row with its icon,
// toggle rows, dividers, the booking-time banner and the remark box.
import type { ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { CustomToggle } from '@/shared/widgets/controls/custom_toggle';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { useComposedTextInput } from '@/shared/widgets/input/composed_text_input';
import { cutRemark } from '../../models/timing_record_form_state';
import styles from './timing_record_form_components.module.css';

interface OptionRowProps {
  title: string;
  value: string;
  /**
   * Changes only the style of the value. The caller puts the prompt text itself into `value`, so
   * both props have to be switched together.
   */
  isPlaceholder: boolean;
  onTap: () => void;
  testId: string;
  leading?: ReactNode;
}

/**
 * The base of both exported option rows. The whole row is one button labelled by its title, and
 * the value span derives its own test id from the row's: `x` gives `x_value`. Renaming a row's id
 * therefore renames both.
 */
function OptionRow({ title, value, isPlaceholder, onTap, testId, leading }: OptionRowProps) {
  return (
    <SpringButton className={styles.row} pressedScale={0.98} onTap={onTap} testId={testId} ariaLabel={title}>
      {leading}
      <span className={`${styles.title} ${textStyles.font14Medium}`}>{title}</span>
      <span
        className={`${styles.value} ${textStyles.font14Regular} ${isPlaceholder ? styles.placeholder : ''}`}
        data-testid={`${testId}_value`}
      >
        {value}
      </span>
      <img
        className={styles.arrow}
        src={assetUrl('assets/images/icon_arrow_right.png')}
        alt=""
        draggable={false}
      />
    </SpringButton>
  );
}

/** A row inside a card. */
export const TimingRecordOptionItemInGroup = OptionRow;

/** The category row, led by its icon (a URL or an asset path) when there is one. */
export function TimingRecordOptionItemWithIcon({
  iconUrl,
  ...props
}: OptionRowProps & { iconUrl: string | null }) {
  // Null and an empty string are treated alike: no leading element, so no empty circle is drawn
  // before the title.
  const leading = iconUrl ? (
    <span className={styles.iconCircle}>
      <TVACachedImage src={iconUrl} className={styles.icon} fit="contain" testId="img_timing_category" />
    </span>
  ) : undefined;
  return (
    <div className={styles.card}>
      <OptionRow {...props} leading={leading} />
    </div>
  );
}

/**
 * Unlike the option rows, the row itself takes no tap; only the toggle reports a change. The value
 * is controlled, so the switch shows whatever the parent passes back after `onChanged`.
 */
export function TimingRecordToggleItem({
  title,
  value,
  onChanged,
  testId,
}: {
  title: string;
  value: boolean;
  onChanged: (v: boolean) => void;
  testId: string;
}) {
  return (
    <div className={styles.row} aria-label={title}>
      <span className={`${styles.title} ${textStyles.font14Medium}`}>{title}</span>
      <span className={styles.spacer} />
      <CustomToggle value={value} onChanged={onChanged} testId={testId} />
    </div>
  );
}

export function TimingRecordFormDivider() {
  return <div className={styles.divider} />;
}

export function TimingRecordTopInfoView() {
  return (
    <div className={styles.banner} data-testid="timing_form_banner">
      <img
        className={styles.bannerIcon}
        src={assetUrl('assets/images/timing_record/icon_timing_list.png')}
        alt=""
        draggable={false}
      />
      <span className={`${styles.bannerText} ${textStyles.font12Regular}`}>
        定时记账将在<span className={styles.red}>早上5点</span>自动记录到账本中
      </span>
    </div>
  );
}

export interface TimingRecordRemarkInputViewProps {
  text: string;
  onChanged: (text: string) => void;
  maxLength: number;
  testId: string;
  /**
   * Gives the parent the textarea element itself, for instance to focus it.
   */
  inputRef?: React.Ref<HTMLTextAreaElement>;
}

/** The remark box: at most `maxLength` characters (an emoji counts once and is never split) and a counter. */
export function TimingRecordRemarkInputView({
  text,
  onChanged,
  maxLength,
  testId,
  inputRef,
}: TimingRecordRemarkInputViewProps) {
  // The limit is applied to the proposed text as a whole, whatever the previous text was, so a
  // long paste is cut rather than refused. The hook also receives the composition events below,
  // which input methods such as pinyin need: their unfinished letters are not yet the remark.
  const input = useComposedTextInput<HTMLTextAreaElement>(text, onChanged, (_previous, proposed) =>
    cutRemark(proposed, maxLength),
  );
  // The textarea shows the hook's value, while the counter is computed from the `text` prop. The
  // counter is capped at the limit: a stored remark of 25 characters under a limit of 20 reads
  // 20/20, not 25/20.
  return (
    <div className={styles.remarkBox}>
      <textarea
        ref={inputRef}
        className={`${styles.remark} ${textStyles.font14Regular}`}
        data-testid={testId}
        aria-label="备注"
        placeholder="备注在这里填写"
        enterKeyHint="done"
        rows={3}
        value={input.value}
        onChange={input.onChange}
        onCompositionStart={input.onCompositionStart}
        onCompositionEnd={input.onCompositionEnd}
        onKeyDown={(e) => {
          // Enter finishes the remark, except while an input method is composing, when the same
          // key confirms the candidate and must be left alone.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            // Without this the textarea would insert a line break before losing focus.
            e.preventDefault();
            // Leaving the field is what closes the on-screen keyboard.
            e.currentTarget.blur();
          }
        }}
      />
      <span className={`${styles.counter} ${textStyles.font12Regular}`} data-testid="txt_timing_remark_count">
        {Math.min([...text].length, maxLength)}/{maxLength}
      </span>
    </div>
  );
}
