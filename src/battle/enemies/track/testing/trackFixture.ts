import type { TrackGroupData } from '../TrackGroupData';

/** "loop,form;id,speed,stay;…" as the wave data writes one group, with a special type. */
export function trackGroup(text: string, type = 0): TrackGroupData {
  const [head, ...segs] = text.split(';');
  const [loop, form] = head.split(',').map(Number);
  const g: TrackGroupData = { loopNum: loop, formIndex: form, type, trackIDs: [], speeds: [], trackIntervals: [] };
  for (const s of segs) {
    const [id, speed, stay] = s.split(',').map(Number);
    g.trackIDs.push(id);
    g.speeds.push(speed);
    g.trackIntervals.push(stay);
  }
  return g;
}
