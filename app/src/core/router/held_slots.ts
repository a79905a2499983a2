// Kept-alive slots of the bill-import flow: the opening page puts the route's record here just
// before the push, and the route reads the slot before the extra (so the flow survives a
// location opened without an extra). None at start, never cleared. The import feature owns
// their meaning; they live here until it lands.
import { provider, type AppContainer, type Provider } from '@/core/providers/app_container';
import type {
  AssetMatchingParams,
  BillImportConfigParams,
  BillImportConfirmParams,
  ImportHistoryDetailParams,
} from './route_params';

export class HeldSlot<T> {
  private _value: T | null = null;

  get value(): T | null {
    return this._value;
  }

  set(value: T | null): void {
    this._value = value;
  }
}

export const importConfigParamsProvider = provider(
  'importConfigParams',
  () => new HeldSlot<BillImportConfigParams>(),
);
export const importConfirmParamsProvider = provider(
  'importConfirmParams',
  () => new HeldSlot<BillImportConfirmParams>(),
);
export const assetMatchingParamsProvider = provider(
  'assetMatchingParams',
  () => new HeldSlot<AssetMatchingParams>(),
);
export const importHistoryDetailParamsProvider = provider(
  'importHistoryDetailParams',
  () => new HeldSlot<ImportHistoryDetailParams>(),
);

/** The held record, else the extra (a read, not a subscription). */
export function heldOrExtra<T>(
  container: AppContainer,
  slot: Provider<HeldSlot<T>>,
  extra: unknown,
): unknown {
  return container.read(slot).value ?? extra;
}
