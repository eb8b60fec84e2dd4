import { addShotGroups, BossAttackPointData } from '../records/BossAttackPointData';
import { cellText, readEntries, readNumber } from '../records/bossText';

/**
 * An attack program of the turret bosses: a sound id, then shot groups of six numbers (wait,
 * bullet, firings, interval, attack percent, end wait), all joined by ";". It has no position: the
 * turret places it at its gun mouths.
 */
export class TurretPoint {
  soundId = 0;
  /** "b" + sound id, made once. */
  soundKey = '';
  readonly data = new BossAttackPointData(true);

  static fromText(value: unknown): TurretPoint {
    const p = new TurretPoint();
    const text = cellText(value);
    const cut = text.indexOf(';');
    p.soundId = readNumber(cut < 0 ? text : text.slice(0, cut), 0);
    p.soundKey = p.soundId > 0 ? `b${p.soundId}` : '';
    const d = p.data;
    d.atkType = 0;
    if (cut >= 0) addShotGroups(d, readEntries(text.slice(cut + 1)));
    return p;
  }
}

/** Keyed points "prefix" + k of a row, by index k; a gap is null. */
export function readKeyedPoints(row: Readonly<Record<string, unknown>>, prefix: string): (TurretPoint | null)[] {
  const out: (TurretPoint | null)[] = [];
  const key = new RegExp(`^${prefix}(\\d+)$`);
  for (const name of Object.keys(row)) {
    const m = key.exec(name);
    if (m === null) continue;
    const k = Number(m[1]);
    while (out.length <= k) out.push(null);
    out[k] = TurretPoint.fromText(row[name]);
  }
  return out;
}
