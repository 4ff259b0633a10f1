import type { CSSProperties } from 'react';

export const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/** A button that looks like its content. */
export const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  pointerEvents: 'auto',
};

/**
 * The tile's white box. Its texts read in black: inherited, they would take the theme's text colour,
 * which is white over the brand's bars.
 */
export const tileBox: CSSProperties = {
  position: 'relative',
  backgroundColor: '#ffffff',
  color: '#000000',
  border: '1px solid #ffffff',
  borderRadius: 5,
};

/**
 * The invisible button under a tile's content: a tap anywhere but on a control opens the product,
 * and the controls are its siblings, never nested in it.
 */
export const coverButton: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  padding: 0,
  border: 'none',
  borderRadius: 5,
  background: 'transparent',
  cursor: 'pointer',
};

/** The content over the cover button lets taps through, except on its controls. */
export const overCover: CSSProperties = { position: 'relative', pointerEvents: 'none' };

export const tapThrough: CSSProperties = { pointerEvents: 'auto' };
