import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeRole, resetRoster } from '../../src/battle/battleRoster';
import { nullWaves } from '../../src/battle/roster/WavesRole';
import { isAttackStyle } from '../../src/battle/bosses/attackPatterns';
import { BossUnitData } from '../../src/battle/bosses/turret/BossUnitData';
import { BossAirShipData } from '../../src/battle/bosses/types/airship/BossAirShipData';
import { BossCereusData } from '../../src/battle/bosses/cereus/BossCereusData';
import { chapterReferenceFaults, wayTrackIds } from './references';

const configDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'config');

/**
 * Rows are keyed by the id as text, which is why lookups use String(id). The cast in read() checks
 * nothing, so a file of another shape only shows up when a test uses it.
 */
type Table = { allID: number[] } & Record<string, Record<string, unknown>>;

function read(path: string): Table {
  return JSON.parse(readFileSync(path, 'utf8')) as Table;
}

/** Chapter folders holding a table of that prefix, with the chapter number. */
function foldersWith(prefix: string): [string, string][] {
  // For the entry chapter_16 the number is "16", so with the prefix Boss_AirShip_ the file looked
  // for is Boss_AirShip_16.json. A mode folder that does not exist adds nothing instead of
  // failing.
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

// Hooks run after the describe bodies but before the tests, so boss records have to be loaded
// inside a test to meet this role.
beforeAll(() => fakeRole('waves', { ...nullWaves, readTrackGroups: () => [] }));
afterAll(() => resetRoster());

/**
 * The slots argument is the exact number of filled turret slots: 5 for airships, 4 for trains.
 */
function checkTurretBoss(folder: string, n: string, prefix: string, slots: number): void {
  const ships = read(join(configDir, folder, `${prefix}${n}.json`));
  const units = read(join(configDir, folder, `bossUnit_${n}.json`));
  const generic = read(join(configDir, folder, `boss_${n}.json`));
  for (const id of ships.allID) {
    const ship = new BossAirShipData();
    // Loading comes before the skip, so row 0 must still load without throwing even though its
    // contents are not checked here.
    ship.loadJson(ships[String(id)]);
    if (id === 0) continue;
    const where = `${folder} ${prefix}${id}`;
    expect(
      ship.units.filter((u) => u !== null),
      where,
    ).toHaveLength(slots);
    for (const slot of ship.units) expect(String(slot!.id) in units, `${where} turret ${slot!.id}`).toBe(true);
    expect(ship.nextBoss?.type, where).toBe(100);
    // The next boss is matched against the bId member of the generic rows, not against their row
    // keys.
    const bIds = generic.allID.map((g) => Number(generic[String(g)].bId));
    expect(bIds, `${where} next boss`).toContain(ship.nextBoss!.id);
    expect(String(ship.appearParam[2]) in tracks, `${where} entry track`).toBe(true);
    expect(ship.atkRule.length, where).toBeGreaterThan(0);
    // Each tuple holds a turret slot, an attack point index, one value not used here, then mouth
    // indexes. For example [1, 0, x, 2, 3] takes units[1] and attackPoints[0], then looks at ap[2]
    // and ap[3] of that turret.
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
}

describe('airship tables of the chapters', () => {
  const folders = foldersWith('Boss_AirShip_');

  it('ship in the chapters that name them', () => {
    // Both sides are sorted because directory order is not fixed. The exact list also stops an
    // empty folder search from passing unnoticed, as the parametrised test below would then have
    // no cases.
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

  it.each(folders)('%s names turrets, points, bullets, tracks and a generic next boss that exist', (folder, n) =>
    checkTurretBoss(folder, n, 'Boss_AirShip_', 5),
  );

  it("reads chapter 19's record of designer notes as a boss with nothing in it", () => {
    const ships = read(join(configDir, 'normal/chapter_19/Boss_AirShip_19.json'));
    const notes = new BossAirShipData();
    notes.loadJson(ships['0']);
    expect(notes.units.every((u) => u === null)).toBe(true);
    expect([notes.atkRule, notes.nextBoss]).toEqual([[], null]);
    // Empty turret slots load as null, but attack points still load as objects whose bullet list
    // is empty.
    expect(notes.attackPoints.every((p) => p !== null && p.data.bulletIDs.length === 0)).toBe(true);
  });
});

describe('train tables of the chapters', () => {
  it('ship in chapter 6 of both modes, with the train parts on the front and the body', () => {
    expect(
      foldersWith('Boss_Train_')
        .map(([f]) => f)
        .sort(),
    ).toEqual(['hard/chapter_6', 'normal/chapter_6']);
    for (const [folder, n] of foldersWith('Boss_Train_')) {
      checkTurretBoss(folder, n, 'Boss_Train_', 4);
      const train = new BossAirShipData();
      train.loadJson(read(join(configDir, folder, `Boss_Train_${n}.json`))['1']);
      // These ids are above 100, the range for which the turret record test expects an fhp of 0.
      expect(train.units.map((u) => u!.id)).toEqual([101, 102, 103, 104]);
      // Its blasts end after the next boss has moved into the battle layer (27 frames).
      expect(Math.max(...train.blastParam.map((b) => b[3]))).toBeGreaterThan(27);
    }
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
      // Turrets up to id 100 carry 15% of hp, rounded: an hp of 10000 needs an fhp of 1500.
      expect(u.fhp).toBe(id > 100 ? 0 : Math.round(u.hp * 0.15));
      expect(u.col).toHaveLength(5);
      expect(u.ap.slice(0, 3).every((m) => m !== null)).toBe(true);
    }
  });
});

describe('cereus tables of the chapters', () => {
  const folders = foldersWith('Boss_Cereus_');

  it('ship in chapters 7 and 10', () => {
    expect(folders.map(([f]) => f).sort()).toEqual(
      ['hard/chapter_10', 'hard/chapter_7', 'normal/chapter_10', 'normal/chapter_7'].sort(),
    );
  });

  it.each(folders)('%s: three stages whose turrets sit on parts that can be destroyed', (folder, n) => {
    const stages = read(join(configDir, folder, `Boss_Cereus_${n}.json`));
    expect(stages.allID).toEqual([1, 2, 3]);
    // Only the stage and turret tables are handed over, with an empty map for the common tables,
    // so a reported fault comes from these two.
    const chapters = new Map([
      [
        folder,
        new Map([
          [`Boss_Cereus_${n}`, stages],
          [`bossUnit_${n}`, read(join(configDir, folder, `bossUnit_${n}.json`))],
        ]),
      ],
    ]);
    expect(chapterReferenceFaults(chapters, new Map())).toEqual([]);
    for (const id of stages.allID) {
      const d = new BossCereusData();
      d.loadJson(stages[String(id)]);
      expect(d.collideAttack).toBe(10000);
      for (const t of d.turretData) expect(d.hp[t.part][0], `${folder} stage ${id} part ${t.part}`).toBeGreaterThan(0);
      for (const k of d.wave) expect(d.attackRule[k], `${folder} stage ${id} rule ${k}`).not.toBeNull();
      for (const t of wayTrackIds(String(stages[String(id)].way))) expect(String(t) in tracks).toBe(true);
      // The raw row is tested because only the presence of the member counts; an exp of 0 on stage
      // 2 would still fail.
      expect('exp' in stages[String(id)]).toBe(id === 1);
    }
  });

  it('refuses a turret on no part and a turret kind the chapter lacks', () => {
    // Turrets are split by "#" and their fields by "*"; the second field is the kind and the
    // fourth the part. So 2*1*100*3 has the known kind 1 on the refused part 3, and 3*9*100*0 has
    // the unknown kind 9 on the accepted part 0.
    const stages = { allID: [1], '1': { id: 1, turret: '1*1*100*1*0,0#2*1*100*3*0,0#3*9*100*0*0,0' } };
    const units = { allID: [1], '1': { id: 1 } };
    const chapters = new Map([
      [
        'normal/chapter_7',
        new Map<string, Record<string, unknown>>([
          ['Boss_Cereus_7', stages],
          ['bossUnit_7', units],
        ]),
      ],
    ]);
    expect(chapterReferenceFaults(chapters, new Map())).toEqual([
      'normal/chapter_7/Boss_Cereus_7 row 1 turret 2: part 3 is not 0, 1 or 2',
      'normal/chapter_7/Boss_Cereus_7 row 1 turret 3: kind 9 not in bossUnit_7',
    ]);
  });
});
