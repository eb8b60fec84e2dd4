/** A fraction as the percentage the bond screens show: 0.05 + 0.1 reads 15, never 15.000000000000002. */
export function percentText(fraction: number): string {
  return String(Number((fraction * 100).toFixed(6)));
}
