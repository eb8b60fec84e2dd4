/**
 * Math.hypot of two numbers, bit for bit (V8 scales both by the larger side before summing their
 * squares; with two terms its compensated sum is a plain sum), without the array the built-in
 * allocates for its arguments on every call.
 */
export function hypot(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  // Written as numbers, not the globals Infinity and NaN: a global's value returned here made the
  // compiler keep the result boxed wherever hypot is inlined, a new box for each distance.
  if (ax === 1 / 0 || ay === 1 / 0) return 1 / 0;
  if (ax !== ax || ay !== ay) return ax + ay;
  const max = ax > ay ? ax : ay;
  if (max === 0) return 0;
  const nx = ax / max;
  const ny = ay / max;
  return Math.sqrt(nx * nx + ny * ny) * max;
}
