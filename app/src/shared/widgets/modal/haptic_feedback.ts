// A light impact for taps that close or confirm a sheet. The web has only the vibration
// API (absent on iOS browsers and most desktops), so every call is guarded.
export function lightImpact(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
  } catch {
    // Some browsers throw when vibration is blocked by policy; feedback is optional.
  }
}

/** A firmer tap (the amount keypad's keys). */
export function mediumImpact(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(20);
  } catch {
    // Vibration may be blocked by policy; feedback is optional.
  }
}

/** A strong jolt (a wrong PIN). */
export function heavyImpact(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate([30, 40, 30]);
  } catch {
    // Vibration may be blocked by policy; feedback is optional.
  }
}
