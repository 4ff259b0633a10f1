/** Turns a 0xAARRGGBB slot value into a CSS colour; opaque colours stay hex so MUI can derive shades. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** Every slot of a colour table as a CSS colour, keyed by slot name. */
export function cssColorsBySlot(colors: object): Record<string, string> {
  return Object.fromEntries(Object.entries(colors).map(([slot, argb]) => [slot, cssColor(argb as number)]));
}
