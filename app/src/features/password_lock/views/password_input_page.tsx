// The PIN page: set a new PIN (twice) or unlock with the stored one, on its own keypad.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { usePageNotifier } from '@/core/state/notifier';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { PinLockStore } from '../services/pin_lock_store';
import {
  KEY_DELETE,
  passwordTitle,
  PasswordInputNotifier,
  PIN_LENGTH,
  type PinVerifier,
} from '../view_models/password_input_notifier';
import styles from './password_input_page.module.css';

export interface PasswordInputPageProps {
  /** Set-up mode asks for a new PIN twice; otherwise the page checks the stored one. */
  isSetupMode: boolean;
  /** Unlocking the whole app: the title reads "输入密码解锁应用". */
  isAppUnlock: boolean;
  /** Drawn inside another page: no page frame, no top strip, no bottom inset. */
  isEmbedded?: boolean;
  /** Set-up mode: the confirmed PIN, once. */
  onPasswordSet?: (pin: string) => void;
  /** Unlock mode: true once the PIN matched, once. A wrong PIN never reports. */
  onAuthResult?: (ok: boolean) => void;
  /** The back arrow (set-up, or a check the user may walk away from); none over the locked app. */
  onBack?: () => void;
  /** What judges an unlock (the stored record unless given). */
  verifier?: PinVerifier;
}

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', KEY_DELETE],
] as const;

function KeyboardButton({ label, onTap }: { label: string; onTap: (label: string) => void }) {
  const [pressed, setPressed] = useState(false);
  if (label === '') return <div className={styles.key} aria-hidden="true" />;
  return (
    <button
      type="button"
      className={styles.key}
      data-testid={label === KEY_DELETE ? 'key_pad_del' : `key_pad_${label}`}
      aria-label={label === KEY_DELETE ? '删除' : label}
      style={{
        backgroundImage: `url(${assetUrl(pressed ? 'assets/images/keyboard/keyboard_button_bg_selected.png' : 'assets/images/keyboard/keyboard_button_bg.png')})`,
      }}
      onPointerDown={() => setPressed(true)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerUp={() => setPressed(false)}
      onClick={() => onTap(label)}
    >
      {label === KEY_DELETE ? (
        <img
          src={assetUrl('assets/images/keyboard/keyboard_icon_delete.png')}
          alt=""
          className={styles.delIcon}
          draggable={false}
        />
      ) : (
        <span className={`${textStyles.font20Medium} ${styles.keyLabel}`}>{label}</span>
      )}
    </button>
  );
}

export function PasswordInputPage({
  isSetupMode,
  isAppUnlock,
  isEmbedded = false,
  onPasswordSet,
  onAuthResult,
  onBack,
  verifier,
}: PasswordInputPageProps) {
  const notifier = usePageNotifier(
    () =>
      new PasswordInputNotifier(
        { isSetupMode, isAppUnlock },
        isSetupMode ? null : (verifier ?? PinLockStore.instance),
      ),
  );
  const s = useStore(notifier.store);
  const callbacks = useRef({ onPasswordSet, onAuthResult });
  callbacks.current = { onPasswordSet, onAuthResult };

  // Each callback fires once, when the entry is first accepted.
  useEffect(
    () =>
      notifier.store.subscribe((next, prev) => {
        if (!next.authenticationSuccess || prev.authenticationSuccess) return;
        if (notifier.config.isSetupMode) callbacks.current.onPasswordSet?.(next.password);
        else callbacks.current.onAuthResult?.(true);
      }),
    [notifier],
  );

  const typed = (s.step === 1 ? s.password : s.confirmPassword).length;
  const locked = s.lockoutSeconds > 0;
  const content = (
    <>
      <div className={styles.hero}>
        <img
          className={styles.character}
          src={assetUrl('assets/images/password_lock/icon_password_noeyes.png')}
          alt=""
          draggable={false}
        />
        <div
          className={styles.titleLine}
          style={{ transform: `translateX(calc(var(--u) * ${s.shakeOffset}))` }}
        >
          {/* The longest title takes 15 of the line's 310 design units at this size, so it never needs to shrink. */}
          <span
            className={`${textStyles.font16Medium} ${styles.title} ${s.isError || locked ? styles.titleError : ''}`}
            data-testid="txt_password_title"
          >
            {passwordTitle(s, notifier.config)}
          </span>
        </div>
      </div>
      <div
        className={styles.dots}
        data-testid="password_dots"
        data-filled={typed}
        aria-label={`已输入${typed}位`}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <span key={i} className={`${styles.dot} ${i < typed ? styles.dotFilled : ''}`} />
        ))}
      </div>
      <div className={styles.spacer} />
      <div
        className={`${styles.keypad} ${isEmbedded ? '' : styles.keypadInset} ${locked ? styles.keypadResting : ''}`}
        aria-disabled={locked}
      >
        {KEY_ROWS.map((row, r) => (
          <div key={r} className={styles.keyRow}>
            {row.map((label, i) => (
              <KeyboardButton key={i} label={label} onTap={(key) => notifier.buttonTapped(key)} />
            ))}
          </div>
        ))}
      </div>
    </>
  );

  if (isEmbedded) return <div className={styles.embedded}>{content}</div>;
  return (
    <div className={styles.page} data-testid="page_password_input">
      <div className={styles.topStrip}>
        {onBack ? (
          <button
            type="button"
            className={styles.back}
            data-testid="btn_password_back"
            aria-label="返回"
            onClick={() => onBack?.()}
          >
            <img src={assetUrl('assets/images/navigation/nav_left.png')} alt="" draggable={false} />
          </button>
        ) : null}
      </div>
      {content}
    </div>
  );
}
