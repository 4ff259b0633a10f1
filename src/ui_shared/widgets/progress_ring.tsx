import styles from './progress_ring.module.css';

export interface ProgressRingProps {
  /** The ring's name for screen readers. */
  readonly label: string;
  /** A CSS colour; the text colour when absent. */
  readonly color?: string | undefined;
}

/** A spinner for a wait of unknown length, in plain CSS. */
export function ProgressRing({ label, color }: ProgressRingProps) {
  return (
    <span className={styles.ring} role="progressbar" aria-label={label} style={{ color }}>
      <svg className={styles.svg} viewBox="22 22 44 44" aria-hidden="true">
        <circle className={styles.circle} cx={44} cy={44} r={20.2} fill="none" strokeWidth={3.6} />
      </svg>
    </span>
  );
}
