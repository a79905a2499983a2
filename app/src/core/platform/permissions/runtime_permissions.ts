// The one runtime-permission layer: the status of a permission and the request for it, as the
// phone's permission handler answers them.
import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';

export type RuntimePermission = 'photos' | 'camera' | 'notification';

/**
 * The platform's statuses; `permanentlyDenied`: the system no longer asks, only its settings
 * page can grant it. `notDetermined`: never asked yet (a status check only, never an answer).
 */
export type PermissionStatus =
  'granted' | 'limited' | 'provisional' | 'denied' | 'restricted' | 'permanentlyDenied' | 'notDetermined';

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
 * so the photo permission counts as granted. The camera is asked with a stream that is stopped
 * at once, notifications through `Notification`; a browser that refused never asks again, so
 * its "denied" is permanent. Calls are recorded for development builds.
 */
export class WebRuntimePermissions implements RuntimePermissions {
  readonly log = new RecordedCalls();

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    this.log.record('status', { permission });
    if (permission === 'photos') return 'granted';
    if (permission === 'notification') return notificationStatus();
    try {
      const state = (await navigator.permissions.query({ name: 'camera' })).state;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'notDetermined';
    } catch {
      return 'notDetermined';
    }
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    this.log.record('request', { permission });
    if (permission === 'photos') return 'granted';
    if (permission === 'notification') {
      if (typeof Notification === 'undefined') return 'permanentlyDenied';
      const answer = await Notification.requestPermission();
      return answer === 'granted' ? 'granted' : answer === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      return e instanceof DOMException && e.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
    }
  }
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'permanentlyDenied';
  return Notification.permission === 'granted'
    ? 'granted'
    : Notification.permission === 'denied'
      ? 'permanentlyDenied'
      : 'notDetermined';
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
