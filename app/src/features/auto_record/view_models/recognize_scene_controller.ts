// The payment apps in which full-automatic recording works. The phone keeps the list; the page
// only shows it and sends every change.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import type { AutoRecordService } from '@/services/auto_record/auto_record_service';

export const AUTO_RECORD_UNSUPPORTED = '当前设备不支持自动记账，请在安卓手机上使用';

export interface SupportedApp {
  readonly packageName: string;
  readonly name: string;
  readonly description: string;
}

export const SUPPORTED_APPS: readonly SupportedApp[] = [
  { packageName: 'com.tencent.mm', name: '微信', description: '微信支付、转账、红包' },
  { packageName: 'com.eg.android.AlipayGphone', name: '支付宝', description: '支付宝支付、转账、余额宝' },
];

export interface RecognizeSceneState {
  readonly loading: boolean;
  /** One entry per supported app, by package name. */
  readonly enabled: Readonly<Record<string, boolean>>;
}

const allOn = () => Object.fromEntries(SUPPORTED_APPS.map((a) => [a.packageName, true]));

export class RecognizeSceneController {
  readonly store: StoreApi<RecognizeSceneState> = createStore<RecognizeSceneState>(() => ({
    loading: true,
    enabled: allOn(),
  }));
  private closed = false;
  /** Writes go one at a time, so the phone's list ends as the page shows it. */
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly service: AutoRecordService,
    private readonly notify: (message: string) => void = (m) =>
      TopAlert.show(null, m, { type: TopAlertType.normal }),
  ) {}

  async load(): Promise<void> {
    let apps: string[] = [];
    try {
      apps = await this.service.getEnabledApps();
    } catch {
      apps = [];
    }
    if (this.closed) return;
    // An empty (or failed) read leaves every app on.
    const enabled =
      apps.length === 0
        ? allOn()
        : Object.fromEntries(SUPPORTED_APPS.map((a) => [a.packageName, apps.includes(a.packageName)]));
    this.store.setState({ loading: false, enabled });
  }

  toggle(packageName: string, value: boolean): Promise<void> {
    if (!this.service.isAvailable) {
      this.notify(AUTO_RECORD_UNSUPPORTED);
      return Promise.resolve();
    }
    this.set(packageName, value);
    this.writes = this.writes.then(async () => {
      const list = SUPPORTED_APPS.filter((a) => this.store.getState().enabled[a.packageName]).map(
        (a) => a.packageName,
      );
      let ok = false;
      try {
        ok = await this.service.updateEnabledApps(list);
      } catch {
        ok = false;
      }
      if (!ok) this.set(packageName, !value);
    });
    return this.writes;
  }

  dispose(): void {
    this.closed = true;
  }

  private set(packageName: string, value: boolean): void {
    this.store.setState((s) => ({ enabled: { ...s.enabled, [packageName]: value } }));
  }
}
