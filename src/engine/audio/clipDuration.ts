/** A clip's length in seconds from the audio asset or its descriptor; null when it has none. */
export function clipDuration(clip: unknown): number | null {
  if (typeof clip !== 'object' || clip === null) return null;
  const c = clip as { duration?: unknown; data?: { duration?: unknown } };
  const d = typeof c.duration === 'number' ? c.duration : typeof c.data?.duration === 'number' ? c.data.duration : null;
  return d !== null && Number.isFinite(d) && d >= 0 ? d : null;
}
