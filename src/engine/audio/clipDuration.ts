/**
 * A clip's length in seconds from the audio asset or its descriptor; -1 when it has none (a number either
 * way: a length or null out of one call is a boxed number at every play).
 */
export function clipDuration(clip: unknown): number {
  if (typeof clip !== 'object' || clip === null) return -1;
  const c = clip as { duration?: unknown; data?: { duration?: unknown } };
  const d = typeof c.duration === 'number' ? c.duration : typeof c.data?.duration === 'number' ? c.data.duration : -1;
  return Number.isFinite(d) && d >= 0 ? d : -1;
}
