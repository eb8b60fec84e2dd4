import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeRole, resetRoster } from '../../src/battle/battleRoster';
import { nullWaves } from '../../src/battle/roster/WavesRole';
import { isAttackStyle } from '../../src/battle/bosses/attackPatterns';
import { BossUnitData } from '../../src/battle/bosses/turret/BossUnitData';
import { BossAirShipData } from '../../src/battle/bosses/types/airship/BossAirShipData';

const configDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'config');

type Table = { allID: number[] } & Record<string, Record<string, unknown>>;

function read(path: string): Table {
  return JSON.parse(readFileSync(path, 'utf8')) as Table;
}

/** Chapter folders holding a table of that prefix, with the chapter number. */
function foldersWith(prefix: string): [string, string][] {
  const out: [string, string][] = [];
  for (const mode of ['normal', 'hard']) {
    const dir = join(configDir, mode);
    if (!existsSync(dir)) continue;
    for (const entry of readdirSync(dir)) {
      const n = entry.replace('chapter_', '');
      if (existsSync(join(dir, entry, `${prefix}${n}.json`))) out.push([`${mode}/${entry}`, n]);
    }
  }
  return out;
}

const bullets = read(join(configDir, 'common', 'bullet.json'));
const tracks = read(join(configDir, 'common', 'track.json'));

beforeAll(() => fakeRole('waves', { ...nullWaves, readTrackGroups: () => [] }));
afterAll(() => resetRoster());

describe('airship tables of the chapters', () => {
  const folders = foldersWith('Boss_AirShip_');

  it('ship in the chapters that name them', () => {
    expect(folders.map(([f]) => f).sort()).toEqual(
      [
        'hard/chapter_16',
        'hard/chapter_2',
        'hard/chapter_3',
        'normal/chapter_16',
        'normal/chapter_19',
        'normal/chapter_2',
        'normal/chapter_3',
      ].sort(),
    );
  });

  it.each(folders)('%s names turrets, points, bullets, tracks and a generic next boss that exist', (folder, n) => {
    const ships = read(join(configDir, folder, `Boss_AirShip_${n}.json`));
    const units = read(join(configDir, folder, `bossUnit_${n}.json`));
    const generic = read(join(configDir, folder, `boss_${n}.json`));
    for (const id of ships.allID) {
      const ship = new BossAirShipData();
      ship.loadJson(ships[String(id)]);
      if (id === 0) continue;
      const where = `${folder} airship ${id}`;
      expect(
        ship.units.filter((u) => u !== null),
        where,
      ).toHaveLength(5);
      for (const slot of ship.units) expect(String(slot!.id) in units, `${where} turret ${slot!.id}`).toBe(true);
      expect(ship.nextBoss?.type, where).toBe(100);
      const bIds = generic.allID.map((g) => Number(generic[String(g)].bId));
      expect(bIds, `${where} next boss`).toContain(ship.nextBoss!.id);
      expect(String(ship.appearParam[2]) in tracks, `${where} entry track`).toBe(true);
      expect(ship.atkRule.length, where).toBeGreaterThan(0);
      for (const row of ship.atkRule)
        for (const [u, p, , ...params] of row) {
          const turret = new BossUnitData();
          turret.loadJson(units[String(ship.units[u]!.id)]);
          expect(ship.attackPoints[p]?.data.bulletIDs.length, `${where} point ${p}`).toBeGreaterThan(0);
          for (const k of params) expect(turret.ap[k], `${where} turret ${u} mouth ${k}`).not.toBeNull();
          for (const b of ship.attackPoints[p]!.data.bulletIDs)
            expect(isAttackStyle(Number(bullets[String(b)]?.bustyle)), `${where} bullet ${b}`).toBe(true);
        }
    }
  });

  it("reads chapter 19's record of designer notes as a boss with nothing in it", () => {
    const ships = read(join(configDir, 'normal/chapter_19/Boss_AirShip_19.json'));
    const notes = new BossAirShipData();
    notes.loadJson(ships['0']);
    expect(notes.units.every((u) => u === null)).toBe(true);
    expect([notes.atkRule, notes.nextBoss]).toEqual([[], null]);
    expect(notes.attackPoints.every((p) => p !== null && p.data.bulletIDs.length === 0)).toBe(true);
  });
});

describe('turret records of the chapters', () => {
  it.each(foldersWith('bossUnit_'))('%s keeps its turrets within the authored ranges', (folder, n) => {
    const units = read(join(configDir, folder, `bossUnit_${n}.json`));
    expect([5, 13, 17]).toContain(units.allID.length);
    for (const id of units.allID) {
      const u = new BossUnitData();
      u.loadJson(units[String(id)]);
      expect(u.hp).toBeGreaterThanOrEqual(2250);
      expect(u.hp).toBeLessThanOrEqual(2250000);
      expect(u.fhp).toBe(id > 100 ? 0 : Math.round(u.hp * 0.15));
      expect(u.col).toHaveLength(5);
      expect(u.ap.slice(0, 3).every((m) => m !== null)).toBe(true);
    }
  });
});
