// The one runtime-permission layer: the status of a permission and the request for it, as the
// phone's permission handler answers them. Later users add their permissions (notifications,
// camera) to the list here.
import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';

export type RuntimePermission = 'photos';

/** `permanentlyDenied`: the system no longer asks; only its settings page can grant it. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export interface RuntimePermissions {
  status(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Shows the system prompt where there is one; answers the status afterwards. */
  request(permission: RuntimePermission): Promise<PermissionStatus>;
}

/** A granted or limited answer lets the feature go on. */
export function isUsable(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/**
 * Browsers: the photo library is reached through the file chooser, which needs no permission,
 * so the photo permission counts as granted. Calls are recorded for development builds.
 */
export class WebRuntimePermissions implements RuntimePermissions {
  readonly log = new RecordedCalls();

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    this.log.record('status', { permission });
    return 'granted';
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    this.log.record('request', { permission });
    return 'granted';
  }
}

/** Tests: a status per permission, and the answer a request gives. */
export class FakeRuntimePermissions implements RuntimePermissions {
  readonly requests: RuntimePermission[] = [];

  constructor(
    public statuses: Partial<Record<RuntimePermission, PermissionStatus>> = {},
    public requestAnswer: PermissionStatus = 'granted',
  ) {}

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    return this.statuses[permission] ?? 'granted';
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    this.statuses[permission] = this.requestAnswer;
    return this.requestAnswer;
  }
}

let current: RuntimePermissions | null = null;

export function runtimePermissions(): RuntimePermissions {
  if (!current) {
    const web = new WebRuntimePermissions();
    exposeForDevelopment('__tvRuntimePermissionsLog', web.log);
    current = web;
  }
  return current;
}

export function setRuntimePermissions(permissions: RuntimePermissions | null): void {
  current = permissions;
}
