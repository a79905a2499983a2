import { useEffect } from 'react';
import { useStore } from 'zustand';
import { tapGuard as appTapGuard, type TapGuard } from './tap_guard';

/**
 * Takes every tap while a page or sheet closes and settles (above pages and sheets, below the
 * loading layer and the lock), and drops the clicks of presses that opened or closed one.
 */
export function TapShield({ guard = appTapGuard }: { guard?: TapGuard }) {
  const shielded = useStore(guard.shielded);
  useEffect(() => guard.attach(window), [guard]);
  if (!shielded) return null;
  return <div data-testid="tap_shield" data-tap-shield="" aria-hidden style={{ position: 'fixed', inset: 0, zIndex: 1000, touchAction: 'none' }} />;
}
