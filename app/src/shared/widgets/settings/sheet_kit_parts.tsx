// The kit's radio mark and dialog buttons as these sheets use them, kept behind one module
// so that the sheets follow the kit's own parts wherever they live.
import type { CSSProperties, ReactNode } from 'react';
import { SpringButton } from '../buttons/spring_button';
import textStyles from '@/config/theme/text_styles.module.css';

export interface RadioMarkProps {
  selected: boolean;
  /** Design units. */
  size: number;
}

/** The round radio mark: a light-green dot in a dark ring when on, a grey ring when off. */
export function RadioMark({ selected, size }: RadioMarkProps) {
  const box: CSSProperties = {
    flex: 'none',
    boxSizing: 'border-box',
    width: `calc(var(--u) * ${size})`,
    height: `calc(var(--u) * ${size})`,
    borderRadius: '50%',
    border: `calc(var(--u) * 1.5) solid ${selected ? '#28292d' : '#93918e'}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <span style={box} data-selected={selected || undefined} aria-hidden>
      {selected && (
        <span
          style={{
            width: `calc(var(--u) * ${size * 0.5})`,
            height: `calc(var(--u) * ${size * 0.5})`,
            borderRadius: '50%',
            background: '#bee293',
          }}
        />
      )}
    </span>
  );
}

interface ButtonProps {
  title: ReactNode;
  onTap?: () => void;
  testId?: string;
}

const longButton: CSSProperties = {
  height: 'calc(var(--u) * 40)',
  borderRadius: 'calc(var(--u) * 20)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#28292d',
};

/** The full-width yellow main action. */
export function YellowLongButton({ title, onTap, testId }: ButtonProps) {
  return (
    <SpringButton
      testId={testId}
      onTap={onTap}
      className={textStyles.font16Medium}
      style={{ ...longButton, background: '#fcca46' }}
    >
      {title}
    </SpringButton>
  );
}

/** The neutral short dialog button. */
export function NormalShortButton({ title, onTap, testId }: ButtonProps) {
  return (
    <SpringButton
      testId={testId}
      onTap={onTap}
      className={textStyles.font16Medium}
      style={{ ...longButton, background: '#f2f2f2' }}
    >
      {title}
    </SpringButton>
  );
}

/** The green short dialog button. */
export function GreenShortButton({ title, onTap, testId }: ButtonProps) {
  return (
    <SpringButton
      testId={testId}
      onTap={onTap}
      className={textStyles.font16Medium}
      style={{ ...longButton, background: '#bee293' }}
    >
      {title}
    </SpringButton>
  );
}
