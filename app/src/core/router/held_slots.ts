// Kept-alive slots: a page puts a route's record here just before the push, and the route
// reads the slot before the extra (so a flow survives a location opened without an extra).
// The feature that owns a flow makes its slots.
import type { AppContainer, Provider } from '@/core/providers/app_container';

export class HeldSlot<T> {
  private _value: T | null = null;

  get value(): T | null {
    return this._value;
  }

  set(value: T | null): void {
    this._value = value;
  }
}

/** The held record, else the extra (a read, not a subscription). */
export function heldOrExtra<T>(
  container: AppContainer,
  slot: Provider<HeldSlot<T>>,
  extra: unknown,
): unknown {
  return container.read(slot).value ?? extra;
}
