import type { GoodCommentService } from './good_comment_service';

/**
 * Decides when to ask for a store rating. It does nothing until the consent-gated start-up
 * has given it its service.
 */
export class GoodCommentManager {
  private static _instance: GoodCommentManager | null = null;

  static get instance(): GoodCommentManager {
    return (GoodCommentManager._instance ??= new GoodCommentManager());
  }

  static set instance(value: GoodCommentManager | null) {
    GoodCommentManager._instance = value;
  }

  private _service: GoodCommentService | null = null;

  get service(): GoodCommentService | null {
    return this._service;
  }

  setService(service: GoodCommentService): void {
    this._service = service;
  }
}
