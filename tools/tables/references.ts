import type { Reference } from './checkTables';
import { HOLIDAY_PAY_IDS } from './common/pay';
import { ATTRIBUTE_CODES } from '../../src/battle/player/MainData';
import { PROMOTE_CODES } from '../../src/hangar/tech/techLabels';

/** Gift ids 101 to 199 name a suit in their first reward entry, not an item. */
const suitGift = (id: number): boolean => id >= 101 && id <= 199;

/** Every member of one table that names rows of another. Extend with each new table. */
export const references: readonly Reference[] = [
  ...(['normalLoot', 'hardLoot'] as const).flatMap((table): Reference[] => [
    { table, member: 'sp', form: 'rewardList', target: 'item' },
    { table, member: 'spfl', form: 'rewardList', target: 'item' },
  ]),
  { table: 'gift', member: 'reward', form: 'rewardList', target: 'item', skipRows: suitGift },
  ...(['T1', 'T3'] as const).flatMap((line): Reference[] => [
    // A holiday advanced line names its activity, not an item.
    {
      table: `pay_${line}`,
      member: 'reward',
      form: 'rewardList',
      target: 'item',
      skipRows: (id) => HOLIDAY_PAY_IDS.includes(id),
    },
    { table: 'giftlimited', member: 'payid', form: 'id', target: `pay_${line}` },
    { table: `shop_${line}`, member: 'gid', form: 'id', target: `pay_${line}` },
    {
      table: `shop_${line}`,
      member: 'reward',
      form: 'rewardList',
      target: 'item',
      skipRows: (id) => id !== 19 && id !== 22,
    },
  ]),
  { table: 'plan', member: 'rdn', form: 'commaPoint', target: 'item' },
  { table: 'plan', member: 'rdh', form: 'commaPoint', target: 'item' },
  { table: 'galaxy', member: 'stage', form: 'commaList', target: 'plan' },
  { table: 'galaxy', member: 'stage', form: 'commaList', target: 'stage' },
  { table: 'activitySign', member: 'reward', form: 'rewardList', target: 'item' },
  { table: 't1NewPlayerGift', member: 'reward', form: 'rewardList', target: 'item' },
  { table: 'mainP_lv', member: 'coc', form: 'firstOfArray', target: 'item' },
  { table: 'wingman_lv', member: 'coc', form: 'firstOfArray', target: 'item' },
  { table: 'mainPlane', member: 'type', form: 'id', target: 'item' },
  { table: 'mainPlane', member: 'replace', form: 'rewardList', target: 'item' },
  ...(['MainWeapon', 'copy', 'engine', 'armor', 'chip'] as const).flatMap((piece): Reference[] => [
    { table: piece, member: 'material', form: 'id', target: 'item' },
    { table: piece, member: 'compose', form: 'commaList', target: piece },
    { table: piece, member: 'compose', form: 'commaList', target: 'item' },
  ]),
  { table: 'Pilot', member: 'pilotId', form: 'id', target: 'item' },
  { table: 'Pilot', member: 'itemid', form: 'id', target: 'item' },
  { table: 'PilotLv', member: 'pilotId', form: 'id', target: 'item' },
  { table: 'sign', member: 'reward', form: 'rewardList', target: 'item' },
  ...['reward1', 'reward2', 'reward3', 'reward4'].map((member): Reference => ({
    table: 'dailyreward',
    member,
    form: 'rewardList',
    target: 'item',
  })),
  { table: 'num_Total', member: 'reward', form: 'rewardList', target: 'item' },
  { table: 'num_Series', member: 'reward', form: 'rewardList', target: 'item' },
  { table: 'giftlimited', member: 'reward', form: 'rewardList', target: 'item' },
  { table: 'nationalDayLogin', member: 'free', form: 'rewardList', target: 'item' },
  { table: 'nationalDayLogin', member: 'pay', form: 'rewardList', target: 'item' },
  { table: 'nationalDayExchange', member: 'cost', form: 'rewardList', target: 'item' },
  { table: 'nationalDayExchange', member: 'reward', form: 'rewardList', target: 'item' },
  { table: 'ninePalaceTurn', member: 'reward', form: 'rewardList', target: 'item' },
  // Cells of quality above 0 name an equipment family, not an item.
  { table: 'turntable', member: 'type', form: 'id', target: 'item', skipRows: (id) => [4, 7, 10, 12].includes(id) },
  {
    table: 'gb',
    member: 'var',
    form: 'rewardList',
    target: 'item',
    skipRows: (id) => id !== 1002 && id !== 1005,
  },
];

/** Pay ids named inside texts: "3*payId" price kinds of gifts, and fund and pass rows of "gb". */
export function namedPayIds(gift: Record<string, unknown>, gb: Record<string, unknown>): Array<[string, number]> {
  const out: Array<[string, number]> = [];
  for (const id of gift.allID as number[]) {
    const bt = text((gift[String(id)] as { bt?: unknown }).bt);
    const parts = bt.split('*');
    if (parts[0] === '3') out.push([`gift row ${id}`, Number(parts[1])]);
  }
  const gbVar = (id: number): string => text((gb[String(id)] as { var?: unknown } | undefined)?.var);
  for (const id of [1201, 1202]) out.push([`gb row ${id}`, Number(gbVar(id).split('#')[0])]);
  for (const id of [57, 134, 137, 138]) out.push([`gb row ${id}`, Number(gbVar(id).split('#')[0].split('*')[5])]);
  for (const id of [1104, 1106]) out.push([`gb row ${id}`, Number(gbVar(id).split('#')[1])]);
  return out;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Members whose entries are plane promotes, "code*value" joined by "#". */
const PROMOTE_MEMBERS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['suit', ['attr2', 'attr3', 'attr4', 'effect2', 'effect3', 'effect4', 'skill']],
  ['MainWeapon', ['skill']],
  ['armor', ['skill']],
  ['engine', ['skill']],
];

/** Promote entries of the suit and equipment tables whose code the plane stats do not know. */
export function promoteCodeFaults(tables: ReadonlyMap<string, Record<string, unknown>>): string[] {
  const known = new Set(ATTRIBUTE_CODES);
  const faults: string[] = [];
  for (const [name, members] of PROMOTE_MEMBERS) {
    const table = tables.get(name);
    if (!table) {
      faults.push(`${name}: table missing`);
      continue;
    }
    for (const id of table.allID as number[]) {
      const row = table[String(id)] as Record<string, unknown>;
      for (const member of members) {
        for (const entry of text(row[member]).split('#')) {
          if (entry === '') continue;
          const code = Number(entry.split('*')[0]);
          if (!known.has(code) || !entry.includes('*')) faults.push(`${name} row ${id}: ${member} "${entry}"`);
        }
      }
    }
  }
  return faults;
}

/** Numbers of a full-suit skill by its code: the kill and threshold bonuses read texts, the rest one value. */
const SUIT_SKILL_NUMBERS: Readonly<Record<number, number>> = { 51: 3, 52: 2, 53: 2, 54: 2 };

/** A suit skill "code*numbers" must carry the count of numbers its code reads, or it never pays. */
export function suitSkillFaults(suit: Record<string, unknown>): string[] {
  const faults: string[] = [];
  for (const row of rowsOf(suit)) {
    const skill = text(row.skill);
    if (skill === '') continue;
    const [code, params = ''] = skill.split('*');
    const need = SUIT_SKILL_NUMBERS[Number(code)] ?? 1;
    const parts = params.split(',');
    if (parts.length !== need || parts.some((p) => p.trim() === '' || !Number.isFinite(Number(p))))
      faults.push(`suit row ${String(row.id)}: skill "${skill}" needs ${need} number${need === 1 ? '' : 's'}`);
  }
  return faults;
}

/** A galaxy is a ring of five chapter cards: each lists five chapters, each with a "plan" row. */
export function galaxyFaults(galaxy: Record<string, unknown>, plan: Record<string, unknown>): string[] {
  const faults: string[] = [];
  for (const row of rowsOf(galaxy)) {
    const chapters = (typeof row.stage === 'string' || typeof row.stage === 'number' ? String(row.stage) : '')
      .split(',')
      .filter((t) => t.trim() !== '');
    if (chapters.length !== 5) faults.push(`galaxy row ${String(row.id)}: ${chapters.length} chapters`);
    for (const c of chapters)
      if (!(String(Number(c)) in plan)) faults.push(`galaxy row ${String(row.id)}: no plan row ${c}`);
  }
  return faults;
}

/**
 * Technology tiers of both kinds (plane 101 up, turret 201 up) run from 1 without gaps, give `lv`
 * as "first,last", `stage` as two numbers and `promote` as a code the screens can label.
 */
export function techStageFaults(tech: Record<string, unknown>): string[] {
  const faults: string[] = [];
  const ids = (Array.isArray(tech.allID) ? tech.allID : []).map(Number);
  for (const base of [100, 200]) {
    const own = ids.filter((id) => Math.floor(id / 100) === base / 100).sort((a, b) => a - b);
    if (own.length === 0) faults.push(`tech: no tier ${base + 1}`);
    own.forEach((id, i) => {
      if (id !== base + i + 1) faults.push(`tech row ${id}: tiers of ${base} do not run from 1 without gaps`);
    });
    for (const id of own) {
      const row = tech[String(id)] as Record<string, unknown> | undefined;
      if (!row) {
        faults.push(`tech row ${id} missing`);
        continue;
      }
      if (!/^\d+,\d+$/.test(text(row.lv))) faults.push(`tech row ${id}: lv "${text(row.lv)}"`);
      if (!/^\d+\*\d+$/.test(text(row.stage))) faults.push(`tech row ${id}: stage "${text(row.stage)}"`);
      const promote = text(row.promote);
      if (!/^\d+\*-?\d+(\.\d+)?$/.test(promote) || !PROMOTE_CODES.includes(Number(promote.split('*')[0])))
        faults.push(`tech row ${id}: promote "${promote}"`);
    }
  }
  return faults;
}

/** The level tables hold a record for every level up to each kind's last tier's max (every plane type). */
export function techLevelFaults(
  tech: Record<string, unknown>,
  planeLv: Record<string, unknown>,
  turretLv: Record<string, unknown>,
): string[] {
  const lastMax = (base: number): number => {
    let max = 0;
    for (let id = base + 1; tech[String(id)]; id++)
      max = Number(text((tech[String(id)] as Record<string, unknown>).lv).split(',')[1]);
    return max;
  };
  const faults: string[] = [];
  const types = new Set((Array.isArray(planeLv.allID) ? planeLv.allID : []).map((id) => Math.floor(Number(id) / 1000)));
  for (const type of types)
    for (let lv = 1; lv <= lastMax(100); lv++)
      if (!planeLv[String(1000 * type + lv)]) faults.push(`mainP_lv: no level ${lv} of plane ${type}`);
  for (let lv = 1; lv <= lastMax(200); lv++) if (!turretLv[String(lv)]) faults.push(`wingman_lv: no level ${lv}`);
  return faults;
}

/** Planes whose weapon level 3 fires their transformed list in the hangar's preview. */
const PREVIEW_TRANSFORMED = [708, 709, 712, 713, 714];

/**
 * Every plane record's `show` holds two phases of three numbers whose weapon and extra weapon
 * lists exist (0 names none), and every fire list holds whole groups of eight numbers.
 */
export function previewFaults(mainPlane: Record<string, unknown>): string[] {
  const faults: string[] = [];
  for (const id of Array.isArray(mainPlane.allID) ? mainPlane.allID : []) {
    const row = mainPlane[String(id)] as Record<string, unknown> | undefined;
    if (!row) continue;
    const type = Math.floor(Number(id) / 100);
    const show = Array.isArray(row.show) ? row.show : [];
    if (show.length !== 2) faults.push(`mainPlane row ${String(id)}: show holds ${show.length} phases`);
    for (const phase of show) {
      const parts = text(phase).split(',').map(Number);
      if (parts.length !== 3 || parts.some((n) => !Number.isFinite(n))) {
        faults.push(`mainPlane row ${String(id)}: show "${text(phase)}"`);
        continue;
      }
      const [level, extra] = parts;
      const weapon = level === 3 && PREVIEW_TRANSFORMED.includes(type) ? `transatk${level}` : `shiftingatk${level}`;
      if (level > 0 && !Array.isArray(row[weapon])) faults.push(`mainPlane row ${String(id)}: no ${weapon}`);
      if (extra > 0 && !Array.isArray(row[`ewdm${extra}`])) faults.push(`mainPlane row ${String(id)}: no ewdm${extra}`);
    }
    for (const [key, list] of Object.entries(row))
      if (/^(shiftingatk|transatk|ewdm)\d+$/.test(key) && Array.isArray(list) && list.length % 8 !== 0)
        faults.push(`mainPlane row ${String(id)}: ${key} holds ${list.length} numbers`);
  }
  return faults;
}

/** Fight tiers in "allID" order must rise strictly: the tier look-up walks them without sorting. */
export function fightTierFaults(fight: Record<string, unknown>): string[] {
  const faults: string[] = [];
  const ids = Array.isArray(fight.allID) ? fight.allID : [];
  let last = -Infinity;
  for (const id of ids) {
    const row = fight[String(id)] as Record<string, unknown> | undefined;
    const threshold = typeof row?.fight === 'number' ? row.fight : NaN;
    if (!(threshold > last)) faults.push(`fight row ${String(id)}: ${String(row?.fight)} after ${last}`);
    if (Number.isFinite(threshold)) last = threshold;
  }
  return faults;
}

/** The chapter table each wave row type names its `eId` in; train rows (4) name no table of their own. */
const WAVE_TARGETS: Readonly<Record<number, string>> = {
  0: 'enemy_',
  1: 'ligature_',
  2: 'enemyShip_',
  3: 'shipEnemy_',
  5: 'run_',
};

/** The table each boss type code reads its record from (the cereus, 104, reads none). */
const BOSS_TABLE_PREFIX: Readonly<Record<number, string>> = {
  100: 'boss_',
  102: 'Boss_UFO_',
  103: 'Boss_AirShip_',
  105: 'Boss_Train_',
  106: 'Boss_Octopus_',
  107: 'Boss_Ball_',
  108: 'Boss_Frost_',
  109: 'Boss_Shrimp_',
  110: 'Boss_Spider_',
  111: 'Boss_BladeMaster_',
  112: 'Boss_Boxing_',
  113: 'Boss_Gatlin_',
  114: 'Boss_Frog_',
};

/** Whether a "boss_N" table has a form of that boss id; null when the table is not generated. */
function hasBossId(table: Record<string, unknown> | undefined, id: number): boolean | null {
  if (table === undefined) return null;
  return rowsOf(table).some((row) => Number(row.bId) === id);
}

function rowsOf(table: Record<string, unknown>): Array<Record<string, unknown>> {
  return (table.allID as number[]).map((id) => table[String(id)] as Record<string, unknown>);
}

/** Track ids of a "way" text: groups by "#", the parts after each group's header by ";", the first number of each leg. */
export function wayTrackIds(way: string): number[] {
  const out: number[] = [];
  for (const group of way.split('#')) {
    const parts = group.split(';');
    for (let i = 1; i < parts.length; i++) if (parts[i] !== '') out.push(Number(parts[i].split(',')[0]));
  }
  return out;
}

/** The bullet ids of an attack text: its entries alternate a position and an attack (pause, bullet id, …). */
export function attackBulletIds(value: string): number[] {
  const entries = value.split(';').filter((e) => e.trim() !== '');
  const out: number[] = [];
  for (let i = 1; i < entries.length; i += 2) out.push(Number(entries[i].split(',')[1]));
  return out;
}

/** A plane's look is a row of the chapter's "enemyUI_", its attack texts name enemy bullet records. */
function enemyTableFaults(
  folder: string,
  n: string,
  tables: ReadonlyMap<string, Record<string, unknown>>,
  common: ReadonlyMap<string, Record<string, unknown>>,
): string[] {
  const faults: string[] = [];
  const planes = tables.get(`enemy_${n}`);
  const looks = tables.get(`enemyUI_${n}`);
  const bullets = common.get('bullet');
  for (const row of planes ? rowsOf(planes) : []) {
    if (looks !== undefined && !(String(row.ui) in looks))
      faults.push(`${folder}/enemy_${n} row ${String(row.id)}: ui ${String(row.ui)} not in enemyUI_${n}`);
    for (const key of ['fst', 'sec', 'da'])
      for (const id of attackBulletIds(text(row[key])))
        if (bullets === undefined || !(String(id) in bullets) || id < 1001)
          faults.push(`${folder}/enemy_${n} row ${String(row.id)}: ${key} bullet ${id} is no enemy bullet record`);
  }
  return faults;
}

/** A ligature's members and a seated turret name plane rows; a ship's "uid" and hearts ("ht") name looks. */
export function formationFaults(
  folder: string,
  n: string,
  tables: ReadonlyMap<string, Record<string, unknown>>,
): string[] {
  const faults: string[] = [];
  const planes = tables.get(`enemy_${n}`);
  const looks = tables.get(`enemyUI_${n}`);
  const plane = (where: string, id: number): void => {
    if (planes !== undefined && !(String(id) in planes))
      faults.push(`${folder}/${where}: enemy ${id} not in enemy_${n}`);
  };
  const look = (where: string, id: number): void => {
    if (looks !== undefined && !(String(id) in looks))
      faults.push(`${folder}/${where}: look ${id} not in enemyUI_${n}`);
  };
  const ligatures = tables.get(`ligature_${n}`);
  for (const row of ligatures ? rowsOf(ligatures) : []) {
    for (let k = 0; k <= 9; k++) {
      const member = text(row['e' + k])
        .split('#')[0]
        .trim();
      if (member !== '') plane(`ligature_${n} row ${String(row.id)} e${k}`, Number(member.split(/[,，]/)[0]));
    }
  }
  const seats = tables.get(`shipEnemy_${n}`);
  for (const row of seats ? rowsOf(seats) : []) plane(`shipEnemy_${n} row ${String(row.id)}`, Number(row.eId));
  const ships = tables.get(`enemyShip_${n}`);
  for (const row of ships ? rowsOf(ships) : []) {
    look(`enemyShip_${n} row ${String(row.id)} uid`, Number(row.uid));
    const ht = text(row.ht).split(/[,;]/).map(Number);
    for (let i = 0; i + 3 < ht.length; i += 4) look(`enemyShip_${n} row ${String(row.id)} ht`, ht[i]);
  }
  return faults;
}

/**
 * Ids the chapter folders name in tables that exist: wave `eId` by row type in the chapter's enemy
 * tables, `way` legs in the common "track", and boss actions in their type's table ("boss_N" by "bId"). A
 * target table not generated yet is not checked. `chapters` maps "normal/chapter_6" to its tables.
 */
export function chapterReferenceFaults(
  chapters: ReadonlyMap<string, ReadonlyMap<string, Record<string, unknown>>>,
  common: ReadonlyMap<string, Record<string, unknown>>,
): string[] {
  const faults: string[] = [];
  const track = common.get('track');
  for (const [folder, tables] of chapters) {
    const n = folder.split('_').pop()!;
    const has = (name: string, id: number): boolean | null => {
      const t = tables.get(name);
      return t === undefined ? null : String(id) in t;
    };
    const wave = tables.get(`wave_${n}`);
    for (const row of wave ? rowsOf(wave) : []) {
      const target = WAVE_TARGETS[Number(row.tpe)];
      const eId = Number(row.eId);
      if (target !== undefined && has(`${target}${n}`, eId) === false)
        faults.push(`${folder}/wave_${n} row ${String(row.id)}: eId ${eId} not in ${target}${n}`);
      if (track === undefined) continue;
      for (const id of wayTrackIds(text(row.way)))
        if (!(String(id) in track)) faults.push(`${folder}/wave_${n} row ${String(row.id)}: track ${id} not in track`);
    }
    faults.push(...enemyTableFaults(folder, n, tables, common));
    faults.push(...formationFaults(folder, n, tables));
    faults.push(...cereusFaults(folder, n, tables));
    faults.push(...ufoFaults(folder, n, tables, common.get('bullet')));
    for (const [name, table] of tables) {
      if (!name.startsWith(`stage_${n}_`)) continue;
      for (const row of rowsOf(table)) {
        const type = Number(row.tpe);
        const prefix = BOSS_TABLE_PREFIX[type];
        if (prefix === undefined) continue;
        const id = Number(text(row.nor).split(',')[0]);
        const target = `${prefix}${n}`;
        // Generic bosses are named by their "bId" (the forms' rows have ids of their own).
        const found = type === 100 ? hasBossId(tables.get(target), id) : has(target, id);
        if (found === false) faults.push(`${folder}/${name} row ${String(row.id)}: boss ${id} not in ${target}`);
      }
    }
  }
  return faults;
}

/**
 * A cereus stage dies only when every turret-carrying part is gone, so a turret on no part would keep
 * it alive for ever: each turret entry must sit on part 0, 1 or 2 and name a turret kind of "bossUnit_N".
 */
function cereusFaults(folder: string, n: string, tables: ReadonlyMap<string, Record<string, unknown>>): string[] {
  const faults: string[] = [];
  const stages = tables.get(`Boss_Cereus_${n}`);
  if (stages === undefined) return faults;
  const units = tables.get(`bossUnit_${n}`);
  for (const row of rowsOf(stages)) {
    for (const entry of text(row.turret).split('#')) {
      if (entry.trim() === '') continue;
      const f = entry.split('*');
      const where = `${folder}/Boss_Cereus_${n} row ${String(row.id)} turret ${f[0]}`;
      if (!['0', '1', '2'].includes((f[3] ?? '').trim())) faults.push(`${where}: part ${f[3] ?? ''} is not 0, 1 or 2`);
      if (units === undefined || !(String(Number(f[1])) in units))
        faults.push(`${where}: kind ${f[1]} not in bossUnit_${n}`);
    }
  }
  return faults;
}

/**
 * A UFO laser skill picks its candidates every N / `atkCount` of its N laser units, so `atkCount`
 * must lie in 1 to N and divide N; every skill's bullet must be a bullet record.
 */
export function ufoFaults(
  folder: string,
  n: string,
  tables: ReadonlyMap<string, Record<string, unknown>>,
  bullets: Record<string, unknown> | undefined,
): string[] {
  const faults: string[] = [];
  const ufo = tables.get(`Boss_UFO_${n}`);
  if (ufo === undefined) return faults;
  for (const row of rowsOf(ufo)) {
    const lasers = Number(text(row.laser).split(';')[0]);
    for (const key of Object.keys(row)) {
      if (!/^s\d+$/.test(key)) continue;
      const f = text(row[key]).split(';');
      const where = `${folder}/Boss_UFO_${n} row ${String(row.id)} ${key}`;
      const type = Number(f[0]);
      const laser = type === 1 || type === 2;
      if (laser) {
        const count = Number((f[2] ?? '').split(',')[0]);
        if (!Number.isInteger(count) || count < 1 || count > lasers || lasers % count !== 0)
          faults.push(`${where}: atkCount ${count} does not divide ${lasers} lasers`);
      }
      const bullet = Number((f[laser ? 4 : 3] ?? '').split(',')[1]);
      if (bullets !== undefined && !(String(bullet) in bullets))
        faults.push(`${where}: bullet ${bullet} not in bullet`);
    }
  }
  return faults;
}

/** Position text and entry offset of the part kinds that read one entry per level (entry = L + offset). */
const TRANS_POSITIONS: ReadonlyArray<readonly [kind: number, ext: number, offset: number]> = [
  [1, 0, -2],
  [3, 1, -1],
  [4, 2, -2],
];
/** The first screen pick (level 1) shows no transformation. */
const SCREEN_SKILL = 15;

/**
 * Every `mainTrans` of the skill table must name a "trans" list on every plane record, and each
 * plane's "|"-separated position texts must hold an entry for the highest level a run can reach.
 */
export function transFaults(skill: Record<string, unknown>, mainPlane: Record<string, unknown>): string[] {
  const faults: string[] = [];
  const picks = new Map<number, number>();
  for (const row of rowsOf(skill)) {
    const n = Number(row.mainTrans ?? 0);
    if (!(n > 0)) continue;
    const id = Number(row.id);
    if (Number(row.Onskill) === SCREEN_SKILL && id % 100 === 1) continue;
    picks.set(n, (picks.get(n) ?? 0) + 1);
  }
  for (const plane of rowsOf(mainPlane)) {
    const reach = new Map<number, number>();
    for (const [n, count] of picks) {
      const list = plane[`trans${n}`];
      if (!Array.isArray(list) || list.length === 0) {
        faults.push(`mainPlane row ${String(plane.id)}: no trans${n}`);
        continue;
      }
      for (const kind of list as number[]) reach.set(kind, (reach.get(kind) ?? 2) + count);
    }
    const ext = Array.isArray(plane.transExt) ? (plane.transExt as unknown[]) : [];
    for (const [kind, index, offset] of TRANS_POSITIONS) {
      const level = reach.get(kind);
      const entries = text(ext[index]).split('|').length;
      if (level === undefined || entries === 1) continue;
      if (level + offset >= entries)
        faults.push(
          `mainPlane row ${String(plane.id)}: transExt[${index}] has ${entries} entries, level ${level} needs ${level + offset + 1}`,
        );
    }
  }
  return faults;
}

/** A chapter's tables by name, as `chapterReferenceFaults` takes them ("normal/chapter_6" → "stage_6_15" → table). */
type ChapterTables = ReadonlyMap<string, ReadonlyMap<string, Record<string, unknown>>>;

/** Boss actions (the boss type codes, the cereus included) in a sub-stage's action table. */
function bossActions(stage: Record<string, unknown>): number {
  return rowsOf(stage).filter((row) => Number(row.tpe) === 104 || BOSS_TABLE_PREFIX[Number(row.tpe)] !== undefined)
    .length;
}

/** The first number of a "*"-joined gate value of "gb", or 0. */
function gateChapter(gb: Record<string, unknown> | undefined, id: number): number {
  const row = gb?.[String(id)] as Record<string, unknown> | undefined;
  return Number(text(row?.var).split('*')[0]) || 0;
}

const BOSS_GATE = 81;
const TOWER_MEMBERS = ['tower1', 'tower2', 'tower3', 'tower4', 'tower5'];

/**
 * The boss challenge's table: each "bossN" names a normal sub-stage with exactly one boss action (a
 * bossless one would be won as its waves clear, with no death loot), each tower four wingmen, each
 * pick a skill record; and every chapter from the mode's gate on has its record.
 */
export function bossChallengeFaults(
  boss: Record<string, unknown>,
  chapters: ChapterTables,
  common: ReadonlyMap<string, Record<string, unknown>>,
): string[] {
  const faults: string[] = [];
  const wingman = common.get('wingman') ?? {};
  const skill = common.get('skill') ?? {};
  for (const row of rowsOf(boss)) {
    const where = `Bosschallenge row ${String(row.id)}`;
    for (let n = 1; row[`boss${n}`] !== undefined; n++) {
      const [chapter, sub] = text(row[`boss${n}`]).split('*').map(Number);
      const stage = chapters.get(`normal/chapter_${chapter}`)?.get(`stage_${chapter}_${sub}`);
      const count = stage === undefined ? 0 : bossActions(stage);
      if (count !== 1) faults.push(`${where}: boss${n} ${chapter}-${sub} holds ${count} boss actions`);
    }
    for (const member of TOWER_MEMBERS) {
      const ids = text(row[member])
        .split('*')
        .filter((p) => p !== '')
        .map(Number);
      if (ids.length !== 4 || ids.some((id) => !(String(id) in wingman)))
        faults.push(`${where}: ${member} "${text(row[member])}" is not four wingmen`);
    }
    for (const id of text(row.skill)
      .split('*')
      .filter((p) => p !== ''))
      if (!(id in skill)) faults.push(`${where}: skill ${id} not in skill`);
  }
  const stage = common.get('stage');
  const from = gateChapter(common.get('gb'), BOSS_GATE);
  for (const id of stage ? (stage.allID as number[]) : [])
    if (id >= from && !(String(id) in boss)) faults.push(`Bosschallenge: no record for chapter ${id}`);
  return faults;
}

/** Tables of one folder by name ("expedition" → "level_3" → table). */
type FolderTables = ReadonlyMap<string, Record<string, unknown>>;

function numberList(value: unknown, sep: string): number[] {
  if (Array.isArray(value)) return value.map(Number);
  return text(value)
    .split(sep)
    .filter((p) => p.trim() !== '')
    .map(Number);
}

/** Wave group ids of a wave table. */
function waveGroups(wave: Record<string, unknown> | undefined): Set<number> {
  return new Set(wave === undefined ? [] : rowsOf(wave).map((row) => Number(row.wid)));
}

/**
 * The expedition ladder: each level has its level table with a section 1 whose groups its wave table
 * holds, flown by enemies of the level's chapter on a background of the chapter's map; four wingmen,
 * skill records, reward items, and random rewards with at least one item to draw.
 */
export function expeditionFaults(
  folder: FolderTables,
  chapters: ChapterTables,
  maps: FolderTables,
  common: ReadonlyMap<string, Record<string, unknown>>,
): string[] {
  const faults: string[] = [];
  const ladder = folder.get('expedition');
  if (ladder === undefined) return ['expedition: no table'];
  const wingman = common.get('wingman') ?? {};
  const skill = common.get('skill') ?? {};
  const item = common.get('item') ?? {};
  for (const row of rowsOf(ladder)) {
    const where = `expedition row ${String(row.id)}`;
    const chapter = Number(row.chapter);
    const level = folder.get(`level_${text(row.levelid)}`);
    const wave = folder.get(`expedition_wave_${text(row.stage)}`);
    if (level === undefined) faults.push(`${where}: no level_${text(row.levelid)}`);
    else {
      const actions = rowsOf(level);
      if (!actions.some((a) => Number(a.section) === 1))
        faults.push(`${where}: level_${text(row.levelid)} has no section 1`);
      const groups = waveGroups(wave);
      for (const a of actions)
        for (const g of numberList(a.nor, ','))
          if (!groups.has(g))
            faults.push(`${where}: level action ${String(a.id)} group ${g} not in expedition_wave_${text(row.stage)}`);
    }
    const enemies = chapters.get(`normal/chapter_${chapter}`)?.get(`enemy_${chapter}`) ?? {};
    for (const w of wave === undefined ? [] : rowsOf(wave))
      if (!(text(w.eId) in enemies))
        faults.push(`${where}: wave enemy ${text(w.eId)} not in chapter ${chapter}'s enemy_${chapter}`);
    const map = maps.get(`GameMap_${chapter}`);
    if (map === undefined || !(text(row.bg) in map))
      faults.push(`${where}: bg ${text(row.bg)} is no level of GameMap_${chapter}`);
    const tower = numberList(row.tower, '*');
    if (tower.length !== 4 || tower.some((id) => !(String(id) in wingman)))
      faults.push(`${where}: tower ${JSON.stringify(row.tower)} is not four wingmen`);
    for (const id of numberList(row.skill, '*'))
      if (!(String(id) in skill)) faults.push(`${where}: skill ${id} not in skill`);
    for (const pair of text(row.reward)
      .split('#')
      .filter((p) => p !== '')) {
      const id = pair.split('*')[0];
      if (!(id in item)) faults.push(`${where}: reward item ${id} not in item`);
    }
    for (const entry of text(row.rewardRandom)
      .split('#')
      .filter((p) => p !== '')) {
      const [g, q] = entry.split('*').map(Number);
      const any = Array.from({ length: 10 }, (_, s) => 100 * g + 10 * s + q).some((id) => String(id) in item);
      if (!any) faults.push(`${where}: rewardRandom ${entry} draws from no item`);
    }
  }
  return faults;
}
