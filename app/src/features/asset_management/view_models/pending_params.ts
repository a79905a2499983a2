// Records an opening page leaves for the page it opens, read once by that page after it starts.
import { provider } from '@/core/providers/app_container';
import type { AssetAccountDetailParams } from '@/features/asset_management/asset_management_screens';
import type { AddAccountFormParams } from '../models/add_account_form_params';

export class PendingSlot<T> {
  private value: T | null = null;

  set(value: T | null): void {
    this.value = value;
  }

  /** The stored record, leaving the slot empty. */
  take(): T | null {
    const v = this.value;
    this.value = null;
    return v;
  }

  peek(): T | null {
    return this.value;
  }
}

export const pendingAccountDetailParamsProvider = provider(
  'pendingAccountDetailParams',
  () => new PendingSlot<AssetAccountDetailParams>(),
);

/** Set by the account type page just before it opens the form. */
export const pendingAddAccountFormParamsProvider = provider(
  'pendingAddAccountFormParams',
  () => new PendingSlot<AddAccountFormParams>(),
);

/** Set by the account detail page just before it opens the edit form; the form empties it. */
export const pendingEditAccountParamsProvider = provider(
  'pendingEditAccountParams',
  () => new PendingSlot<AssetAccountDetailParams>(),
);
