/** printf-style filling of "%s" and "%d" in order; "%%" is a percent sign. */
export function sprintf(format: string, ...args: readonly unknown[]): string {
  let next = 0;
  return format.replace(/%([sd%])/g, (_match, kind: string) => {
    if (kind === '%') return '%';
    const value = args[next++];
    return kind === 'd' ? String(Math.trunc(Number(value))) : String(value);
  });
}
