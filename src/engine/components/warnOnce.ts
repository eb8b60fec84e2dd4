const seen = new Set<string>();

/** A runtime anomaly, reported once per distinct message. */
export function warnOnce(message: string): void {
  if (seen.has(message)) return;
  seen.add(message);
  console.warn(`[sky] ${message}`);
}
