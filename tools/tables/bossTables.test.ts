/*
 * Checks the boss tables under config/ by loading their rows through the battle code's own record
 * classes and following the ids those expose to units, tracks and bullets. The shared bullet and
 * track tables and the lists of folders are read while the module loads, because it.each needs its
 * cases before a test runs; config/ therefore has to be generated first. A fake waves role stands
 * in for the whole run and the roster is reset at the end. The last laser cases use a row built in
 * memory instead of a shipped one.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeRole, resetRoster } from '../../src/battle/battleRoster';
import { nullWaves } from '../../src/battle/roster/WavesRole';
import { isAttackStyle } from '../../src/battle/bosses/attackPatterns';
import { BossData } from '../../src/battle/bosses/records/BossData';
import { UnitData } from '../../src/battle/bosses/records/UnitData';
import { cellText } from '../../src/battle/bosses/records/bossText';
import { wayTrackIds } from './references';
import { BossBoxingData, BoxingAttack } from '../../src/battle/bosses/types/boxer/BossBoxingData';
import { BossFrogData } from '../../src/battle/bosses/types/frog/BossFrogData';
import { BossGatlinData, GatlinAttack } from '../../src/battle/bosses/types/gatlin/BossGatlinData';
import { BossOctopusData, OctopusPoint } from '../../src/battle/bosses/types/octopus/BossOctopusData';
import { BossUFOData } from '../../src/battle/bosses/types/ufo/BossUFOData';
import { ufoFaults } from './references';
import { ufoRow } from './chapters/ufoBossTables';

const configDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'config');

type Table = { allID: number[] } & Record<string, Record<string, unknown>>;

/**
 * The cast checks nothing, and a file that is not there throws. At module level such a throw fails
 * the whole test file, not a single case.
 */
function read(path: string): Table {
  return JSON.parse(readFileSync(path, 'utf8')) as Table;
}

/** Chapter folders holding a "boss_N" table. */
function chapterFolders(): string[] {
  const out: string[] = [];
  for (const mode of ['normal', 'hard']) {
    const dir = join(configDir, mode);
    // A mode without a folder adds nothing, so the list may come out empty.
    if (!existsSync(dir)) continue;
    for (const entry of readdirSync(dir)) {
      // For the entry "chapter_12" the number is "12", so the folder counts only if it holds
      // boss_12.json. The result "normal/chapter_12" is relative to config/.
      const n = entry.replace('chapter_', '');
      if (existsSync(join(dir, entry, `boss_${n}.json`))) out.push(`${mode}/${entry}`);
    }
  }
  return out;
}

const bullets = read(join(configDir, 'common', 'bullet.json'));
const tracks = read(join(configDir, 'common', 'track.json'));
const folders = chapterFolders();
/**
 * Matches a0 or a12 but not atk or appearParam, so only the numbered attack columns of a row are
 * walked.
 */
const ATTACK_KEY = /^a\d+$/;

// Everything but readTrackGroups comes from nullWaves; that one answers with an empty list.
beforeAll(() => fakeRole('waves', { ...nullWaves, readTrackGroups: () => [] }));
afterAll(() => resetRoster());

describe('boss tables of the chapters', () => {
  // With no folders the it.each below yields no cases, and this one then keeps the suite from
  // being empty.
  it.skipIf(folders.length > 0)('no chapter holds boss tables yet', () => {
    expect(folders).toEqual([]);
  });

  it.each(folders)('%s reads whole and names what exists', (folder) => {
    const n = folder.split('_').pop()!;
    const bossTable = read(join(configDir, folder, `boss_${n}.json`));
    const unitTable = read(join(configDir, folder, `unit_${n}.json`));
    const units = new Map<number, UnitData>();
    // The map is keyed by the unit's id, which boss rows list in units. Attack points name a part
    // by uId instead, so a second set is made from the same units further down.
    for (const id of unitTable.allID) {
      const u = new UnitData();
      u.loadJson(unitTable[String(id)]);
      units.set(u.id, u);
    }
    for (const id of bossTable.allID) {
      const row = bossTable[String(id)];
      const form = new BossData();
      form.loadJson(row);
      const where = `${folder} boss row ${id}`;
      for (const uid of form.units) expect(units.has(uid), `${where}: unit ${uid}`).toBe(true);
      const uIds = new Set(form.units.map((u) => units.get(u)?.uId));
      // A snake (ids 100 to 199) flies every appear pair and names its free tracks; its points sit on unit indexes.
      const snake = form.id >= 100 && form.id <= 199;
      // For a snake with appearParam [x, y, 7, d, 9] the filter keeps indexes 2 and 4, giving
      // tracks 7 and 9. Another boss enters on index 2 alone.
      const appear = snake ? form.appearParam.filter((_, i) => i >= 2 && i % 2 === 0) : [form.appearParam[2]];
      const trackIds = [
        ...appear,
        ...(snake ? form.freeTrackArr : []),
        ...['tway', 'etrack1', 'etrack2'].flatMap((k) => wayTrackIds(cellText(row[k]))),
      ];
      // A row with a short appearParam gives undefined here, which counts as no track and not as a
      // missing one.
      for (const t of trackIds) if (t !== undefined) expect(String(t) in tracks, `${where}: track ${t}`).toBe(true);
      for (const key of Object.keys(row)) {
        // A blank attack cell means the boss lacks that attack. The digits of the key are the
        // index into attackPoints, so "a3" must have filled entry 3.
        if (!ATTACK_KEY.test(key) || cellText(row[key]) === '') continue;
        const point = form.attackPoints[Number(key.slice(1))];
        expect(point.bAvailable, `${where} ${key}`).toBe(true);
        // The same member means two things: an index into units for a snake, a part's uId for the
        // others. A boss that lists no units has no parts to compare with, so its check is left
        // out.
        if (snake) expect(point.atkUnitId < form.units.length, `${where} ${key} unit index`).toBe(true);
        else if (form.units.length > 0) expect(uIds.has(point.atkUnitId), `${where} ${key} part`).toBe(true);
        // A point of type 1 releases wave groups and needs no bullets, so it leaves before the
        // bullet checks that it could not meet.
        if (point.atkType === 1) {
          expect(point.waveIds.length, `${where} ${key} waves`).toBeGreaterThan(0);
          continue;
        }
        expect(point.bulletIDs.length, `${where} ${key} groups`).toBeGreaterThan(0);
        for (const b of point.bulletIDs) {
          const bullet = bullets[String(b)];
          // This check has to come before the style is read, so that an unknown id fails with its
          // row and column named.
          expect(bullet, `${where} ${key} bullet ${b}`).toBeDefined();
          expect(isAttackStyle(Number(bullet.bustyle)), `${where} ${key} bullet ${b} style`).toBe(true);
        }
      }
    }
  });
});

/** Chapter folders holding the fighter table of a prefix. */
function fighterTables(prefix: string): string[] {
  // Unlike chapterFolders this returns full paths, ready for read, with the normal mode's files
  // ahead of the hard ones.
  const out: string[] = [];
  for (const mode of ['normal', 'hard']) {
    const dir = join(configDir, mode);
    if (!existsSync(dir)) continue;
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry, `${prefix}${entry.replace('chapter_', '')}.json`);
      if (existsSync(path)) out.push(path);
    }
  }
  return out;
}

describe('fighter boss tables', () => {
  const boxers = fighterTables('Boss_Boxing_');

  it('the boxer ships in chapters 18 and 20', () => {
    expect(boxers.map((p) => p.split('/').slice(-2).join('/'))).toEqual([
      'chapter_18/Boss_Boxing_18.json',
      'chapter_20/Boss_Boxing_20.json',
    ]);
  });

  it.each(boxers)('%s: every sequence names an attack the boxer has, with bullets of the fist styles', (path) => {
    const table = read(path);
    for (const id of table.allID) {
      const rec = new BossBoxingData();
      rec.loadJson(table[String(id)]);
      expect(String(rec.appearParam[2]) in tracks, `entry track ${rec.appearParam[2]}`).toBe(true);
      expect(rec.atkRule.length).toBeGreaterThan(0);
      for (const seq of rec.atkRule) {
        for (const n of seq) {
          const entry = rec.attackPoints[n];
          // The entry must be known to exist before the lines below dereference it; a sequence may
          // name an index that the row left empty.
          expect(entry, `a${n}`).toBeTruthy();
          expect(Object.values(BoxingAttack), `a${n} type`).toContain(entry!.type);
          // Only Punch and Gatlin have param[0] checked as a bullet id; the other types stop here.
          if (entry!.type !== BoxingAttack.Punch && entry!.type !== BoxingAttack.Gatlin) continue;
          const bullet = bullets[String(entry!.param[0])];
          expect(bullet, `a${n} bullet`).toBeDefined();
          // The style is tied to the attack: 51 for a punch, 52 for the gatlin. Giving one the
          // other's bullet fails even though both styles exist.
          expect(bullet.bustyle, `a${n} style`).toBe(entry!.type === BoxingAttack.Punch ? 51 : 52);
        }
      }
    }
  });

  it.each(fighterTables('Boss_Frog_'))(
    '%s: 18 sequences over entries of the eight kinds, each with a bullet of an attack style',
    (path) => {
      const table = read(path);
      const rec = new BossFrogData();
      // Only row 1 of the table is loaded.
      rec.loadJson(table['1']);
      expect([rec.atkRule.length, rec.attackPoints.length]).toEqual([18, 16]);
      for (const n of rec.atkRule.flat()) {
        const entry = rec.attackPoints[n]!;
        expect(entry.type, `a${n}`).toBeGreaterThanOrEqual(1);
        expect(entry.type, `a${n}`).toBeLessThanOrEqual(8);
        // A bullet without a record reaches isAttackStyle as NaN through the optional access,
        // instead of throwing a TypeError at this line.
        expect(isAttackStyle(Number(bullets[String(entry.bulletIDs[0])]?.bustyle)), `a${n} bullet`).toBe(true);
      }
    },
  );

  it.each(fighterTables('Boss_Gatlin_'))(
    '%s: each of the six kinds once in order, bullets of attack styles',
    (path) => {
      const rec = new BossGatlinData();
      rec.loadJson(read(path)['1']);
      // Takes the type of each sequence's first entry and compares the list with the values of
      // GatlinAttack in their declared order. A missing, repeated or swapped kind breaks the
      // equality.
      expect(rec.atkRule.map((q) => rec.attackPoints[q[0]]!.type)).toEqual(Object.values(GatlinAttack));
      for (const entry of rec.attackPoints)
        for (const b of entry!.bulletIDs)
          expect(isAttackStyle(Number(bullets[String(b)]?.bustyle)), `bullet ${b}`).toBe(true);
    },
  );
});

describe('octopus tables', () => {
  const copies = fighterTables('Boss_Octopus_');

  it('ship for chapter 10 and both folders of chapter 11', () => {
    // Sorted because the paths are found normal first, while the expected list has hard first.
    expect(copies.map((p) => p.split('/').slice(-3).join('/')).sort()).toEqual([
      'hard/chapter_11/Boss_Octopus_11.json',
      'normal/chapter_10/Boss_Octopus_10.json',
      'normal/chapter_11/Boss_Octopus_11.json',
    ]);
  });

  it.each(copies)(
    '%s: rules name points whose parts exist, a laser of at most four, a clap of at most the tentacles',
    (path) => {
      const rec = new BossOctopusData();
      rec.loadJson(read(path)['1']);
      expect(rec.atkRule).toHaveLength(36);
      for (const n of rec.atkRule.flat()) {
        const point = rec.attackPoints[n];
        expect(point, `s${n}`).toBeTruthy();
        // A body shot's first atkUnitId indexes the units, whereas the other types hold tentacle
        // numbers that index laserArr. Both must stay below the length, as the indexes start at 0.
        if (point!.type === OctopusPoint.BodyShot) expect(point!.atkUnitId[0]).toBeLessThan(rec.units.length);
        else for (const t of point!.atkUnitId) expect(t, `s${n} tentacle`).toBeLessThan(rec.laserArr.length);
        if (point!.type === OctopusPoint.Laser) expect(point!.atkUnitId.length, `s${n}`).toBeLessThanOrEqual(4);
        // Each number was already checked against the range; this limits how many there are, so a
        // clap cannot list more tentacles than the boss has.
        if (point!.type === OctopusPoint.Clap)
          expect(point!.atkUnitId.length, `s${n}`).toBeLessThanOrEqual(rec.laserArr.length);
        // The bullet id is the second member of group, not the first.
        expect(isAttackStyle(Number(bullets[String(point!.group[1])]?.bustyle)), `s${n} bullet`).toBe(true);
      }
    },
  );
});

describe('UFO tables', () => {
  const copies = fighterTables('Boss_UFO_');

  it('ship in both folders of chapter 9, the normal one with attack 800', () => {
    expect(copies.map((p) => p.split('/').slice(-3).join('/')).sort()).toEqual([
      'hard/chapter_9/Boss_UFO_9.json',
      'normal/chapter_9/Boss_UFO_9.json',
    ]);
    // The default sort compares numbers as text, which is still the right order for values with
    // the same number of digits.
    expect(copies.map((p) => read(p)['1'].atk).sort()).toEqual([500, 800]);
  });

  it.each(copies)('%s: every rule names skills that exist and fire bullet records', (path) => {
    const rec = new BossUFOData();
    rec.loadJson(read(path)['1']);
    expect(rec.skillRule).toHaveLength(8);
    // Flattens the skills of the eight rules, so a skill named by several rules is checked once
    // per mention.
    for (const n of rec.skillRule.flatMap((r) => r.skills)) {
      const skill = rec.skills[n];
      expect(skill, `s${n}`).toBeTruthy();
      for (const b of skill!.point.bulletIDs)
        expect(isAttackStyle(Number(bullets[String(b)]?.bustyle)), `s${n}`).toBe(true);
    }
  });

  // The ring has 8 lasers. 3 leaves a remainder of 2, 9 is more than the ring holds and 0 can
  // never divide it, while 8 fits exactly and yields an empty fault list.
  it.each([
    ['0', ['atkCount 0 does not divide 8 lasers']],
    ['3', ['atkCount 3 does not divide 8 lasers']],
    ['9', ['atkCount 9 does not divide 8 lasers']],
    ['8', []],
  ])('refuses a laser skill with atkCount %s unless it divides the ring', (count, faults) => {
    // Only s0 is replaced, and the count is the first number of its third part. Comparing the full
    // fault list also shows that the remaining columns of the row raise nothing.
    const row = { ...ufoRow(true), s0: `1;0;${count},-120,40,60;0,55;0,3003,1,0,1000,2.4,4,0` };
    const tables = new Map([['Boss_UFO_9', { allID: [1], '1': row }]]);
    expect(ufoFaults('normal/chapter_9', '9', tables, bullets)).toEqual(
      faults.map((f) => `normal/chapter_9/Boss_UFO_9 row 1 s0: ${f}`),
    );
  });
});
