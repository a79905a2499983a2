/*
 * Keeps the status of the photo, camera and notification permissions and carries out checks and
 * requests for them. Each public check or request hands an entry of PERMISSIONS to one shared
 * routine, which talks to the platform and writes the result to the state field named in that
 * entry. Requests also leave a one-shot message in the state, which its reader is expected to
 * clear after showing it. A request goes by the stored status, so a check should have finished
 * before it.
 */
import {
  runtimePermissions,
  type PermissionStatus,
  type RuntimePermission,
  type RuntimePermissions,
} from '@/core/platform/permissions/runtime_permissions';
import { provider } from '@/core/providers/app_container';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import {
  PermissionSettingsService,
  type PermissionType,
} from '@/services/permission_settings/permission_settings_service';
import { KeptAliveHolder } from '@/core/base/holder';

export enum AppPermissionStatus {
  authorized = 'authorized',
  denied = 'denied',
  unknown = 'unknown',
}

export interface SystemPermissionState {
  readonly photoStatus: AppPermissionStatus;
  readonly cameraStatus: AppPermissionStatus;
  readonly faceIDStatus: AppPermissionStatus;
  readonly notificationStatus: AppPermissionStatus;
  /** One-shot: any change that does not carry a message clears both. */
  readonly successMessage: string | null;
  readonly errorMessage: string | null;
}

/** Granted, limited and provisional let the feature go on; refusals of every kind are denied. */
export function mapPermissionStatus(status: PermissionStatus): AppPermissionStatus {
  switch (status) {
    case 'granted':
    case 'limited':
    case 'provisional':
      return AppPermissionStatus.authorized;
    case 'denied':
    case 'restricted':
    case 'permanentlyDenied':
      return AppPermissionStatus.denied;
    // notDetermined ends up here, as does any status not listed above.
    default:
      return AppPermissionStatus.unknown;
  }
}

/**
 * The state keys that a definition may have written for it.
 */
type Field = 'photoStatus' | 'cameraStatus' | 'notificationStatus';

/**
 * Ties the names of one permission together. They are not interchangeable: the photo entry is
 * 'photos' to the platform but 'photo' to the settings service and analytics.
 */
interface PermissionDef {
  platform: RuntimePermission;
  type: PermissionType;
  field: Field;
  name: string;
}

export const PERMISSIONS = {
  photo: { platform: 'photos', type: 'photo', field: 'photoStatus', name: '相册' },
  camera: { platform: 'camera', type: 'camera', field: 'cameraStatus', name: '相机' },
  notification: { platform: 'notification', type: 'notification', field: 'notificationStatus', name: '通知' },
} as const satisfies Record<string, PermissionDef>;

/**
 * Each entry is a function, so the real services are looked up when used and not when the notifier
 * is built. One left out falls back to the real service.
 */
export interface SystemPermissionDeps {
  permissions?: () => RuntimePermissions;
  openSettings?: (type: PermissionType) => Promise<unknown>;
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
}

/** The photo, camera and notification permissions: their statuses, checks and requests. */
export class SystemPermissionNotifier extends KeptAliveHolder<SystemPermissionState> {
  private readonly permissions: () => RuntimePermissions;
  private readonly openSettings: (type: PermissionType) => Promise<unknown>;
  private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;

  constructor(deps: SystemPermissionDeps = {}) {
    const u = AppPermissionStatus.unknown;
    super(null, {
      photoStatus: u,
      cameraStatus: u,
      faceIDStatus: u,
      notificationStatus: u,
      successMessage: null,
      errorMessage: null,
    });
    this.permissions = deps.permissions ?? runtimePermissions;
    this.openSettings = deps.openSettings ?? ((t) => PermissionSettingsService.openPermissionSettings(t));
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
    // Queued so that the constructor returns first, with every status still unknown; the real ones
    // follow later.
    queueMicrotask(() => void this.checkAllPermissions());
  }

  /**
   * Merges into the state as it is at that moment, so checks that finish in any order keep each
   * other's fields. A patch with only a status sets both messages to null.
   */
  private update(patch: Partial<SystemPermissionState>): void {
    this.setState((s) => ({
      ...s,
      ...patch,
      successMessage: patch.successMessage ?? null,
      errorMessage: patch.errorMessage ?? null,
    }));
  }

  clearMessages(): void {
    this.setState((s) => ({ ...s, successMessage: null, errorMessage: null }));
  }

  /**
   * A failed check is caught inside check, so one failure does not cut the others short.
   */
  async checkAllPermissions(): Promise<void> {
    await Promise.all([
      this.check(PERMISSIONS.photo),
      this.check(PERMISSIONS.camera),
      this.check(PERMISSIONS.notification),
    ]);
  }

  /**
   * Arrow functions keep their notifier when passed on as callbacks.
   */
  checkPhotoPermission = () => this.check(PERMISSIONS.photo);
  checkCameraPermission = () => this.check(PERMISSIONS.camera);
  checkNotificationPermission = () => this.check(PERMISSIONS.notification);
  requestPhotoPermission = () => this.ask(PERMISSIONS.photo);
  requestCameraPermission = () => this.ask(PERMISSIONS.camera);
  requestNotificationPermission = () => this.ask(PERMISSIONS.notification);

  private async check(p: PermissionDef): Promise<void> {
    try {
      const status = mapPermissionStatus(await this.permissions().status(p.platform));
      this.update({ [p.field]: status });
    } catch {
      // The status stays as it was.
    }
  }

  /**
   * An authorized permission is answered from the stored status, with no platform request and no
   * analytics event.
   */
  private async ask(p: PermissionDef): Promise<void> {
    if (this.state[p.field] === AppPermissionStatus.authorized) {
      this.update({ successMessage: `${p.name}权限已授权` });
      return;
    }
    const answer = await this.permissions().request(p.platform);
    // Handled before the mapping, which would fold it into a plain denial. Asking again is of no
    // use here, so the user is sent to the settings.
    if (answer === 'permanentlyDenied') {
      this.update({
        [p.field]: AppPermissionStatus.denied,
        errorMessage: `${p.name}权限被拒绝，请在系统设置中手动开启`,
      });
      this.track(p, 'open_settings');
      // Not awaited, and a failure to open the settings is swallowed: the message already tells
      // the user where to go.
      void this.openSettings(p.type).catch(() => undefined);
      return;
    }
    const status = mapPermissionStatus(answer);
    const granted = status === AppPermissionStatus.authorized;
    this.track(p, granted ? 'granted' : 'denied');
    // Limited and provisional answers count as granted. Any other answer, even notDetermined, is
    // stored as denied.
    this.update(
      granted
        ? { [p.field]: status, successMessage: `${p.name}权限授权成功` }
        : { [p.field]: AppPermissionStatus.denied, errorMessage: `${p.name}权限授权失败` },
    );
  }

  private track(p: PermissionDef, result: string): void {
    this.analytics().trackEvent('permission_request', { permission: p.type, result });
  }
}

export const systemPermissionProvider = provider('systemPermission', () => new SystemPermissionNotifier());
