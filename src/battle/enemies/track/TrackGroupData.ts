/** Loop count that means "for ever". */
export const TRACK_LOOP_FOREVER = 999;

/** What the track mover reads of a track group (the wave schedule's `TrackGroup`). */
export interface TrackGroupData {
  loopNum: number;
  trackIDs: number[];
  speeds: number[];
  /** Seconds to stay at each segment's end; for a chase, the chase time. */
  trackIntervals: number[];
  formIndex: number;
  /** Special type: 0 surfaced, 1 sneak. */
  type: number;
}
