import { battleRoster } from '../../../battleRoster';
import type { TrackGroupLike } from '../../../roster/WavesRole';
import { cellText, readNumbers } from '../../records/bossText';
import { readPointSetsB } from '../pointSet/BossPointSet';
import { PointSetRecord, starNumbers } from '../pointSet/PointSetRecord';

/** Largest aim, prepare, stay, punches, hand speed, sound, sound delay when a table gives none. */
const DEFAULT_PUNCH: readonly number[] = [40, 0.1, 0.2, 4, 1500, 0, 0];

/** A frost giant record of "Boss_Frost_" + chapter. */
export class BossFrostGiantData extends PointSetRecord {
  /** The left fist's collider; no table holds it. */
  leftCol = '2,0,0,120,200';
  /** The ligature's slot text "x,y;x,y…" ("line"). */
  ligaturePos = '';
  /** The ligature's nine settings joined by "*" ("s1"). */
  ligatureData = '';
  punchData: number[] = [...DEFAULT_PUNCH];
  shieldId = 0;
  readonly shieldPos = { x: 0, y: 0 };
  /** [sound id, delay]. */
  shieldAudio: number[] = [0, 0];
  shieldDelayTime = 0;
  /** One track-group list per shield plane. */
  shieldTrack: TrackGroupLike[][] = [];

  constructor() {
    super();
    // The tables give neither: a body box under the head, an entry high on the screen.
    this.headCol = '1,0,40,160,160';
    this.appearParam = [0, -380];
  }

  override loadJson(row: Readonly<Record<string, unknown>>): void {
    super.loadJson(row);
    this.ligaturePos = cellText(row.line);
    this.ligatureData = cellText(row.s1);
    const punch = starNumbers(row.s2);
    if (punch.length === DEFAULT_PUNCH.length) this.punchData = punch;
    this.readShield(cellText(row.s3));
  }

  /** "id*x,y*sound,delay*spawn delay*track…*track…". */
  private readShield(text: string): void {
    if (text === '') return;
    const parts = text.split('*');
    this.shieldId = Number(parts[0]) || 0;
    const pos = readNumbers(parts[1]);
    this.shieldPos.x = pos[0] ?? 0;
    this.shieldPos.y = pos[1] ?? 0;
    const audio = readNumbers(parts[2]);
    this.shieldAudio = [audio[0] ?? 0, audio[1] ?? 0];
    this.shieldDelayTime = Number(parts[3]) || 0;
    for (let i = 4; i < parts.length; i++) {
      if (parts[i] !== '') this.shieldTrack.push(battleRoster.waves.readTrackGroups(parts[i]));
    }
  }

  /** Layout B under "s4" to "s7"; "s1" to "s3" are the ligature, punch and shield. */
  protected override readAttacks(row: Readonly<Record<string, unknown>>): void {
    for (let k = 4; k <= 7; k++) readPointSetsB(row[`s${k}`], this.atkPointData);
  }
}
