import { commonTable, type TableDef } from '../TableDef';

/** Six suits: 1 to 3 on line 0, 101 to 103 on line 1; quality 1 to 3 picks the suit art. */
const SUITS: ReadonlyArray<readonly [number, string, number, string]> = [
  // id, name, quality, full-suit skill ("attribute*parameters")
  [1, '恒星套装', 1, '21*5'],
  [2, '星云套装', 2, '51*10,2'],
  [3, '银河套装', 3, '53*20'],
  [101, '贯月套装', 1, '22*5'],
  [102, '碎星套装', 2, '52*1,30'],
  [103, '灭日套装', 3, '54*25'],
];

const SKILL_TEXT: Record<number, string> = {
  21: '每通过一关，生命值提升{0}%',
  22: '每通过一关，攻击力提升{0}%',
  51: '击杀敌人有{0}%概率回复生命',
  52: '每次击杀攻击力提升{0}%，最多{1}%',
  53: '生命值高于一半时攻击力提升{0}%',
  54: '对生命值低于一半的敌人伤害提升{0}%',
};

export const suit: TableDef = commonTable(
  'suit',
  SUITS.map(([id, name, quality, skill]) => {
    const q = quality;
    return {
      id,
      name,
      quality: q,
      skill,
      attr2: `2*${5 * q}`,
      attr3: `1*${8 * q}`,
      attr4: `2*${10 * q}`,
      effect2: '',
      effect3: q >= 2 ? `18*${2 * q}` : '',
      effect4: `1*${10 * q}`,
      ainfo2: `攻击力提升${5 * q}%`,
      einfo2: '',
      einfo3: `生命值提升${8 * q}%`,
      einfo4: `攻击力提升${10 * q}%，生命值提升${10 * q}%`,
      sinfo: SKILL_TEXT[Number(skill.split('*')[0])],
      access: '装备抽奖、合成与礼包',
      tzzl: 1 + 0.05 * q,
      fight1: 0,
      fight2: 1000 * q,
      fight3: 2500 * q,
      fight4: 5000 * q,
    };
  }),
);
