export interface FeatureDefinition {
  readonly key: string;
  readonly description: string;
  readonly defaultEnabled: boolean;
}

/** Features of the build that can be switched. */
export const Feature = {
  aiChatRecord: { key: 'ai_chat_record', description: '记账页 AI 对话入口', defaultEnabled: false },
  autoRecordAndroid: { key: 'auto_record_android', description: 'Android 自动记账', defaultEnabled: true },
} as const satisfies Record<string, FeatureDefinition>;

export type Feature = (typeof Feature)[keyof typeof Feature];

export class FeatureFlags {
  private static _instance: FeatureFlags | null = null;

  static get instance(): FeatureFlags {
    return (FeatureFlags._instance ??= new FeatureFlags());
  }

  /** Per-key overrides; empty in this build. */
  private readonly _overrides = new Map<string, boolean>();

  init(): void {
    // Nothing to load: the build carries no overrides.
  }

  isEnabled(feature: Feature): boolean {
    return this._overrides.get(feature.key) ?? feature.defaultEnabled;
  }

  get isAutoRecordEnabled(): boolean {
    return this.isEnabled(Feature.autoRecordAndroid);
  }
}
