import { settings } from '@/config/settings';
import {
  CapacitorConnectivity,
  type ConnectionKind,
  type ConnectivityService,
} from '@/core/platform/connectivity';
import { provider } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { fetchTransport, type HttpTransport } from './http_transport';
import { HEALTH_CHECK_PATH } from './services/pages_api';

export enum NetworkMonitoringPhase {
  /** The first initialisation (user and default book) has not succeeded yet. */
  initializing = 'initializing',
  initialized = 'initialized',
  /** The app is in the background. */
  suspended = 'suspended',
}

export enum NetworkConnectivityStatus {
  unknown = 'unknown',
  connected = 'connected',
  disconnected = 'disconnected',
}

export function networkMonitoringPhaseText(p: NetworkMonitoringPhase): string {
  return `NetworkMonitoringPhase.${p}`;
}

export function networkConnectivityStatusText(s: NetworkConnectivityStatus): string {
  return `NetworkConnectivityStatus.${s}`;
}

export const HEALTH_CHECK_INTERVAL_MS = 30_000;
export const MIN_CHECK_GAP_MS = 15_000;
export const HEALTH_CHECK_TIMEOUT_MS = 5_000;

/** HEAD of the agreement page through a plain transport (no interceptors); 200–399 is reachable. */
export async function headProbe(
  url: string,
  {
    timeoutMs = HEALTH_CHECK_TIMEOUT_MS,
    transport = fetchTransport(),
  }: { timeoutMs?: number; transport?: HttpTransport } = {},
): Promise<boolean> {
  try {
    const res = await transport({
      method: 'HEAD',
      url,
      headers: new Headers(),
      query: {},
      data: undefined,
      responseType: 'text',
      timeoutMs,
    });
    return res.status >= 200 && res.status <= 399;
  } catch {
    return false;
  }
}

export interface ConnectivityCheckerOptions {
  /** Made on first use. */
  connectivity?: () => ConnectivityService;
  storage?: () => StorageManager;
  healthCheckUrl?: string;
  /** The reachability probe; the HEAD probe of the agreement page unless replaced. */
  probe?: (url: string) => Promise<boolean>;
  now?: () => number;
}

/**
 * Answers whether any network interface is up, and during start-up watches the network and
 * probes the API host until the first initialisation has succeeded.
 */
export class ConnectivityChecker {
  phase = NetworkMonitoringPhase.initializing;
  status = NetworkConnectivityStatus.unknown;
  /** Run after every successful probe. */
  onNetworkRestored: (() => unknown) | null = null;

  readonly _healthCheckUrl: string;
  private _connectivityInstance: ConnectivityService | null = null;
  private readonly makeConnectivity: () => ConnectivityService;
  private readonly storage: () => StorageManager;
  private readonly probe: (url: string) => Promise<boolean>;
  private readonly now: () => number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastCheckAt: number | null = null;
  private checking = false;
  /** Between startMonitoring and stopMonitoring; no timer runs outside it. */
  private monitoring = false;
  private unsubscribe: (() => void) | null = null;
  private subscribing = 0;

  constructor(options: ConnectivityCheckerOptions = {}) {
    this.makeConnectivity = options.connectivity ?? (() => new CapacitorConnectivity());
    this.storage = options.storage ?? (() => StorageManager.instance);
    this._healthCheckUrl = options.healthCheckUrl ?? settings.apiHost.replace(/\/+$/, '') + HEALTH_CHECK_PATH;
    this.probe = options.probe ?? ((url) => headProbe(url));
    this.now = options.now ?? (() => Date.now());
  }

  private get _connectivity(): ConnectivityService {
    return (this._connectivityInstance ??= this.makeConnectivity());
  }

  /** Whether any interface is up; no server is contacted. Platform failures reach the caller. */
  get isConnected(): Promise<boolean> {
    return this._connectivity.checkConnectivity().then((kinds) => kinds.some((k) => k !== 'none'));
  }

  get isTimerRunning(): boolean {
    return this.timer !== null;
  }

  private get hasUserAndBook(): boolean {
    const s = this.storage();
    // An empty stored id is no id.
    return !!s.userId && !!s.currentBookUUID;
  }

  startMonitoring(): void {
    this.monitoring = true;
    if (this.hasUserAndBook) this.phase = NetworkMonitoringPhase.initialized;
    this.subscribe();
    this._startHealthCheckTimerIfNeeded();
  }

  private subscribe(): void {
    if (this.unsubscribe) return;
    const attempt = ++this.subscribing;
    try {
      this._connectivity
        .onConnectivityChanged((kinds) => this._handleChange(kinds))
        .then((off) => {
          // stopMonitoring may have come first.
          if (attempt === this.subscribing) this.unsubscribe = off;
          else off();
        })
        .catch(() => undefined);
    } catch {
      // Without change events the timer still probes.
    }
  }

  stopMonitoring(): void {
    this.monitoring = false;
    this.subscribing++;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stopTimer();
  }

  completeInitialization(): void {
    if (this.phase !== NetworkMonitoringPhase.initializing) return;
    this.phase = NetworkMonitoringPhase.initialized;
    this.stopTimer();
  }

  suspend(): void {
    this.phase = NetworkMonitoringPhase.suspended;
    this.stopTimer();
  }

  resume(): void {
    if (this.phase !== NetworkMonitoringPhase.suspended) return;
    if (this.hasUserAndBook) {
      this.phase = NetworkMonitoringPhase.initialized;
    } else {
      this.phase = NetworkMonitoringPhase.initializing;
      this._startHealthCheckTimerIfNeeded();
    }
  }

  _handleChange(kinds: ConnectionKind[]): void {
    if (kinds.some((k) => k !== 'none')) {
      void this._checkNow({ force: true });
    } else {
      this.status = NetworkConnectivityStatus.disconnected;
      this._startHealthCheckTimerIfNeeded();
    }
  }

  private get timerWanted(): boolean {
    // Not before consent starts monitoring (a resume from the background must not probe the
    // server), nor after it stopped (a probe still in flight must not restart the timer).
    return (
      this.monitoring &&
      this.phase === NetworkMonitoringPhase.initializing &&
      this.status !== NetworkConnectivityStatus.connected
    );
  }

  _startHealthCheckTimerIfNeeded(): void {
    if (!this.timerWanted) {
      this.stopTimer();
      return;
    }
    if (this.timer) return;
    this.timer = setInterval(() => {
      if (!this.timerWanted) this.stopTimer();
      else void this._checkNow();
    }, HEALTH_CHECK_INTERVAL_MS);
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  async _checkNow({ force = false }: { force?: boolean } = {}): Promise<void> {
    let connected: boolean;
    try {
      connected = await this.isConnected;
    } catch {
      connected = false;
    }
    if (!connected) {
      this.status = NetworkConnectivityStatus.disconnected;
      return;
    }
    if (!force && this.lastCheckAt !== null && this.now() - this.lastCheckAt < MIN_CHECK_GAP_MS) return;
    if (this.checking) return;
    this.checking = true;
    this.lastCheckAt = this.now();
    let ok: boolean;
    try {
      ok = await this._performHealthCheck();
    } finally {
      this.checking = false;
    }
    this.status = ok ? NetworkConnectivityStatus.connected : NetworkConnectivityStatus.disconnected;
    if (ok) {
      this.stopTimer();
      try {
        void Promise.resolve(this.onNetworkRestored?.()).catch(() => undefined);
      } catch {
        // The callback's failures are its own.
      }
    } else {
      this._startHealthCheckTimerIfNeeded();
    }
  }

  async _performHealthCheck(): Promise<boolean> {
    try {
      return await this.probe(this._healthCheckUrl);
    } catch {
      return false;
    }
  }
}

export const connectivityCheckerProvider = provider('connectivityChecker', () => new ConnectivityChecker());
