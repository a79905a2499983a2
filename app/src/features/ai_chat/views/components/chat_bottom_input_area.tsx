/*
 * Builds the bottom strip of the chat: a row of action buttons above a one-line text field with a
 * send button. The parent owns the text, the button list and the keyboard height, and the strip
 * reports taps and edits back through callbacks. Enter and the send button share one send
 * function, so both follow the same blank check and return of focus.
 */
import type { KeyboardEvent, RefObject } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import styles from '../ai_chat.module.css';

/**
 * The kind decides which fields exist and how the button looks: plain text, a toggle with a state
 * icon, or an account entry that may carry its own icon.
 */
export type ActionButtonType =
  | { kind: 'text'; label: string }
  | { kind: 'toggle'; unselectedIcon: string; selectedIcon: string; label: string; selected: boolean }
  | { kind: 'account'; label: string; selected: boolean; add: boolean; pending?: boolean };

export interface ActionButtonData {
  type: ActionButtonType;
  onTap: () => void;
  testId?: string;
}

const UNSELECTED = 'assets/images/ai_chat/icon_chat_unselected.png';

export function ActionButtonBar({ buttons }: { buttons: readonly ActionButtonData[] }) {
  return (
    <div className={styles.actions}>
      {buttons.map((b, i) => {
        const t = b.type;
        // A toggle lights up by its selected flag, an account by being neither an "add" entry nor
        // pending. With add false and pending left out it is lit; with pending true it is not. For
        // an account, selected controls just the icon.
        const on = t.kind === 'toggle' ? t.selected : t.kind === 'account' ? !t.add && !t.pending : false;
        return (
          <SpringButton
            key={i}
            className={`${styles.action} ${on ? styles.actionOn : ''} ${t.kind === 'account' ? styles.actionShrink : ''}`}
            onTap={b.onTap}
            testId={b.testId}
          >
            {t.kind === 'toggle' && (
              <img
                className={styles.actionIcon}
                src={assetUrl(t.selected ? t.selectedIcon : UNSELECTED)}
                alt=""
                draggable={false}
              />
            )}
            {t.kind === 'account' && t.selected && (
              <img
                className={styles.accountIcon}
                src={assetUrl('assets/images/ai_chat/keyboard_icon_asset.png')}
                alt=""
                draggable={false}
              />
            )}
            <span className={t.kind === 'account' ? textStyles.font14Medium : textStyles.font14Regular}>
              {t.label}
            </span>
          </SpringButton>
        );
      })}
    </div>
  );
}

/** Whether the field holds a sentence worth sending. */
export const hasSendableText = (text: string): boolean => text.trim() !== '';

/**
 * The field is controlled: onChange must lead to a new value, or typing has no visible effect.
 * Nothing here empties the field after a send, so that is up to onSend.
 */
export interface InputProps {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  inputRef: RefObject<HTMLInputElement | null>;
}

/** The one-line sentence field and its send button; the field keeps the focus after a send. */
export function MessageInputView({ value, onChange, onSend, inputRef }: InputProps) {
  // Drives the button's look and its aria-disabled flag. That flag doesn't block clicks, which is
  // why send checks the text again.
  const sendable = hasSendableText(value);
  const send = () => {
    // Reads the live field first, since the value prop may be one render behind, and uses the prop
    // when the ref is empty. Text made of spaces alone stops here.
    if (!hasSendableText(inputRef.current?.value ?? value)) return;
    onSend();
    // Focus is requested in the next frame, after onSend's synchronous work. The button also
    // prevents the default on mouse down, so pressing it doesn't take focus from the field.
    requestAnimationFrame(() => inputRef.current?.focus());
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate text. Without this check,
    // choosing Chinese characters would send a half-written sentence.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      send();
    }
  };
  return (
    <>
      <div className={styles.inputRow}>
        <input
          ref={inputRef}
          className={`${styles.field} ${textStyles.font14Regular}`}
          value={value}
          placeholder="点击输入文字，如早餐10元"
          enterKeyHint="send"
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={onKeyDown}
          data-testid="input_ai_chat"
        />
        <button
          type="button"
          className={`${styles.send} ${sendable ? styles.sendOn : ''}`}
          aria-label="发送"
          aria-disabled={!sendable}
          data-testid="btn_ai_send"
          onMouseDown={(e) => e.preventDefault()}
          onClick={send}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <path
              d="M3 10l14-7-4 14-3-6z"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <div className={`${styles.note} ${textStyles.font10Regular}`}>该内容由AI生成</div>
    </>
  );
}

/**
 * Lifts the whole strip by the keyboard height and shrinks its bottom padding to match. With --u
 * at 1px and no safe area, a closed keyboard gives 34 + 10 - 30 = 14px; at a height of 300 the sum
 * is negative and the 5px minimum applies.
 */
export function ChatBottomInputArea({
  buttons,
  keyboardHeight,
  ...input
}: InputProps & { buttons: readonly ActionButtonData[]; keyboardHeight: number }) {
  // The field sits above the home indicator when the keyboard is closed, right above the keyboard when open.
  const bottom = `max(5px, calc(max(var(--safe-bottom, 0px), 34px) + var(--u) * 10 - 30px - ${keyboardHeight}px))`;
  return (
    <div className={styles.inputArea} style={{ bottom: keyboardHeight }} data-testid="ai_input_area">
      <ActionButtonBar buttons={buttons} />
      <div className={styles.inputStrip} style={{ paddingBottom: bottom }}>
        <MessageInputView {...input} />
      </div>
    </div>
  );
}
