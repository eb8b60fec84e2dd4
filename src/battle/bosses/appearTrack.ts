import type { Entity } from '../Entity';
import type { TrackMoverLike } from '../roster/EnemiesRole';
import type { TrackGroupLike } from '../roster/WavesRole';

const NO_LIVE: number[] = [];

/** A kind's entry group: loop once over one track (id and speed filled at each entry), stay 0. */
export function newAppearGroup(): TrackGroupLike[] {
  return [{ loopNum: 1, trackIDs: [0], speeds: [0], accelerates: [], trackIntervals: [0], formIndex: 0, type: 0 }];
}

/**
 * Starts the entry of [x, y, track id, speed] on the mover; false (the caller stands the boss at
 * its entry point) without a mover or a whole entry.
 */
export function startAppearTrack(
  owner: Entity,
  track: TrackMoverLike | null,
  group: TrackGroupLike[],
  app: readonly number[],
): boolean {
  if (track === null || app.length < 4) return false;
  const g = group[0];
  g.trackIDs[0] = app[2];
  g.speeds[0] = app[3];
  track.init(owner, group, NO_LIVE, app[0], app[1]);
  track.setTrackAble(true);
  track.startTrack();
  return true;
}

/** The fight's track groups from where the boss stands, the mover on (with no groups it stays). */
export function startFightTrack(owner: Entity, track: TrackMoverLike | null, groups: TrackGroupLike[]): void {
  if (track === null) return;
  track.init(owner, groups, NO_LIVE, owner.node.x, owner.node.y);
  track.setTrackAble(true);
  track.startTrack();
}
