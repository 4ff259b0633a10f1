import styles from './spinner.module.css';

export interface SpinnerProps {
  /** Side of the ring in px. */
  readonly size?: number;
  /** Any CSS colour; the text colour when absent. */
  readonly color?: string;
  readonly 'aria-label'?: string;
}

const box = 44;
const thickness = 3.6;

/** An endless loading ring in plain CSS, drawn like MUI's CircularProgress. */
export function Spinner({ size = 40, color, 'aria-label': label }: SpinnerProps) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={styles.spinner}
      style={{ width: size, height: size, color }}
    >
      <svg className={styles.svg} viewBox={`${box / 2} ${box / 2} ${box} ${box}`}>
        <circle
          className={styles.circle}
          cx={box}
          cy={box}
          r={(box - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
