/*
 * Asks for an invitation code in a bottom sheet and hands it back through a promise. JoinRoute
 * ties the sheet navigator to the component's two callbacks: popping a string delivers the code,
 * popping null reports that there is none. Edits pass through filterJoinCode into one state value,
 * which the button and the Enter key both submit through the same confirm step. The component
 * never closes itself, so whoever supplies the callbacks has to do it.
 */
import { useEffect, useRef, useState } from 'react';
import { motion } from 'motion/react';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { AdaptiveSheetFrame } from '../bottom_sheet/adaptive_sheet_frame';
import { useKeyboardInset } from '../bottom_sheet/keyboard_inset';
import { SpringButton } from '../buttons/spring_button';
import { TVAYellowLongButton } from '../buttons/tva_yellow_long_button';
import { assetUrl } from '../image/asset_url';
import { showBottomSheet } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { useComposedTextInput } from './composed_text_input';
import { filterJoinCode } from './input_rules';
import styles from './book_share_sheets.module.css';

/** How far the sheet rises for a keyboard: the keyboard may cover the empty space under the field. */
export function joinSheetLift(keyboard: number, scale: number): number {
  // At scale 1 a 300-high keyboard lifts the sheet by 103, while one of 150 fits within the 197
  // and lifts it by 0. The caller negates the result, because a negative y moves the sheet up.
  return Math.min(keyboard, Math.max(0, keyboard - 197 * scale));
}

export interface TVAJoinBookSheetProps {
  onClose: () => void;
  /**
   * Receives the trimmed code and is not called for a blank one.
   */
  onConfirm: (code: string) => void;
}

/** The field for a received invitation code; "加入" or "done" on the keyboard hands the code back. */
export function TVAJoinBookSheet({ onClose, onConfirm }: TVAJoinBookSheetProps) {
  const [code, setCode] = useState('');
  const confirm = () => {
    const text = code.trim();
    // The button is disabled for blank text, but Enter calls confirm directly, so the check has to
    // be here as well.
    if (text !== '') onConfirm(text);
  };
  const field = useRef<HTMLInputElement>(null);
  // The filter judges only the proposed text and ignores the previous one. The returned props are
  // spread onto the input below, which ties the field to `code`.
  const input = useComposedTextInput(code, setCode, (_prev, next) => filterJoinCode(next));
  const keyboard = useKeyboardInset();
  const u = SizeConfig.scaleWidth;
  useEffect(() => {
    // Focus waits for the next animation frame after mounting. The cleanup cancels that frame if
    // the sheet unmounts first.
    const id = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);

  return (
    <motion.div animate={{ y: -joinSheetLift(keyboard, u) }} transition={{ duration: 0.25, ease: 'easeOut' }}>
      <AdaptiveSheetFrame height={459 * u}>
        <div
          className={styles.join}
          data-testid="sheet_join_book"
          style={{
            flex: 1,
            backgroundImage: `url(${assetUrl('assets/images/input_alerts/family_book_sheet_bg.png')})`,
          }}
        >
          <SpringButton
            className={styles.close}
            style={{ width: 'calc(var(--u) * 20)', height: 'calc(var(--u) * 20)' }}
            ariaLabel="关闭"
            testId="btn_join_close"
            onTap={onClose}
          >
            <img src={assetUrl('assets/images/input_alerts/icon_close.png')} alt="" draggable={false} />
          </SpringButton>
          <div
            className={styles.joinTitle}
            style={{
              backgroundImage: `url(${assetUrl('assets/images/input_alerts/icon_booklist_join_titlebg.png')})`,
            }}
          >
            <span className={textStyles.font16Tao}>共享多人账本</span>
          </div>
          <span className={`${styles.joinSub} ${textStyles.font14Regular}`}>情侣/家人/团队共享记账</span>
          <img
            className={styles.joinTv}
            src={assetUrl('assets/images/input_alerts/family_book_join_tv.png')}
            alt=""
            draggable={false}
          />
          <div className={styles.joinBox}>
            <input
              ref={field}
              className={`${styles.joinField} ${textStyles.font16Medium}`}
              data-testid="input_join_code"
              placeholder="输入匹配码加入多人记账"
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="characters"
              spellCheck={false}
              enterKeyHint="done"
              {...input}
              onKeyDown={(e) => {
                // An Enter pressed during composition belongs to the input method, for example to
                // accept a candidate, and must not submit a half-typed code. This handler stands
                // after the spread, so it would win over an onKeyDown in `input`.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) confirm();
              }}
            />
          </div>
          {/* Not every keyboard has a done key, and a pasted code needs no keyboard at all. */}
          <div className={styles.joinConfirm}>
            <TVAYellowLongButton
              title="加入"
              disabled={code.trim() === ''}
              onTap={confirm}
              testId="btn_join_confirm"
            />
          </div>
        </div>
      </AdaptiveSheetFrame>
    </motion.div>
  );
}

function JoinRoute() {
  // The type argument has to match the one given to showBottomSheet in `show`, since the popped
  // value becomes that promise's result.
  const nav = useSheetNavigator<string>();
  return <TVAJoinBookSheet onClose={() => nav.pop(null)} onConfirm={(c) => nav.pop(c)} />;
}

/** The code typed, or null when the sheet is closed without one. */
TVAJoinBookSheet.show = function show(options: { stack?: ModalStack } = {}): Promise<string | null> {
  return showBottomSheet<string>(() => <JoinRoute />, { name: 'join_book_sheet', stack: options.stack });
};
