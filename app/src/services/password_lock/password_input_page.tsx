import styles from './password_input_page.module.css';

export interface PasswordInputPageProps {
  /** Set-up mode asks for a new PIN; otherwise the page verifies the stored one. */
  isSetupMode: boolean;
  /** Unlocking the whole app: the title reads "输入密码解锁应用". */
  isAppUnlock: boolean;
  /** Drawn inside another page: no page frame, no top bar, no bottom inset. */
  embedded: boolean;
  onPasswordSet?: (pin: string) => void;
  /** Verify mode: called with true once the entered PIN is accepted. */
  onVerified?: (ok: boolean) => void;
  onBack?: () => void;
}

/**
 * Placeholder of the PIN page until the app-lock feature lands: it covers the app and keeps
 * it covered. Development builds offer a button that reports a verified PIN, so the lock
 * flow can be exercised end to end.
 */
export function PasswordInputPage({ isAppUnlock, onVerified }: PasswordInputPageProps) {
  const canUnlockForDevelopment = import.meta.env.DEV || __TV_DEV_PAGES__;
  return (
    <div className={styles.page} data-testid="page_password_input">
      <div className={styles.title}>{isAppUnlock ? '输入密码解锁应用' : '输入密码解锁'}</div>
      {canUnlockForDevelopment && onVerified ? (
        <button type="button" className={styles.devUnlock} data-testid="btn_password_dev_unlock" onClick={() => onVerified(true)}>
          unlock (dev)
        </button>
      ) : null}
    </div>
  );
}
