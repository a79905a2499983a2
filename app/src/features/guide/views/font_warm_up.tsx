// The last launch's first-screen text styles, drawn hidden during the splash's pause so their
// font look-ups are done before the home tab's first layout. A few styles a task: each new
// face and size is a look-up, and all at once made a long task of their own.
import { useEffect, useState } from 'react';
import type { TextStyleSample } from '@/core/state/first_screen_fonts';
import styles from './font_warm_up.module.css';

const PER_TASK = 6;
/** After the splash's own first frame. */
const START_MS = 100;
/** A Han character, the digits and the currency sign: each may come from a face of its own. */
const SAMPLE_TEXT = '永0123456789￥.-';

export function FontWarmUp({ samples }: { samples: readonly TextStyleSample[] }) {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= samples.length) return;
    const timer = setTimeout(() => setDrawn((n) => n + PER_TASK), drawn === 0 ? START_MS : 0);
    return () => clearTimeout(timer);
  }, [drawn, samples.length]);
  if (drawn === 0) return null;
  return (
    <div className={styles.warmUp} aria-hidden data-testid="font_warm_up">
      {samples.slice(0, drawn).map((s) => (
        <span
          key={`${s.family}|${s.weight}|${s.size}`}
          style={{ fontFamily: s.family, fontWeight: s.weight, fontSize: s.size }}
        >
          {SAMPLE_TEXT}
        </span>
      ))}
    </div>
  );
}
