/**
 * Routes opened notifications to their pages through the root navigator. The start-up hands
 * it the navigator before the push service starts; routing of the payload lands with the
 * push feature, until then an opened notification only brings the app to the front.
 */
export class UmengPushRouter {
  private static _instance: UmengPushRouter | null = null;

  static get instance(): UmengPushRouter {
    return (UmengPushRouter._instance ??= new UmengPushRouter());
  }

  static set instance(value: UmengPushRouter | null) {
    UmengPushRouter._instance = value;
  }

  /** The root navigator the router navigates with. */
  navigatorKey: unknown = null;

  handleNotificationOpen(_payload: string): void {
    // Nothing to route yet.
  }
}
