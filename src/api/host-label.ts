const HOST_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** A tenant identifier must be one DNS host label: 1–63 ASCII letters, digits or inner hyphens. */
export function isHostLabel(value: string): boolean {
  return HOST_LABEL.test(value);
}
