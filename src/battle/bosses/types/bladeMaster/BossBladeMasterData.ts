import { cellText, readNumber } from '../../records/bossText';
import { readScreens, type BossScreenData } from '../pointSet/BossPointSet';
import { PointSetRecord, starNumbers } from '../pointSet/PointSetRecord';

/** Dash target y, speed, ring scale, scale time, spin speed, whole attack time. */
export const DEFAULT_ATK1: readonly number[] = [-600, 400, 2, 0.6, 100, 5];
/** Turn speed, sword speed, launch delay, copy turn time, warning delay, warning time. */
export const DEFAULT_ATK2: readonly number[] = [200, 1300, 0.8, 0.5, 0.5, 0.3];
/** Aim time, aim speed, sword speed, warning delay, warning time, time per sword, sound id. */
export const DEFAULT_ATK6: readonly number[] = [0.6, 250, 1200, 0.2, 0.4, 0.7, 0];
const DEFAULT_ROTATE = 100;

/**
 * A blade master record of "Boss_BladeMaster_" + chapter. No chapter ships one, so the ring's keys
 * are ours: "rotate" a number; "atk1", "atk2", "atk6" numbers joined by "*" (any other count keeps
 * the defaults); "atk3" the steps joined by "|", each "sound,delay#even type,odd type"; "atk3s" the
 * firing positions per sword type, "type=screen&screen" joined by "|", a screen as in the point sets.
 */
export class BossBladeMasterData extends PointSetRecord {
  rotate = DEFAULT_ROTATE;
  atk1Arr: number[] = [...DEFAULT_ATK1];
  atk2Arr: number[] = [...DEFAULT_ATK2];
  atk6Arr: number[] = [...DEFAULT_ATK6];
  atk3Arr: string[] = [];
  readonly atk3Screens = new Map<number, BossScreenData[]>();

  constructor() {
    super();
    // No table gives them: a body box on the chest, an entry high enough for the ring.
    this.headCol = '1,0,20,150,190';
    this.appearParam = [0, -380];
  }

  override loadJson(row: Readonly<Record<string, unknown>>): void {
    super.loadJson(row);
    this.rotate = readNumber(row.rotate, DEFAULT_ROTATE);
    this.atk1Arr = exactly(row.atk1, DEFAULT_ATK1);
    this.atk2Arr = exactly(row.atk2, DEFAULT_ATK2);
    this.atk6Arr = exactly(row.atk6, DEFAULT_ATK6);
    this.atk3Arr = [];
    for (const step of cellText(row.atk3).split('|')) if (step !== '') this.atk3Arr.push(step);
    this.readScreens(cellText(row.atk3s));
  }

  private readScreens(text: string): void {
    this.atk3Screens.clear();
    for (const entry of text.split('|')) {
      const eq = entry.indexOf('=');
      if (eq < 0) continue;
      const type = Number(entry.slice(0, eq));
      if (!Number.isFinite(type)) continue;
      const list: BossScreenData[] = [];
      readScreens(entry.slice(eq + 1), list);
      this.atk3Screens.set(type, list);
    }
  }
}

/** The numbers of a "*" text when there are exactly as many as the defaults, else the defaults. */
function exactly(value: unknown, defaults: readonly number[]): number[] {
  const nums = starNumbers(value);
  return nums.length === defaults.length ? nums : [...defaults];
}
