const warned = new Set<string>();

/** Warns once per key: table anomalies repeat every lookup and must not flood the log. */
export function warnOnce(key: string, message: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(message);
}
