/**
 * The colour table as CSS custom properties ("--color-primaryColor", ...), so plain style sheets
 * read the same values as the views that look the table up. `cssColors` holds CSS colours by slot.
 */
export function colorProperties(cssColors: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(cssColors).map(([slot, color]) => [`--color-${slot}`, color]));
}

/** Writes custom properties on an element (the document's root at start-up). */
export function writeCustomProperties(
  element: HTMLElement,
  properties: Readonly<Record<string, string>>,
): void {
  // The same value written again would still restyle everything beneath (a kept first screen, say).
  for (const [name, value] of Object.entries(properties))
    if (element.style.getPropertyValue(name) !== value) element.style.setProperty(name, value);
}
