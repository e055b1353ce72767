/**
 * Joins the base address and a path with exactly one "/", so a path reaches
 * the same address with or without its leading "/".
 */
export function joinAddress(base: string, path: string): string {
  if (!base) return path;
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
