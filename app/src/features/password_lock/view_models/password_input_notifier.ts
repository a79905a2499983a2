import { heavyImpact, lightImpact } from '@/shared/widgets/modal/haptic_feedback';
import { lockoutTitle } from '../models/pin_record';
import type { PinCheck } from '../services/pin_lock_store';
import { PageHolder } from '@/core/base/holder';

export const PIN_LENGTH = 6;
export const KEY_DELETE = 'DEL';
/** The sixth digit shows as a dot before it is judged. */
export const COMPLETE_DELAY_MS = 300;
export const SHAKE_TICK_MS = 80;
const SHAKE_TICKS = 6;
const SHAKE_OFFSET = 8;
/** The error title stays this long after the shake. */
export const ERROR_RESET_MS = 1500;

export const WRONG_PIN_MESSAGE = '密码错误，请重新输入';
export const MISMATCH_MESSAGE = '两次密码输入不一致，请重新输入';

export interface PasswordInputConfig {
  readonly isSetupMode: boolean;
  readonly isAppUnlock: boolean;
}

export interface PasswordInputState {
  /** Digits of step 1 (in setup mode the first entry). */
  readonly password: string;
  /** Digits of step 2, the setup confirmation. */
  readonly confirmPassword: string;
  readonly step: 1 | 2;
  readonly errorMessage: string;
  readonly isError: boolean;
  /** Sideways offset of the title in design units. */
  readonly shakeOffset: number;
  readonly authenticationSuccess: boolean;
  /** Seconds until the keys may be used again after too many wrong PINs; 0 when they may. */
  readonly lockoutSeconds: number;
}

export const initialPasswordInputState: PasswordInputState = {
  password: '',
  confirmPassword: '',
  step: 1,
  errorMessage: '',
  isError: false,
  shakeOffset: 0,
  authenticationSuccess: false,
  lockoutSeconds: 0,
};

/** What judges a PIN in unlock mode. */
export interface PinVerifier {
  check(pin: string): Promise<PinCheck>;
  lockedUntil(): Promise<number | null>;
}

export function passwordTitle(s: PasswordInputState, config: PasswordInputConfig): string {
  if (s.lockoutSeconds > 0) return lockoutTitle(s.lockoutSeconds);
  if (s.isError) return s.errorMessage;
  if (config.isSetupMode) return s.step === 1 ? '设置应用解锁密码' : '请再次输入密码确认';
  return config.isAppUnlock ? '输入密码解锁应用' : '输入密码解锁';
}

/** The PIN entry: digits per step, the delayed judgement, the shake and the rest after too many wrong PINs. */
export class PasswordInputNotifier extends PageHolder<PasswordInputState> {
  private shakeTimer: ReturnType<typeof setInterval> | null = null;
  private errorResetTimer: ReturnType<typeof setTimeout> | null = null;
  private completeTimer: ReturnType<typeof setTimeout> | null = null;
  private lockoutTimer: ReturnType<typeof setInterval> | null = null;
  /** A six-digit entry is waiting or being judged; another waits its turn as dots only. */
  private judging = false;

  constructor(
    readonly config: PasswordInputConfig,
    private readonly verifier: PinVerifier | null,
    private readonly now: () => number = Date.now,
  ) {
    super(null, initialPasswordInputState);
    // A rest that began before a reload goes on.
    if (!config.isSetupMode && verifier) {
      void verifier
        .lockedUntil()
        .then((until) => {
          if (until !== null) this.startLockout(until);
        })
        .catch(() => undefined);
    }
  }

  get title(): string {
    return passwordTitle(this.state, this.config);
  }

  buttonTapped(key: string): void {
    const s = this.state;
    if (s.lockoutSeconds > 0 || s.authenticationSuccess) return;
    lightImpact();
    const field = s.step === 1 ? 'password' : 'confirmPassword';
    const digits = s[field];
    if (key === KEY_DELETE) {
      this.setState({ ...s, [field]: digits.slice(0, -1) });
      return;
    }
    // While six digits are judged the keys wait for the verdict: digits typed meanwhile would
    // fill the dots with nothing left to judge them.
    if (!/^[0-9]$/.test(key) || digits.length >= PIN_LENGTH || this.judging) return;
    const next = digits + key;
    this.setState({ ...s, [field]: next });
    if (next.length === PIN_LENGTH) {
      this.judging = true;
      this.completeTimer = setTimeout(() => {
        this.completeTimer = null;
        void this.complete(next);
      }, COMPLETE_DELAY_MS);
    }
  }

  private async complete(digits: string): Promise<void> {
    try {
      if (!this.config.isSetupMode) {
        let result: PinCheck;
        try {
          result = this.verifier ? await this.verifier.check(digits) : { ok: false, lockedUntil: null };
        } catch {
          result = { ok: false, lockedUntil: null };
        }
        if (this.disposed) return;
        if (result.ok) this.setState((s) => ({ ...s, authenticationSuccess: true }));
        else {
          this.fail(WRONG_PIN_MESSAGE);
          if (result.lockedUntil !== null) this.startLockout(result.lockedUntil);
        }
        return;
      }
      if (this.state.step === 1) {
        this.setState((s) => ({
          ...s,
          password: digits,
          confirmPassword: '',
          step: 2,
          isError: false,
          errorMessage: '',
        }));
      } else if (digits === this.state.password) {
        this.setState((s) => ({ ...s, authenticationSuccess: true }));
      } else {
        this.fail(MISMATCH_MESSAGE);
      }
    } finally {
      this.judging = false;
    }
  }

  /** Both fields empty and back to the first entry, with the error title and the shake. */
  private fail(message: string): void {
    this.setState((s) => ({
      ...s,
      errorMessage: message,
      isError: true,
      step: 1,
      password: '',
      confirmPassword: '',
    }));
    this.shake();
    heavyImpact();
  }

  private shake(): void {
    if (this.shakeTimer) clearInterval(this.shakeTimer);
    // An earlier error's reset must not clear this one before its own time.
    if (this.errorResetTimer) clearTimeout(this.errorResetTimer);
    this.errorResetTimer = null;
    let ticks = 0;
    this.shakeTimer = setInterval(() => {
      if (ticks < SHAKE_TICKS) {
        const offset = ticks % 2 === 0 ? SHAKE_OFFSET : -SHAKE_OFFSET;
        ticks++;
        this.setState((s) => ({ ...s, shakeOffset: offset }));
        return;
      }
      if (this.shakeTimer) clearInterval(this.shakeTimer);
      this.shakeTimer = null;
      this.setState((s) => ({ ...s, shakeOffset: 0 }));
      if (this.errorResetTimer) clearTimeout(this.errorResetTimer);
      this.errorResetTimer = setTimeout(() => {
        this.errorResetTimer = null;
        this.setState((s) => ({ ...s, isError: false, errorMessage: '' }));
      }, ERROR_RESET_MS);
    }, SHAKE_TICK_MS);
  }

  private startLockout(until: number): void {
    if (this.lockoutTimer) clearInterval(this.lockoutTimer);
    const tick = () => {
      const seconds = Math.max(0, Math.ceil((until - this.now()) / 1000));
      this.setState((s) => ({
        ...s,
        lockoutSeconds: seconds,
        password: seconds > 0 ? '' : s.password,
        confirmPassword: seconds > 0 ? '' : s.confirmPassword,
      }));
      if (seconds === 0 && this.lockoutTimer) {
        clearInterval(this.lockoutTimer);
        this.lockoutTimer = null;
      }
    };
    this.lockoutTimer = setInterval(tick, 250);
    tick();
  }

  protected override onDispose(): void {
    for (const t of [this.shakeTimer, this.lockoutTimer]) if (t) clearInterval(t);
    for (const t of [this.errorResetTimer, this.completeTimer]) if (t) clearTimeout(t);
  }
}
