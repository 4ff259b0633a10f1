import type { ReactNode, SVGProps } from 'react';
import styles from './plain_icon.module.css';

export interface PlainIconProps extends SVGProps<SVGSVGElement> {
  /** A name for screen readers; without it the icon is hidden from them. */
  readonly titleAccess?: string | undefined;
}

export type PlainIcon = (props: PlainIconProps) => ReactNode;

/**
 * A 24-unit symbol drawn in the current text colour, 1.5rem (24 px at the default text size) unless a
 * style sets its font size or its width and height. Plain SVG: no styling code runs for it.
 */
export function plainIcon(drawing: ReactNode, name: string): PlainIcon {
  function Icon({ titleAccess, className, ...props }: PlainIconProps) {
    return (
      <svg
        className={className === undefined ? styles.icon : `${styles.icon} ${className}`}
        viewBox="0 0 24 24"
        focusable="false"
        aria-hidden={titleAccess === undefined ? true : undefined}
        role={titleAccess === undefined ? undefined : 'img'}
        data-testid={`${name}Icon`}
        {...props}
      >
        {drawing}
        {titleAccess === undefined ? null : <title>{titleAccess}</title>}
      </svg>
    );
  }
  Icon.displayName = `${name}Icon`;
  return Icon;
}
