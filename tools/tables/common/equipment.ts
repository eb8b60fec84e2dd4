import { commonTable, type TableDef, type RowSpec } from '../TableDef';

/** The nine quality words of the equipment names. */
export const QUALITY_WORDS = ['普通', '精良', '稀有', '史诗', '传说', '神话', '神话1星', '神话2星', '神话3星'];
/** Maximum level by quality (global row 31 as shipped). */
export const EQUIP_MAX_LV = [15, 20, 30, 45, 60, 80, 100, 120, 140];

/** Suit of a piece: line 0 qualities 4, 5, 6+ wear suits 1, 2, 3; line 1 wears 101, 102, 103. */
export function suitOf(line: number, quality: number): number {
  if (quality < 4) return 0;
  const step = Math.min(quality, 6) - 3;
  return line === 0 ? step : 100 + step;
}

/** Suit words of the piece names: the suits 1, 2, 3 of line 0 and 101, 102, 103 of line 1. */
const SUIT_WORDS: Readonly<Record<number, string>> = {
  1: '恒星',
  2: '星云',
  3: '银河',
  101: '贯月',
  102: '碎星',
  103: '灭日',
};

interface Kind {
  table: string;
  type: number;
  material: number;
  /** The piece word of each line; suit pieces put their suit word before it. */
  lines: readonly string[];
  /** The worn bonus of the piece ("attribute*value"), by quality. */
  skill?: (quality: number) => string;
}

const KINDS: Kind[] = [
  { table: 'MainWeapon', type: 8, material: 502, lines: ['引力炮', '冲击炮'], skill: (q) => `2*${q * 2}` },
  { table: 'copy', type: 9, material: 503, lines: ['浮游炮', '毁灭者'] },
  { table: 'engine', type: 10, material: 504, lines: ['推进引擎', '聚能引擎'], skill: (q) => `16*${q * 5}` },
  { table: 'armor', type: 11, material: 507, lines: ['合金装甲', '量子装甲'], skill: (q) => `18*${q}` },
];

/** A piece's name as the piece and item tables carry it, e.g. "星云引力炮-传说" for 805. */
function pieceName(kind: Kind, line: number, quality: number): string {
  const suit = suitOf(line, quality);
  return `${suit === 0 ? '' : SUIT_WORDS[suit]}${kind.lines[line]}-${QUALITY_WORDS[quality - 1]}`;
}

/** Eight numbers of copy-drone fire data: x, y, cool time, bullet, shots, gap, attack %, wait. */
function copyFire(line: number, quality: number): number[] {
  if (line === 0) {
    const cool = [0.2, 0.16, 0.12, 0.1, 0.08, 0.06, 0.06, 0.06, 0.06][quality - 1];
    const attack = [100, 100, 100, 100, 100, 100, 120, 140, 160][quality - 1];
    return [0, 20, cool, 199, 1, 0, attack, 0];
  }
  const bullet = 208 + Math.min(4, Math.floor((quality - 1) / 2));
  return [0, 20, 0.3 - quality * 0.02, bullet, 1, 0, 100 + Math.max(0, quality - 6) * 20, 0];
}

function piece(kind: Kind, line: number, quality: number): RowSpec {
  const id = kind.type * 100 + line * 10 + quality;
  const name = pieceName(kind, line, quality);
  const row: RowSpec = {
    id,
    quality,
    compose: quality < 9 ? String(id + 1) : '',
    suit: suitOf(line, quality),
    material: kind.material,
    name,
    describe: name,
    synopsis: `${kind.lines[line]}，品质越高属性越强`,
    skillinfo: kind.skill ? `装备后获得额外加成` : '',
  };
  if (kind.skill) row.skill = kind.skill(quality);
  if (kind.type === 10) row.initiallv = 1;
  if (kind.type === 9) {
    row.loction = [-70, -50];
    row.fwqmage = `fwq_${line + 1}_${Math.min(quality, 6)}`;
    row.shiftingatk = copyFire(line, quality);
  }
  return row;
}

function pieceTable(kind: Kind): TableDef {
  const rows: RowSpec[] = [];
  for (let line = 0; line < kind.lines.length; line++) for (let q = 1; q <= 9; q++) rows.push(piece(kind, line, q));
  return commonTable(kind.table, rows);
}

export const [mainWeapon, copy, engine, armor] = KINDS.map(pieceTable);

/** Chip lines by the turret skill they serve: missile 5, heal 2, shield 1, frenzy 6. */
export const CHIP_LINES: ReadonlyArray<readonly [number, string]> = [
  [5, '导弹芯片'],
  [2, '治疗芯片'],
  [1, '护盾芯片'],
  [6, '狂暴芯片'],
];
const CHIP_PERCENT = [5, 8, 12, 20, 30, 40, 45, 50, 55];

const chipRows: RowSpec[] = [];
CHIP_LINES.forEach(([type, word], i) => {
  for (let q = 1; q <= 9; q++) {
    const id = 1200 + (i + 1) * 10 + q;
    const name = `${word}-${QUALITY_WORDS[q - 1]}`;
    chipRows.push({
      id,
      quality: q,
      compose: q < 9 ? String(id + 1) : '',
      suit: 0,
      material: 506,
      type,
      skill: `${type}*${CHIP_PERCENT[q - 1]}`,
      name,
      describe: name,
      synopsis: `${word}，强化对应炮塔技能`,
      skillinfo: `炮塔技能提升${CHIP_PERCENT[q - 1]}%`,
    });
  }
});

export const chip: TableDef = commonTable('chip', chipRows);

/** Every piece id of the five piece tables, with its quality, for the level tables. */
export const ALL_PIECES: ReadonlyArray<{ table: string; id: number; quality: number }> = [
  ...[mainWeapon, copy, engine, armor, chip].flatMap((t) =>
    t.rows.map((r) => ({ table: t.name, id: r.id, quality: r.quality as number })),
  ),
];
