import { commonTable, type TableDef, type RowSpec } from '../TableDef';

/** The ten turret kinds (code = kind × 10 + level); kind 1 has no skill. */
export const KINDS: ReadonlyArray<readonly [string, string]> = [
  ['basic', '基础炮塔'],
  ['shield', '护盾炮塔：为主机提供护盾'],
  ['heal', '治疗炮塔：持续回复主机生命'],
  ['missile', '导弹炮塔：发射追踪导弹'],
  ['lighting', '闪电炮塔：释放连锁闪电'],
  ['goballistic', '狂暴炮塔：主机进入狂暴状态'],
  ['ligature', '连线炮塔：炮塔之间形成激光网'],
  ['engrywave', '蓄能炮塔：发射蓄能冲击波'],
  ['intensify', '强化炮塔：强化主机子弹'],
  ['ballstic', '疯狂炮塔：炮塔进入疯狂射击'],
];
export const WINGMAN_LEVELS = 6;
/** The tip animation of each skill kind: the shield, heal, frenzy and missile tips first, as the commander line reads them. */
const TIP_ANIMS: Readonly<Record<number, string>> = {
  2: 'play1',
  3: 'play2',
  10: 'play3',
  4: 'play4',
  5: 'play5',
  6: 'play6',
  7: 'play7',
  8: 'play8',
  9: 'play9',
};

/** The frenzy shells of a turret level (bullet records 511 to 516). */
const FRENZY_SHELL = 510;
/** The turret shells of a turret level (bullet records 101 to 106). */
const TURRET_SHELL = 100;
/** The homing missiles a missile turret fires (style-22 records 22 to 26). */
const MISSILE_FIRST = 22;
/** The lightning balls (style-31 records 16 to 21). */
const BALL_FIRST = 16;
/** The charge cannon's wave. */
const CANNON_SHELL = 520;
/** The ligature figure: a triangle of three points joined by three lines. */
const LIGATURE_FIGURE = '0,150*130,-75*-130,-75#0,1*1,2*2,0';

/** Skill values by kind and level, as the turret skills read them. */
function skillValues(kind: number, lv: number): number[] {
  switch (kind) {
    case 2:
      // Hit points (% of the shield base), hit box width, height, offset x, y, speed, life, launch x, y, scale.
      return [100 + 20 * lv, 160, 40, 0, 0, 300, 3, 0, 60, 1];
    case 3:
      // Percent of the heal base restored over one use.
      return [20 + 5 * lv];
    case 4:
      // One fire data: a group of missiles every 1.2 s while the skill runs.
      return [0, 20, 1.2, MISSILE_FIRST - 1 + Math.min(lv, 5), 2 + Math.ceil(lv / 2), 0.15, 100, 0];
    case 5:
      // The ball screen's fire data (lightning-ball records 16 to 21), then ball speed, link range, links at once.
      return [0, 60, 2.5, BALL_FIRST - 1 + lv, 1, 0, 100, 0, 600, 300, 2 + Math.ceil(lv / 2)];
    case 6:
      return [];
    case 7:
      // Turn speed, turn acceleration, outward speed, outward acceleration, attack factor, line width.
      return [30 + 5 * lv, 10, 80, 40, 1 + 0.2 * lv, 12];
    case 8:
      // The cannon's fire data, then the charge time.
      return [0, 80, 0.1, CANNON_SHELL, 1, 0, 150 + 30 * lv, 0, 1.2];
    case 9:
      return [];
    case 10: {
      // Fire data of the frenzy shells; [2] paces the first barrel. Two barrels from level 4.
      const cool = Math.round((0.2 - 0.015 * lv) * 1000) / 1000;
      const one = [0, 30, cool, FRENZY_SHELL + lv, 1, 0, 100, 0];
      return lv < 4
        ? one
        : [-12, 30, cool, FRENZY_SHELL + lv, 1, 0, 70, 0, 12, 30, cool, FRENZY_SHELL + lv, 1, 0, 70, 0];
    }
    default:
      return [];
  }
}

function record(kind: number, lv: number): RowSpec {
  const [key, describe] = KINDS[kind - 1];
  const skill = kind > 1;
  return {
    id: kind * 10 + lv,
    Onskill: kind,
    Onskilljg: skill ? Math.max(8, 20 - 2 * lv) : 0,
    Onskillla: skill ? 4 + lv * 0.5 : 0,
    skillcs: skillValues(kind, lv),
    // One barrel firing the turret shell of the level, faster with the level.
    shiftingatk: [0, 30, lv < 4 ? 0.3 : 0.25, TURRET_SHELL + lv, 1, 0, 100, 0],
    ljam: [`${key}_${lv}`, 'upgrade'],
    ljimage: `turret_${key}_${lv}`,
    towerlight: skill ? `light_${key}` : '',
    tipAnim: TIP_ANIMS[kind] ?? '',
    planelight2: skill ? `skel_${key}_front` : '',
    planelight1: skill ? `skel_${key}_back` : '',
    effcontinue: kind === 3 || kind === 2 ? 1 : 0,
    initialatk: kind === 7 ? 30 + 10 * lv : 0,
    extra: kind === 7 ? LIGATURE_FIGURE : '',
    ratio: lv === 1 ? (kind === 1 ? 20 : 10) : 0,
    seat: 2,
    icon: [`${key}_${lv}`, 'idle'],
    describe,
  };
}

const rows: RowSpec[] = [];
for (let kind = 1; kind <= KINDS.length; kind++)
  for (let lv = 1; lv <= WINGMAN_LEVELS; lv++) rows.push(record(kind, lv));

export const wingman: TableDef = commonTable('wingman', rows);
