import { EnemyMgr } from '../../enemies/EnemyManager';

/** A segment whose uid has no run row counts as this high. */
export const DEFAULT_SEGMENT_HEIGHT = 2560;

function rowOf(uid: number): { height?: unknown; speed?: unknown } | null {
  const id = EnemyMgr.getidByUid(uid);
  const table = EnemyMgr._runTable;
  if (id === undefined || table === null) return null;
  return table.getRecorder(id) as { height?: unknown } | null;
}

/** Height (px) of the segment of that map uid. */
export function segmentHeight(uid: number): number {
  const h = Number(rowOf(uid)?.height);
  return Number.isFinite(h) ? h : DEFAULT_SEGMENT_HEIGHT;
}

/** Base height of queued segment k: the heights of segments 0 … k − 1 summed. */
export function segmentBase(k: number): number {
  const list = EnemyMgr._runItemData;
  const n = Math.min(k, list.length);
  let sum = 0;
  for (let i = 0; i < n; i++) sum += segmentHeight(list[i]);
  return sum;
}

/** The speeds of the chapter's run rows, in table order, into `out`. */
export function runSpeeds(out: number[]): number[] {
  out.length = 0;
  const table = EnemyMgr._runTable;
  if (table === null) return out;
  for (const id of table.getAllID()) {
    const v = Number((table.getRecorder(id) as { speed?: unknown } | null)?.speed);
    if (Number.isFinite(v)) out.push(v);
  }
  return out;
}
