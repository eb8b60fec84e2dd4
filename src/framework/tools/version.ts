/** Compares dotted version texts part by part as whole numbers: 1 when a is higher, −1 when lower, else 0. */
export function version_compare(a: string, b: string): number {
  if (a === b) return 0;
  const pa = a.split('.');
  const pb = b.split('.');
  const n = Math.min(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = parseInt(pa[i], 10) || 0;
    const y = parseInt(pb[i], 10) || 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  if (pa.length > pb.length) return 1;
  if (pa.length < pb.length) return -1;
  return 0;
}
