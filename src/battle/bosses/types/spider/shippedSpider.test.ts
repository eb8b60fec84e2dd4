/*
 * Checks the spider's config tables against the code that reads them, chapter by chapter. The
 * first case parses a record and follows its references into the bullet, enemy and stage tables.
 * The second puts the same row into a simulated world and lets the boss fight until its opening
 * cycle has gone by. A change to a table or to its parsing therefore fails here under the
 * chapter's number.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformLinks } from '../../../../framework/platform/platformLinks';
import { resetRoster } from '../../../battleRoster';
import { isAttackStyle } from '../../attackPatterns';
import { BossMgr } from '../../BossManager';
import { bodySkeleton, pointSetWorld } from '../pointSet/testing/pointSetFixture';
import { BossSpiderData } from './BossSpiderData';
import type { BossSpiderEntity } from './BossSpiderEntity';
import { wireSpider } from './wireSpider';

/**
 * Resolved from this module's own location, five folders up, so the tests do not depend on the
 * working directory.
 */
const config = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..', '..', 'config');
type Table = { allID: number[] } & Record<string, Record<string, unknown>>;
const read = (path: string): Table => JSON.parse(readFileSync(join(config, path), 'utf8')) as Table;
const bullets = read('common/bullet.json');
const CHAPTERS = [14, 15, 17, 18, 19, 20];

afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  resetPlatformLinks();
  vi.restoreAllMocks();
});

describe.each(CHAPTERS)('the spider of chapter %d', (chapter) => {
  const table = read(`normal/chapter_${chapter}/Boss_Spider_${chapter}.json`);
  // Rows are keyed by id as text; the first id listed is the one tested.
  const row = table[String(table.allID[0])];

  it('reads whole, and names bullets, an enemy and a stage that exist', () => {
    const rec = new BossSpiderData();
    rec.loadJson(row);
    expect(rec.atlas).toEqual(['boss_spider']);
    expect(rec.spineArr).toEqual(['skel_boss_spider']);
    expect(rec.atkRule).toEqual([[1], [2], [3], [4], [5], [6, 6]]);
    expect(rec.intervel).toEqual(chapter === 15 ? [1, 1.5] : [1.5, 2]);
    expect(rec.spiderData).toEqual([1100, -800, -200, 0, 1.8, 2, 2, chapter === 15 || chapter === 20 ? 10 : 7, 400]);
    expect(rec.blastParam).toEqual([[0, 0, 0, 0, 1, 0, 100]]);
    expect(rec.headCol.split(',')).toHaveLength(5);
    expect(rec.atkPointData.get(2)!.map((s) => s.screenDatas.length)).toEqual([25, 25, 25, 25]);
    // Attack 4 fires no screens of its own: its single set carries a sound at 2.3 s, and the small
    // spiders do the rest.
    expect(rec.atkPointData.get(4)!.map((s) => [s.actId, s.soundId, s.soundDelay, s.screenDatas.length])).toEqual([
      [4, 74, 2.3, 0],
    ]);
    expect(rec.atkPointData.has(7)).toBe(chapter === 14);
    for (const sets of rec.atkPointData.values())
      for (const set of sets)
        for (const s of set.screenDatas) {
          const b = bullets[String(s.bulletID)];
          expect(b, `bullet ${s.bulletID}`).toBeDefined();
          expect(isAttackStyle(Number(b.bustyle))).toBe(true);
        }
    // 1100 is the enemy id at the head of spiderData, so the chapter must define it for the waves
    // to spawn.
    expect(read(`normal/chapter_${chapter}/enemy_${chapter}.json`)['1100']).toBeDefined();
    const spiderStages = [10, 15].filter((sub) => {
      const stage = read(`normal/chapter_${chapter}/stage_${chapter}_${sub}.json`);
      return stage.allID.some((id) => stage[String(id)].tpe === 110 && String(stage[String(id)].nor) === '1');
    });
    // Chapter 20 has a record, but neither of the two stages looked at places the spider, hence
    // the empty list.
    const placed: Record<number, number[]> = { 14: [15], 15: [15], 17: [15], 18: [10], 19: [10], 20: [] };
    expect(spiderStages).toEqual(placed[chapter]);
  });

  it('plays its opening cycle through: every attack ends, in the order of its rules', () => {
    const w = pointSetWorld(
      { [`Boss_Spider_${chapter}`]: [row] },
      { skel_boss_spider: bodySkeleton('skel_boss_spider', 6, { bone: { x: 0, y: 0 } }) },
    );
    wireSpider();
    BossMgr.init(chapter, 15);
    const boss = BossMgr.addBoss(110, 1) as BossSpiderEntity;
    let starts = 0;
    let was = false;
    // At most 3600 frames are stepped, which keeps a stuck boss from looping forever.
    for (let i = 0; i < 60 * 60 && starts < 8; i++) {
      w.frames(1);
      // Counts changes from idle to attacking. An attack that never ended would hold the flag up
      // and stop the count, so eight starts prove that seven attacks finished.
      if (boss.isAttacking && !was) starts++;
      was = boss.isAttacking;
    }
    expect(starts).toBe(8);
    // The character at index 2 is the digit after "b7", so a sound logged as "b74@" plus its time
    // yields 4.
    const sounds = w.sounds.filter((s) => /^b7[1-6]@/.test(s)).map((s) => Number(s[2]));
    // Attack 2 is heard twice, so the first seven sounds cover attacks 1 to 6 once through.
    expect(sounds.slice(0, 7)).toEqual([1, 2, 2, 3, 4, 5, 6]);
  });
});
