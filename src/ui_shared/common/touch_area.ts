/** The smallest area a finger hits reliably, in px. */
export const minTouchSize = 44;

/**
 * Grows a control's tap area to at least `minTouchSize` high around its middle without changing
 * how it looks; for controls drawn lower than that.
 */
export const touchAreaStyle = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: '100%',
    minHeight: minTouchSize,
    transform: 'translateY(-50%)',
  },
} as const;
