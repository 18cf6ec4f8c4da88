/** An absent colour input paints nothing, rather than the platform's default black. */
export function paint(fillColor: string | undefined): string {
  return fillColor ?? 'none';
}
