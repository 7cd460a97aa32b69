/**
 * Fills a printf-style template: "%s" takes the next argument as text, "%d" as a whole number,
 * "%%" is a percent sign. A specifier without an argument, or of another kind, stays as written.
 */
export function sprintf(template: string, ...args: unknown[]): string {
  let next = 0;
  return template.replace(/%([sd%])/g, (spec: string, kind: string) => {
    if (kind === '%') return '%';
    if (next >= args.length) return spec;
    const arg = args[next++];
    return kind === 'd' ? formatWhole(arg) : String(arg);
  });
}

function formatWhole(arg: unknown): string {
  if (typeof arg === 'number' && Number.isFinite(arg)) return String(Math.trunc(arg));
  return String(arg);
}
