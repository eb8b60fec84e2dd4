/*
 * Checks the frost giant's real config tables for chapters 12 and 15. One test loads the boss row
 * into its record, compares the values, and follows its ids into the bullet, enemy and stage
 * tables; the other plays the row in the fixture's world until an eighth attack starts. The tables
 * are read while the tests are being collected, so a missing file fails the whole suite.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetPlatformLinks } from '../../../../framework/platform/platformLinks';
import { fakeRole, resetRoster } from '../../../battleRoster';
import { nullWaves } from '../../../roster/WavesRole';
import { isAttackStyle } from '../../attackPatterns';
import { BossMgr } from '../../BossManager';
import { BossFrostGiantData } from './BossFrostGiantData';
import { FROST_SKELETONS, frostWorld } from './testing/frostFixture';

/**
 * Five levels up from this folder is the directory that holds src, where config lies beside it.
 */
const config = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..', '..', 'config');
/**
 * allID lists the row ids as numbers, while the rows are keyed by the same ids as strings.
 */
type Table = { allID: number[] } & Record<string, Record<string, unknown>>;
const read = (path: string): Table => JSON.parse(readFileSync(join(config, path), 'utf8')) as Table;
const bullets = read('common/bullet.json');

beforeAll(() => fakeRole('waves', { ...nullWaves, readTrackGroups: () => [] }));
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  resetPlatformLinks();
  vi.restoreAllMocks();
});

// Columns: chapter, hp, collision attack, exp, pause range, the punch's flying speed, and the
// stage in which the boss appears.
describe.each([
  [12, 150000000, 5000, 1000, [1.5, 2], 1500, 15],
  [15, 120000000, 70000, 500, [1, 1.5], 1800, 10],
])('the frost giant of chapter %d', (chapter, hp, col, exp, pause, handSpeed, subStage) => {
  const table = read(`normal/chapter_${chapter}/Boss_Frost_${chapter}.json`);
  const row = table[String(table.allID[0])];

  it('reads whole, and names bullets, planes and a stage that exist', () => {
    // Set again for each chapter, since resetRoster has run after the tests before this one.
    fakeRole('waves', { ...nullWaves, readTrackGroups: () => [] });
    const rec = new BossFrostGiantData();
    rec.loadJson(row);
    expect([rec.hp, rec.attack, rec.collideAttack, rec.exp]).toEqual([hp, 15000, col, exp]);
    expect(rec.intervel).toEqual(pause);
    expect(rec.atkRule).toEqual([[1], [2], [3], [4], [5], [6], [7]]);
    expect(rec.spineArr).toHaveLength(3);
    // Aim limit, prepare, stay, number of punches, speed, sound and sound delay, in the order
    // FrostPunch indexes them.
    expect(rec.punchData).toEqual([40, 0.1, 0.2, 4, handSpeed, 61, 0]);
    expect([rec.shieldId, rec.shieldPos.x, rec.shieldPos.y, ...rec.shieldAudio, rec.shieldDelayTime]).toEqual([
      2010, 0, -200, 63, 0, 0.8,
    ]);
    expect(rec.shieldTrack).toHaveLength(3);
    expect([...rec.atkPointData.keys()].sort()).toEqual([4, 5, 6, 7]);
    for (const sets of rec.atkPointData.values())
      for (const set of sets) {
        expect(set.screenDatas).toHaveLength(1);
        const b = bullets[String(set.screenDatas[0].bulletID)];
        expect(b).toBeDefined();
        expect(isAttackStyle(Number(b.bustyle))).toBe(true);
      }
    const enemies = read(`normal/chapter_${chapter}/enemy_${chapter}.json`);
    expect(enemies['1010']).toBeDefined();
    expect(enemies['2010']).toBeDefined();
    const stage = read(`normal/chapter_${chapter}/stage_${chapter}_${subStage}.json`);
    // 108 is the boss type that wireFrost registers, so the stage must have an entry that asks for
    // it.
    expect(stage.allID.some((id) => stage[String(id)].tpe === 108)).toBe(true);
  });

  it('plays its first cycle of seven attacks through', () => {
    const skeletons: Record<string, unknown> = {};
    const names = String(row.spine).split(',');
    // The row names its own skeletons, so the fixture's three are renamed by position: body, fist,
    // shoulder.
    Object.values(FROST_SKELETONS).forEach((s, i) => (skeletons[names[i]] = { ...(s as object), name: names[i] }));
    const w = frostWorld(row, skeletons);
    w.toFight();
    let starts = 0;
    let was = false;
    for (let i = 0; i < 60 * 60 && starts < 8; i++) {
      w.frames(1);
      // Counts changes from idle to attacking. The eighth start proves that the seventh attack
      // ended; the frame limit ends the loop if an attack never does.
      if (w.boss.isAttacking && !was) starts++;
      was = w.boss.isAttacking;
    }
    expect(starts).toBe(8);
  });
});
