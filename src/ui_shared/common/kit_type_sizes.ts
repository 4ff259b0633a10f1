/** The theme's small body (caption) size in px at the default text size; plain, so views need no theme. */
export const smallBodyFontSize = 13;
