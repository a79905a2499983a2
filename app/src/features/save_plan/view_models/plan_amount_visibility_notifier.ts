import { provider } from '@/core/providers/app_container';
import { LocalStorage } from '@/core/storage/local_storage';
import { KeptAliveHolder } from '@/core/base/holder';

export const PLAN_AMOUNT_VISIBLE_KEY = 'plan_center_amount_visible';

type Settings = Pick<LocalStorage, 'isInitialized' | 'getBool' | 'setBool'>;

/**
 * The one amount-hiding switch of the saving screens (save-plan home, its plan cards, the
 * fixed-asset list): true while amounts are shown. Kept with the app, so a toggle on one
 * screen shows on every other at once.
 */
export class PlanAmountVisibilityNotifier extends KeptAliveHolder<boolean> {
  constructor(private readonly settings: () => Settings = () => LocalStorage.instance) {
    const s = settings();
    // Before storage is open nothing can be read: amounts start shown.
    super(null, s.isInitialized ? (s.getBool(PLAN_AMOUNT_VISIBLE_KEY) ?? true) : true);
  }

  get visible(): boolean {
    return this.state;
  }

  toggle(): void {
    const next = !this.state;
    this.setState(next);
    const s = this.settings();
    if (s.isInitialized) void s.setBool(PLAN_AMOUNT_VISIBLE_KEY, next);
  }
}

export const planAmountVisibilityProvider = provider(
  'planAmountVisibility',
  () => new PlanAmountVisibilityNotifier(),
);
