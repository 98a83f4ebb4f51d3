import type { ReactNode } from 'react';
import styles from './Buttons.module.css';

interface ButtonProps {
  readonly children: ReactNode;
  readonly onClick: () => void;
  readonly className?: string;
}

/** A full-width button with a thin border in the theme's ink; the whole box takes the tap. */
export function OutlinedButton({ children, onClick, className }: ButtonProps) {
  return (
    <button type="button" className={[styles.outlined, className ?? ''].join(' ')} onClick={onClick}>
      {children}
    </button>
  );
}

/** A full-width button filled with a colour (or a gradient), its label in light ink. */
export function FilledButton({ children, onClick, className, fill }: ButtonProps & { fill: string }) {
  return (
    <button
      type="button"
      className={[styles.filled, className ?? ''].join(' ')}
      style={{ background: fill }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
