import { commonTable, type TableDef } from '../TableDef';

/** Six suits: 1 to 3 on line 0, 101 to 103 on line 1; quality 1 to 3 picks the suit art. */
const SUITS: ReadonlyArray<readonly [number, string, number, string, string]> = [
  // id, name, quality, full-suit skill ("attribute*parameters"), what the skill does. The parameters
  // are as many as the code reads: 51 ratio, chance and cap (percent of the base hit points), 52 step
  // and cap, 53 and 54 bonus and threshold; one value otherwise.
  [1, '恒星套装', 1, '21*5', '每通过一关，生命值提升5%'],
  [2, '星云套装', 2, '51*10,2,100', '击杀敌人有2%概率回复10%生命值'],
  [3, '银河套装', 3, '53*20,50', '生命值高于一半时攻击力提升20%'],
  [101, '贯月套装', 1, '22*5', '每通过一关，攻击力提升5%'],
  [102, '碎星套装', 2, '52*1,30', '每次击杀攻击力提升1%，最多30%'],
  [103, '灭日套装', 3, '54*25,50', '对生命值低于一半的敌人伤害提升25%'],
];

/** Attribute ids of the bonuses: flat hit points, flat attack, critical chance and damage (percent). */
const HP = 5;
const ATK = 6;
const CRIT = 11;
const CRIT_DAMAGE = 12;

/** One bonus entry and the text the suit tips show for it. */
function bonus(id: number, value: number): [entry: string, text: string] {
  const words: Record<number, string> = { [HP]: '生命', [ATK]: '攻击', [CRIT]: '暴击率', [CRIT_DAMAGE]: '暴击伤害' };
  const percent = id === CRIT || id === CRIT_DAMAGE ? '%' : '';
  return [`${id}*${value}`, `${words[id]}+${value}${percent}`];
}

/**
 * The worn-piece rows rise with the count and the suit quality q; only the row of the count worn
 * applies (2: attack and hit points, 3: more attack and critical chance, 4: the most attack and
 * critical damage, with the full-suit skill).
 */
function rows(q: number): Record<string, string> {
  const [attr2, ainfo2] = bonus(ATK, 60 * q);
  const [effect2, einfo2] = bonus(HP, 500 * q);
  const [attr3, ainfo3] = bonus(ATK, 150 * q);
  const [effect3, einfo3] = bonus(CRIT, 3 * q);
  const [attr4, ainfo4] = bonus(ATK, 300 * q);
  const [effect4, einfo4] = bonus(CRIT_DAMAGE, 15 * q);
  return { attr2, attr3, attr4, effect2, effect3, effect4, ainfo2, ainfo3, ainfo4, einfo2, einfo3, einfo4 };
}

export const suit: TableDef = commonTable(
  'suit',
  SUITS.map(([id, name, quality, skill, sinfo]) => ({
    id,
    name,
    quality,
    skill,
    ...rows(quality),
    sinfo,
    access: '装备抽奖、合成与礼包',
    tzzl: 1 + 0.05 * quality,
    fight1: 0,
    fight2: 1000 * quality,
    fight3: 2500 * quality,
    fight4: 5000 * quality,
  })),
);
