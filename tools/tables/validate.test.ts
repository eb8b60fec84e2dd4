/*
 * Reads the design tables under config/ once, at load, and groups them by common table and by
 * chapter folder for the tests to share. The checkers return lists of fault texts instead of
 * throwing, so shipped tables are expected to give an empty list and a failure prints the faults
 * found. Small broken fixtures with exact expected texts show that the checkers do notice errors.
 * Two further tests tie the files to their generators in both directions: what a generator writes
 * must equal the committed file, and a file without a generator is refused.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GBKey } from '../../src/framework/core/enums/GBKey';
import { checkFormat, checkReference, type ParsedTable } from './checkTables';
import { allTables, folderTables } from './index';
import {
  chapterReferenceFaults,
  namedPayIds,
  promoteCodeFaults,
  references,
  techStageFaults,
  techLevelFaults,
  galaxyFaults,
  fightTierFaults,
  previewFaults,
  transFaults,
  suitSkillFaults,
  bossChallengeFaults,
  expeditionFaults,
} from './references';
import { toTableJson } from './TableDef';

const configDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'config');

/** Files of config/ that are no design tables: the asset index, translations, tiled maps. */
function isDesignTableFile(rel: string): boolean {
  const name = basename(rel);
  // The first two prefixes are tested on the bare file name, so they apply at any depth, while
  // xmlToJson is tested on the path from config/ and only matches at the top.
  return !name.startsWith('ResourceList') && !name.startsWith('translates') && !rel.startsWith('xmlToJson');
}

/**
 * Directories are tested first and searched recursively; of the remaining entries only .json files
 * are kept. The results are full paths.
 */
function listJson(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...listJson(path));
    else if (entry.endsWith('.json')) out.push(path);
  }
  return out;
}

/**
 * Separators are turned into "/" before the filter runs, because that filter, the folder prefixes
 * and the chapter pattern below all compare against forward slashes.
 */
const files = listJson(configDir)
  .map((path) => relative(configDir, path).split('\\').join('/'))
  .filter(isDesignTableFile);
/**
 * A file with malformed JSON throws here, before any test is declared, so the whole suite fails to
 * load. The parsed objects are shared by the tests; a checker that altered one would change what
 * later tests see.
 */
const parsed = new Map<string, unknown>(
  files.map((rel) => [rel, JSON.parse(readFileSync(join(configDir, rel), 'utf8'))]),
);
const common = new Map<string, ParsedTable>();
for (const [rel, table] of parsed) {
  if (rel.startsWith('common/')) common.set(basename(rel, '.json'), table as ParsedTable);
}
const chapters = new Map<string, Map<string, ParsedTable>>();
for (const [rel, table] of parsed) {
  // The path normal/chapter_7/enemy_7.json is stored under the key normal/chapter_7 with the name
  // enemy_7. Paths outside the two modes' chapter folders are skipped.
  const m = /^((?:normal|hard)\/chapter_\d+)\/(.+)\.json$/.exec(rel);
  if (!m) continue;
  if (!chapters.has(m[1])) chapters.set(m[1], new Map());
  chapters.get(m[1])!.set(m[2], table as ParsedTable);
}

/** The tables of one folder under config/, by name. */
function folderOf(name: string): Map<string, ParsedTable> {
  // The slash after the name keeps a folder from also matching a longer one that begins the same
  // way. An unknown folder gives an empty map, not an error.
  const out = new Map<string, ParsedTable>();
  for (const [rel, table] of parsed)
    if (rel.startsWith(`${name}/`)) out.set(basename(rel, '.json'), table as ParsedTable);
  return out;
}

/** Level records 1..n keyed 1000 × type + level. */
function levels(type: number, n: number): Record<string, unknown> {
  // levels(701, 5) gives rows 701001 to 701005 and levels(0, 3) gives rows 1 to 3. The caller has
  // to add allID itself.
  const rows: Record<string, unknown> = {};
  for (let lv = 1; lv <= n; lv++) rows[String(1000 * type + lv)] = { id: 1000 * type + lv };
  return rows;
}

describe('config/ design tables', () => {
  it('finds the tables', () => {
    const commonSpecs = allTables.filter((spec) => spec.folder === 'common');
    expect(commonSpecs.length).toBeGreaterThan(0);
    // Fewer files than common specs means that tables are absent or config/ was not found. Without
    // this, an empty file list would leave the parametrised format test with no cases.
    expect(common.size).toBeGreaterThanOrEqual(commonSpecs.length);
  });

  it.each(files)('%s has sound ids and rows', (rel) => {
    expect(checkFormat(rel, parsed.get(rel))).toEqual([]);
  });

  // The label comes first in each pair because it fills the test title; the const assertion keeps
  // the pair a tuple, so the callback receives a typed reference.
  it.each(references.map((ref) => [`${ref.table}.${ref.member} → ${ref.target}`, ref] as const))(
    '%s',
    (_label, ref) => {
      expect(checkReference(ref, common)).toEqual([]);
    },
  );

  it.each(['T1', 'T3'])('pay ids named in texts exist in pay_%s', (line) => {
    const pay = common.get(`pay_${line}`);
    const gift = common.get('gift');
    const gb = common.get('gb');
    expect(pay && gift && gb).toBeTruthy();
    // The whole entry is kept, not just the id, so a failure also prints what came with it.
    const missing = namedPayIds(gift!, gb!).filter(([, id]) => !(String(id) in pay!));
    expect(missing).toEqual([]);
  });

  it('every galaxy lists five chapters, each with a plan row', () => {
    expect(galaxyFaults(common.get('galaxy')!, common.get('plan')!)).toEqual([]);
    // One row breaks two rules: it lists three chapters instead of five, and chapter 3 has no plan
    // row. Both texts are expected, so the checker must go on after the first fault.
    const plan = { '1': { id: 1 }, '2': { id: 2 } };
    expect(galaxyFaults({ allID: [1], '1': { id: 1, stage: '1,2,3' } }, plan)).toEqual([
      'galaxy row 1: 3 chapters',
      'galaxy row 1: no plan row 3',
    ]);
  });

  it('plane previews name fire lists that exist and hold whole groups of eight', () => {
    expect(previewFaults(common.get('mainPlane')!)).toEqual([]);
    // The eight numbers of transatk3 make one whole group and pass, whereas the three of ewdm1 do
    // not. ewdm2 is named by the preview but absent from the row.
    const row = { id: 70900, show: ['3,2,1', '1,0'], transatk3: [1, 2, 3, 4, 5, 6, 7, 8], ewdm1: [1, 2, 3] };
    expect(previewFaults({ allID: [70900], '70900': row })).toEqual([
      'mainPlane row 70900: no ewdm2',
      'mainPlane row 70900: show "1,0"',
      'mainPlane row 70900: ewdm1 holds 3 numbers',
    ]);
  });

  it('fight tiers rise strictly in table order', () => {
    expect(fightTierFaults(common.get('fight')!)).toEqual([]);
    // 5000 after 2000 passes; 4000 after 5000 is a fall, so only row 3 is reported.
    const rows = [2000, 5000, 4000].map((fight, i) => ({ id: i + 1, fight }));
    const table = { allID: [1, 2, 3], ...Object.fromEntries(rows.map((r) => [String(r.id), r])) };
    expect(fightTierFaults(table)).toEqual(['fight row 3: 4000 after 5000']);
  });

  it('technology tiers give a level range, a gate and a known promote', () => {
    expect(techStageFaults(common.get('tech')!)).toEqual([]);
  });

  it('chapter folders name only enemies, tracks, runs and bosses their tables hold', () => {
    // The fixed count proves that the path pattern matched; adding or removing a chapter folder
    // means changing it here.
    expect(chapters.size).toBe(37);
    expect(chapterReferenceFaults(chapters, common)).toEqual([]);
  });

  it('the boss challenge fights single bosses, offers four wingmen a tower and has every open chapter', () => {
    const boss = common.get('Bosschallenge')!;
    expect(bossChallengeFaults(boss, chapters, common)).toEqual([]);
    // The earlier entries: chapter 3 + (n - 1) / 2 at sub-stage 15 or 10, several without a boss.
    const row: Record<string, unknown> = { id: 9, tower1: '23*33*43*999', skill: '101*7777' };
    // This yields 3-15, 3-10, 4-15, 4-10, 5-15, 5-10 and 6-15 for boss1 to boss7. They are looked
    // up in the shipped chapters, so the expected counts of boss actions depend on those level
    // tables and can change with them.
    for (let n = 1; n <= 7; n++) row[`boss${n}`] = `${3 + Math.floor((n - 1) / 2)}*${n % 2 === 1 ? 15 : 10}*1*1`;
    const stage = { allID: [8, 9], '8': { id: 8 }, '9': { id: 9 } };
    // The later stage entry replaces the shipped one in a copied map, leaving the common map
    // untouched. The fixture has stages 8 and 9 but only record 9, which produces the last fault,
    // about chapter 8.
    const faults = bossChallengeFaults({ allID: [9], '9': row }, chapters, new Map([...common, ['stage', stage]]));
    expect(faults).toEqual([
      'Bosschallenge row 9: boss2 3-10 holds 0 boss actions',
      'Bosschallenge row 9: boss4 4-10 holds 0 boss actions',
      'Bosschallenge row 9: boss7 6-15 holds 2 boss actions',
      'Bosschallenge row 9: tower1 "23*33*43*999" is not four wingmen',
      'Bosschallenge row 9: tower2 "" is not four wingmen',
      'Bosschallenge row 9: tower3 "" is not four wingmen',
      'Bosschallenge row 9: tower4 "" is not four wingmen',
      'Bosschallenge row 9: tower5 "" is not four wingmen',
      'Bosschallenge row 9: skill 7777 not in skill',
      'Bosschallenge: no record for chapter 8',
    ]);
  });

  it('suits and equipment promote only codes the plane stats know', () => {
    expect(promoteCodeFaults(common)).toEqual([]);
  });

  it('the expedition ladder: level tables, their wave groups and enemies, backgrounds, wingmen, skills and rewards', () => {
    const folder = folderOf('expedition');
    expect(expeditionFaults(folder, chapters, folderOf('map'), common)).toEqual([]);
    // A fixture level whose action names a group its wave table lacks, an enemy of no chapter, and no section 1.
    const first = folder.get('expedition')!['1'] as { stage: number };
    const ladder = { allID: [1], '1': { ...first, id: 1, levelid: 1, bg: 99 } };
    // The action "1,9" asks for group 9 while the wave table below only has wid 1, and the single
    // row belongs to section 2, which leaves section 1 empty.
    const level = { allID: [1], '1': { id: 1, section: 2, nor: '1,9' } };
    const wave = { allID: [1], '1': { id: 1, wid: 1, eId: 777 } };
    const fixture = new Map<string, ParsedTable>([
      ['expedition', ladder],
      ['level_1', level],
      [`expedition_wave_${first.stage}`, wave],
    ]);
    expect(expeditionFaults(fixture, chapters, folderOf('map'), common)).toEqual([
      'expedition row 1: level_1 has no section 1',
      'expedition row 1: level action 1 group 9 not in expedition_wave_1',
      "expedition row 1: wave enemy 777 not in chapter 1's enemy_1",
      'expedition row 1: bg 99 is no level of GameMap_1',
    ]);
  });

  it('every part-upgrade list a pick names exists, with a position for each level a run reaches', () => {
    expect(transFaults(common.get('skill')!, common.get('mainPlane')!)).toEqual([]);
  });

  it.each([...allTables, ...folderTables].map((spec) => [`${spec.folder}/${spec.name}`, spec] as const))(
    '%s is committed as generated',
    (rel, spec) => {
      const committed = parsed.get(`${rel}.json`);
      // The JSON round trip brings the generator's object to the form a file can hold, for
      // instance by dropping undefined members. Parsed values are compared, so spacing and key
      // order in the file do not matter; a file that does not exist fails as undefined.
      expect(committed, `${rel}: run npm run gen`).toEqual(JSON.parse(JSON.stringify(toTableJson(spec))));
    },
  );

  it('holds no table that no generator writes', () => {
    const written = new Set([...allTables, ...folderTables].map((spec) => `${spec.folder}/${spec.name}.json`));
    // This is the reverse of the previous test: it catches a file left behind after its spec was
    // removed or renamed.
    expect(files.filter((rel) => !written.has(rel))).toEqual([]);
  });

  it('gives every suit skill the count of numbers its code reads', () => {
    expect(suitSkillFaults(common.get('suit')!)).toEqual([]);
  });
});

describe('the checks catch a broken table', () => {
  // Row 2 carries another id, 2.5 is no whole number, 4 has no row, and row 3 agrees with its own
  // key but is not listed in allID.
  const broken = {
    allID: [1, 2, 2.5, 4],
    '1': { id: 1, reward: '2*10#999*1' },
    '2': { id: 3, reward: '' },
    '3': { id: 3, reward: '' },
  };

  it('reports a fractional id, a row with another id, a missing row and a stray row', () => {
    expect(checkFormat('broken', broken)).toEqual([
      'broken: row 2 has "id" 3',
      'broken: "allID" holds 2.5, not a whole number',
      'broken: id 4 has no row',
      'broken: row 3 is not in "allID"',
    ]);
  });

  it('reports a reward id that the item table lacks', () => {
    const tables = new Map<string, ParsedTable>([
      ['broken', broken],
      ['item', { allID: [2], '2': { id: 2 } }],
    ]);
    // In "2*10#999*1" the ids stand before the "*", so 2 is found in item and 999 is not. The ids
    // 2.5 and 4 have no row, yet add no fault here; that is left to checkFormat.
    expect(checkReference({ table: 'broken', member: 'reward', form: 'rewardList', target: 'item' }, tables)).toEqual([
      'broken row 1: reward names 999, not in item',
    ]);
  });

  it('reports a promote code the plane stats do not know and a malformed technology stage', () => {
    // Code 2 is accepted and 99 is not. The suit's skill "53*20" gives no fault in this check,
    // although suitSkillFaults would refuse it for holding one number instead of two.
    const suit = { allID: [1], '1': { id: 1, attr2: '2*5', effect3: '99*1', skill: '53*20' } };
    const empty = { allID: [] };
    const tables = new Map<string, ParsedTable>([
      ['suit', suit],
      ['MainWeapon', empty],
      ['armor', empty],
      ['engine', { allID: [5], '5': { id: 5, skill: '16*5#7' } }],
    ]);
    expect(promoteCodeFaults(tables)).toEqual(['suit row 1: effect3 "99*1"', 'engine row 5: skill "7"']);
  });

  // The count needed depends on the code before the "*": three numbers for 51, two for 52 and 53,
  // one for 21. "52*1,x" has two parts, but x is no number, so it is refused too.
  it.each([
    ['51*10,2', ['suit row 2: skill "51*10,2" needs 3 numbers']],
    ['51*10,2,100', []],
    ['53*20', ['suit row 2: skill "53*20" needs 2 numbers']],
    ['21*5,1', ['suit row 2: skill "21*5,1" needs 1 number']],
    ['52*1,x', ['suit row 2: skill "52*1,x" needs 2 numbers']],
  ])('refuses a suit skill %j of the wrong shape', (skill, faults) => {
    expect(suitSkillFaults({ allID: [2], '2': { id: 2, skill } })).toEqual(faults);
  });

  it('reports technology tiers out of shape and level tables that stop short of the last tier', () => {
    // 104 is left out on purpose, so 105 breaks the run of its hundred, while 201 and 202 form a
    // run without gaps.
    const ids = [101, 102, 103, 105, 201, 202];
    const tech: Record<string, unknown> = { allID: ids };
    for (const id of ids)
      tech[id] = { id, lv: `1,${(id % 100) * 2}`, stage: '1*1', promote: id < 200 ? '1*5' : '101*5' };
    // This must follow the loop, which would otherwise overwrite the row. It spoils three members
    // at once, and each is expected as a fault of its own.
    tech['102'] = { id: 102, lv: '20', stage: '3', promote: '3*5' };
    expect(techStageFaults(tech)).toEqual([
      'tech row 105: tiers of 100 do not run from 1 without gaps',
      'tech row 102: lv "20"',
      'tech row 102: stage "3"',
      'tech row 102: promote "3*5"',
    ]);
    // The loop above gives tier 103 the range "1,6" and tier 202 the range "1,4". The planes stop
    // at level 5 and the turrets at 3, so levels 6 and 4 are reported.
    const planeLv = { allID: [701001, 701002, 701003, 701004, 701005], ...levels(701, 5) };
    const turretLv = { allID: [1, 2, 3], ...levels(0, 3) };
    expect(techLevelFaults(tech, planeLv, turretLv)).toEqual([
      'mainP_lv: no level 6 of plane 701',
      'wingman_lv: no level 4',
    ]);
  });

  it('technology level tables reach the last tier of each kind', () => {
    expect(techLevelFaults(common.get('tech')!, common.get('mainP_lv')!, common.get('wingman_lv')!)).toEqual([]);
  });

  it('reports a missing part-upgrade list and a position text too short for the levels', () => {
    // mainTrans picks the list by number, so the value 3 on row 2801 asks for trans3, which the
    // plane below does not have.
    const skill = {
      allID: [101, 102, 1501, 1502, 2801],
      '101': { id: 101, Onskill: 1, mainTrans: 1 },
      '102': { id: 102, Onskill: 1, mainTrans: 1 },
      '1501': { id: 1501, Onskill: 15, mainTrans: 2 },
      '1502': { id: 1502, Onskill: 15, mainTrans: 2 },
      '2801': { id: 2801, Onskill: 28, mainTrans: 3 },
    };
    const plane = {
      allID: [70100],
      // Screen parts reach level 3 (entry 2 of 2); the attack-speed part reads one entry for every level.
      '70100': { id: 70100, trans1: [1, 1], trans2: [3], transExt: ['0,1', '1,1|2,2', ''] },
    };
    // "1,1|2,2" splits at "|" into two entries, one fewer than level 3 needs. The single entry
    // "0,1" in transExt[0] is accepted.
    expect(transFaults(skill, plane)).toEqual([
      'mainPlane row 70100: no trans3',
      'mainPlane row 70100: transExt[1] has 2 entries, level 3 needs 3',
    ]);
  });

  it('rejects a file that is no table', () => {
    // An array is an object to JavaScript, so the checker has to refuse it separately.
    expect(checkFormat('list', [1, 2])).toEqual(['list: not an object']);
    expect(checkFormat('rows', { '1': { id: 1 } })).toEqual(['rows: no "allID" array']);
  });
});

describe('the global table', () => {
  it('has a row for every GBKey id but the two that are not shipped', () => {
    const gb = common.get('gb');
    // A numeric TypeScript enum also holds its member names as values, through the reverse
    // mapping; the filter keeps just the ids.
    const ids = Object.values(GBKey).filter((v): v is number => typeof v === 'number');
    expect(ids.length).toBe(137);
    const missing = ids.filter((id) => !(String(id) in gb!));
    // The numeric comparison matters: the default sort compares text and would put 1204 before 52.
    expect(missing.sort((a, b) => a - b)).toEqual([52, 1204]);
  });
});
