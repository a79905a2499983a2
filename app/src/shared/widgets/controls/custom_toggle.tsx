// The on/off switch. It never flips itself: a tap asks the page, which rebuilds it with
// the new value, and only then does the knob run to its side.
import { motion } from 'motion/react';
import { SizeConfig } from '@/config/size_config';

export interface CustomToggleProps {
  value: boolean;
  /**
   * Receives the opposite of the current `value`; without it a tap changes nothing.
   */
  onChanged?: (value: boolean) => void;
  testId?: string;
}

/**
 * The 23-unit knob sits at left 9.5, the middle of the 42-unit track, and x moves it 10 units
 * either way: its left edge rests at 19.5 when on and at -0.5 when off. x is a plain number of
 * pixels, hence the factor SizeConfig.scaleWidth where the other sizes use var(--u).
 */
export function CustomToggle({ value, onChanged, testId }: CustomToggleProps) {
  // Both layers have `initial={false}`, so a switch first rendered as on appears on, without a
  // slide.
  return (
    <div
      role="switch"
      aria-checked={value}
      data-testid={testId}
      onClick={() => onChanged?.(!value)}
      style={{
        position: 'relative',
        width: 'calc(var(--u) * 42)',
        height: 'calc(var(--u) * 23)',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <motion.div
        initial={false}
        animate={{ backgroundColor: value ? '#bee293' : '#ffffff' }}
        transition={{ duration: 0.2 }}
        style={{
          position: 'absolute',
          left: 0,
          top: 'calc(var(--u) * 3)',
          width: 'calc(var(--u) * 42)',
          height: 'calc(var(--u) * 17)',
          borderRadius: 'calc(var(--u) * 8.5)',
          border: 'calc(var(--u) * 1) solid #28292d',
          boxSizing: 'border-box',
        }}
      />
      <motion.div
        initial={false}
        animate={{ x: (value ? 10 : -10) * SizeConfig.scaleWidth }}
        transition={{ duration: 0.2, ease: 'easeOut' }}
        style={{
          position: 'absolute',
          top: 0,
          left: 'calc(var(--u) * 9.5)',
          width: 'calc(var(--u) * 23)',
          height: 'calc(var(--u) * 23)',
          borderRadius: '50%',
          background: '#fff',
          border: 'calc(var(--u) * 1) solid #28292d',
          boxSizing: 'border-box',
        }}
      />
    </div>
  );
}
