import { commonTable, type TableDef, type RowSpec, range } from '../TableDef';
import { OCTOPUS_BULLETS } from '../chapters/octopusBossTables';
import { UFO_BULLETS } from '../chapters/ufoBossTables';
import { BOXER_FIST_BULLETS, BOXER_GATLIN_BULLETS, FROG_BULLETS, GATLIN_BULLETS } from '../chapters/fighterBossTables';
import { SPIDER_BULLETS } from '../chapters/spiderBossTables';
import { FROST_BULLETS } from '../chapters/frostBossTables';

/** Members every record carries, read by no rule of the plain bullet. */
const CARRIED = {
  hp: 0,
  amstyle: 0,
  plstyle: 0,
  amnumber: 0,
  turn: 0,
  point: 0,
  ifsound: 0,
  launch: 0,
  renumber: 0,
  ifappear: 0,
  movetm: 0,
  revolve: 0,
};

interface Shot {
  id: number;
  name: string;
  bustyle: number;
  image: string;
  para?: number[];
  speed?: number;
  body?: number;
  scale?: number;
  hitEffect?: string;
  pierce?: boolean;
  spin?: number;
  trail?: string;
  am?: string;
  /** Seconds before `acc` starts, px/s², and seconds it lasts. */
  time?: number;
  acc?: number;
  accnumber?: number;
}

function toRecord(s: Shot): RowSpec {
  return {
    id: s.id,
    name: s.name,
    am: s.am ?? '',
    image: s.image,
    bustyle: s.bustyle,
    initialve: s.speed ?? 2000,
    spdiff: 0,
    time: s.time ?? -1,
    acc: s.acc ?? 0,
    accnumber: s.accnumber ?? 0,
    offset: [],
    para: s.para ?? [0],
    exstyle1: s.hitEffect ?? 'hit4',
    exstyle2: 0.9,
    rs: s.spin ?? 0,
    body: s.body ?? 10,
    shiftingbody: [0, 0],
    hit: [1, 50, 2, 30, 3, 20],
    disappear: s.pierce ? 1 : 0,
    zdyd: [],
    waittime: [],
    retrieve: 0,
    scale: s.scale ?? 1,
    zdwy1: s.trail ?? '',
    zdwy2: '',
    wycs: [],
    ...CARRIED,
  };
}

const shots: Shot[] = [
  // The planes' main shots, one per plane in plane order.
  ...range(1, 11).map((id): Shot => ({ id, name: `主机子弹${id}`, bustyle: 0, image: `zd_main_${id}` })),
  { id: 14, name: '蝙蝠', bustyle: 43, image: 'zd_bat', speed: 1500, body: 20 },
  // Lightning balls of the lightning pick.
  // Lightning balls: their body is the reach within which they link enemies.
  { id: 16, name: '闪电球1', bustyle: 31, image: 'zd_lighting', para: [2, -75, -105, 1], speed: 600, body: 300 },
  ...range(17, 21).map((id): Shot => ({
    id,
    name: `闪电球${id - 15}`,
    bustyle: 31,
    image: 'zd_lighting',
    para: [Math.min(6, id - 14), -60, -120, 1],
    speed: 600,
    body: 300,
  })),
  // Homing missiles of the missile pick; the last value is the seconds before a missile gives up.
  ...range(22, 26).map((id): Shot => ({
    id,
    name: `导弹${id - 21}`,
    bustyle: 22,
    image: 'zd_missile',
    para: [id - 20, -60, -120, 0, 3],
    speed: 900,
    trail: 'dd',
  })),
  // Ice balls of the ice pick.
  ...range(27, 31).map((id): Shot => ({
    id,
    name: `冰球${id - 26}`,
    bustyle: 27,
    image: 'zd_ice',
    para: [id - 25, -70, -110, 0],
    speed: 800,
    body: 25,
  })),
  // Boomerang darts: circle values, then the flight out and back.
  ...range(32, 36).map((id): Shot => ({
    id,
    name: `飞镖${id - 31}`,
    bustyle: 37,
    image: 'zd_feibiao',
    para: [id - 30, -60, -120, 0, 200, 300, 1200, 400, 0.5, 0.2],
    speed: 1200,
    body: 25,
    pierce: true,
    spin: 720,
  })),
  // The freezing shot as shipped: a still skin, the ice hit.
  {
    id: 41,
    name: '冰冻弹',
    bustyle: 27,
    image: 'zd_ice',
    para: [1, -90, -90, 0],
    speed: 800,
    body: 25,
    hitEffect: 'ice',
  },
  // Orbit balls.
  { id: 40, name: '环绕球', bustyle: 29, image: 'zd_ball_1', para: [300, 2, 200, 1], body: 30, pierce: true },
  {
    id: 42,
    name: '火球',
    bustyle: 28,
    image: 'zd_fire',
    para: [1, -90, -90, 35, 1],
    am: 'zd_fire_*2',
    speed: 900,
    body: 30,
    hitEffect: 'fire',
  },
  ...range(43, 47).map((id): Shot => ({
    id,
    name: `环绕球${id - 41}`,
    bustyle: 29,
    image: 'zd_ball_1',
    para: [300, id - 41, 240, 1],
    body: 30,
    pierce: true,
  })),
  ...range(48, 51).map((id): Shot => ({
    id,
    name: `火球${id - 46}`,
    bustyle: 28,
    image: 'zd_fire',
    para: [id - 46, -90, -90, 35, 1],
    am: 'zd_fire_*2',
    speed: 900,
    body: 30,
    hitEffect: 'fire',
  })),
  ...(
    [
      [2, 20],
      [2, 40],
      [2, 60],
      [2, 90],
      [3, 20],
    ] as const
  ).map((para, i): Shot => ({ id: 52 + i, name: `散射${i + 1}`, bustyle: 9, image: 'zd_main_1', para: [...para] })),
  { id: 58, name: '抛射', bustyle: 3, image: 'zd_main_2', para: [1, 10, 85, 5] },
  { id: 59, name: '网格', bustyle: 13, image: 'zd_main_3', para: [8, 65, 115] },
  { id: 60, name: '瞄准', bustyle: 10, image: 'zd_main_4', para: [2, 20, 0] },
  // Side spreads of the planes' higher screen levels.
  ...range(61, 71).map((id): Shot => ({
    id,
    name: `侧翼散射${id - 60}`,
    bustyle: 2,
    image: `zd_side_${id - 60}`,
    para: [3, -15, 15, 0],
  })),
  // Movers of the missile, bend, wave, spiral, growing and accelerating styles.
  { id: 72, name: '追踪弹', bustyle: 30, image: 'zd_missile', para: [2, -60, -120, 0, 3], speed: 900, trail: 'dd' },
  { id: 73, name: '环绕追踪弹', bustyle: 32, image: 'zd_missile', para: [2, -60, -120, 0, 3], speed: 900 },
  { id: 74, name: '弯曲弹', bustyle: 33, image: 'zd_main_5', para: [2, -70, -110, 10, 20], speed: 1200 },
  {
    id: 75,
    name: '变大弹',
    bustyle: 50,
    image: 'zd_main_6',
    para: [1, -90, -90, 0, 1, 3, 2],
    speed: 900,
    pierce: true,
  },
  {
    id: 76,
    name: '穿透分裂弹',
    bustyle: 59,
    image: 'zd_main_7',
    para: [1, -90, -90, 0, 1, 2, 1],
    speed: 1200,
    pierce: true,
  },
  { id: 77, name: '螺旋弹', bustyle: 47, image: 'zd_main_8', para: [1, 0, 30, 60], speed: 400 },
  { id: 78, name: '转向弹', bustyle: 36, image: 'zd_main_9', para: [3, 0, 0, 0, 0.5, 45, 10], speed: 800 },
  {
    id: 79,
    name: '加速弹',
    bustyle: 7,
    image: 'zd_main_10',
    para: [1],
    speed: 300,
    time: 0.3,
    acc: 1500,
    accnumber: 1,
  },
  // Laser plane: launchNum, launchTime, laserNum, laserTime, fireNum, frieTime, direction, scale.
  {
    id: 80,
    name: '主机激光',
    bustyle: 23,
    image: 'zd_laser',
    para: [0, 0, 1, 2, 7, 2, 3, 0.9],
    body: 40,
    hitEffect: 'hit4',
  },
  { id: 81, name: '侧翼激光', bustyle: 23, image: 'zd_laser', para: [0, 0, 1, 2000, 7, 2, 3, 0.6], body: 24 },
  { id: 82, name: '附加激光', bustyle: 23, image: 'zd_laser', para: [0, 0, 1, 0.5, 7, 2, 3, 0.5], body: 20 },
  // The whip: body is the half-width of its line hits; para [targets, control points, share, x min,
  // x max, y min, y max], the first two at most 5.
  { id: 90, name: '长鞭', bustyle: 100, image: 'lash2', para: [3, 5, 0.5, -250, 250, 50, 200], body: 30, speed: 0 },
  // Frame-animated shots: para [frames, flight distance, start scale, end scale, swell per s, contact s].
  { id: 91, name: '帧动画弹', bustyle: 42, image: 'zd_frame', para: [4, 900, 0.5, 1.2, 2, 0.5], speed: 900, body: 30 },
  {
    id: 92,
    name: '帧动画弹2',
    bustyle: 42,
    image: 'zd_frame',
    para: [4, 1200, 0.6, 1.5, 2.5, 0.8],
    speed: 1000,
    body: 36,
    spin: 180,
  },
  // The remaining patterns and movers, one row each (para as each pattern's doc comment reads it).
  {
    id: 120,
    name: '抛物散射',
    bustyle: 7,
    image: 'zd_main_10',
    para: [3, -20, 20, 60, 0],
    speed: 300,
    time: 0.3,
    acc: 1500,
    accnumber: 1,
  },
  { id: 121, name: '鞭形弹1', bustyle: 19, image: 'zd_main_2', para: [1, -8, -8, 0, -2, -15, 0.04] },
  { id: 122, name: '鞭形弹2', bustyle: 19, image: 'zd_main_2', para: [1, 25, 75, 0, -2, -30, 0.005] },
  { id: 123, name: '鞭形弹3', bustyle: 19, image: 'zd_main_2', para: [1, 2, 2, 0, -2, -3, 0.5] },
  { id: 124, name: '扩散环', bustyle: 25, image: 'zd_main_3', para: [8, 30, 120, 90], speed: 400 },
  {
    id: 125,
    name: '电球',
    bustyle: 26,
    image: 'zd_lighting',
    para: [300, 3, 40, 1],
    speed: 700,
    body: 30,
    pierce: true,
  },
  { id: 126, name: '侧点弹', bustyle: 34, image: 'zd_main_4', para: [2, 40, 20, 20] },
  { id: 127, name: '左右弹', bustyle: 35, image: 'zd_main_5', para: [2, 16, 30] },
  { id: 128, name: '光剑', bustyle: 41, image: 'zd_sword', para: [0.3], speed: 0, body: 80, pierce: true },
  { id: 129, name: '桃心弹', bustyle: 46, image: 'zd_main_6', para: [12, 120], speed: 900 },
  { id: 130, name: '旋转桃心弹', bustyle: 47, image: 'zd_main_8', para: [2, 30, 0, 90], speed: 500 },
  { id: 131, name: '飞刀环', bustyle: 48, image: 'zd_knife', para: [6, 180, 150], speed: 0, body: 25 },
  { id: 132, name: '双向抛射', bustyle: 49, image: 'zd_main_2', para: [1, 10, 85, 5] },
  { id: 133, name: '张角弹', bustyle: 53, image: 'zd_main_7', para: [4, -30, 30, 40, 1], speed: 900 },
  // Wingman turret shells by level: launched at the muzzle ("<prefix>_xl_1" … "_11"), then aimed.
  ...range(101, 106).map((id): Shot => ({
    id,
    name: `炮塔子弹${id - 100}`,
    bustyle: 40,
    image: `ljzd${id - 100}_1`,
    speed: 1600,
  })),
  // Wingman frenzy shells by turret level.
  ...range(511, 516).map((id): Shot => ({
    id,
    name: `狂暴炮弹${id - 510}`,
    bustyle: 40,
    image: `ljkb${id - 510}_1`,
    speed: 2000,
  })),
  // Wingman locked lasers by turret level: para [launch frames, launch s, beam frames, beam s, flash
  // frames, 0, 0, width]; frames "ljjg2" + "_xl_"/"_jg_"/"_fs_" + n.
  ...range(141, 146).map((id): Shot => ({
    id,
    name: `僚机激光${id - 140}`,
    bustyle: 24,
    image: 'ljjg2',
    para: [8, 0.3, 2, 0.5, 3, 0, 0, 0.5 + (id - 140) / 10],
    speed: 0,
    body: 20,
  })),
  // The charge cannon's wave.
  { id: 520, name: '蓄能波', bustyle: 0, image: 'zd_engrywave', speed: 1400, body: 60, pierce: true, scale: 1.5 },
  // Copy drones: line 901 fires 199, line 911 fires 208 to 212.
  { id: 199, name: '僚机子弹', bustyle: 0, image: 'zd_copy_1', speed: 1800 },
  ...range(208, 212).map((id): Shot => ({
    id,
    name: `僚机子弹${id - 206}`,
    bustyle: 2,
    image: 'zd_copy_2',
    para: [id - 206, -10, 10, 0],
  })),
];

// Enemy bullets: a handful of plain patterns the chapter waves and bosses name.
const ENEMY: ReadonlyArray<readonly [number, number[], string]> = [
  [0, [0], '单发'],
  [1, [0], '瞄准单发'],
  [2, [5, -30, 30, 0], '扇形'],
  [2, [12, 0, 330, 0], '环形'],
  [9, [3, 20], '直线'],
  [10, [3, 15, 0], '瞄准直线'],
  [11, [3, -20, 20, 0], '瞄准扇形'],
  [13, [6, 60, 120], '网格'],
  [3, [1, 10, 85, 5], '抛射'],
  [2, [8, -60, 60, 0], '大扇形'],
];
ENEMY.forEach(([bustyle, para, label], i) => {
  for (let size = 0; size < 3; size++) {
    const id = 1001 + i * 3 + size;
    shots.push({
      id,
      name: `敌方${label}${size + 1}`,
      bustyle,
      image: `enemy_zd_${size + 1}`,
      para,
      speed: 300 + 100 * size,
      body: 12 + 4 * size,
    });
  }
});

// Enemy movers: the widening ring, a homing missile and a bend.
shots.push(
  {
    id: 1031,
    name: '敌方扩散环',
    bustyle: 54,
    image: 'enemy_zd_2',
    para: [50, 400, 150, 60, 12, 0, 0, 0, 1, 0.2],
    speed: 0,
    body: 14,
  },
  {
    id: 1032,
    name: '敌方追踪弹',
    bustyle: 30,
    image: 'enemy_zd_3',
    para: [1, 0, -180, 0, 4],
    speed: 250,
    body: 16,
    trail: 'dd',
  },
  {
    id: 1033,
    name: '敌方弯曲弹',
    bustyle: 33,
    image: 'enemy_zd_1',
    para: [2, -80, -100, 10, 25],
    speed: 300,
    body: 12,
  },
);

// Enemy rows of the remaining patterns and movers: [id, style, para, name].
(
  [
    [1100, 7, [3, -20, 20, 40, 0], '敌方抛物'],
    [1101, 14, [6, 60, 120], '敌方瞄准网格'],
    [1102, 19, [1, -8, -8, 0, -2, -15, 0.04], '敌方鞭形'],
    [1103, 20, [3, -10, 10, 0, 4, 20, 0.05], '敌方瞄准鞭形'],
    [1104, 25, [8, 30, 80, 60], '敌方扩散环'],
    [1105, 34, [2, 60, 0, 30], '敌方侧点'],
    [1106, 35, [2, 20, 60], '敌方左右'],
    [1107, 36, [3, -20, 20, 0, 0.6, 40, 10], '敌方转向'],
    [1108, 38, [8, -40, 40], '敌方熔岩'],
    [1109, 44, [3, 40, 60, 1], '敌方摆动'],
    [1110, 45, [3, 20, 30], '敌方斜线'],
    [1111, 53, [5, -40, 40, 30, 1.5], '敌方张角'],
    [1112, 56, [3, -20, 20, 0, 2], '敌方折射'],
    [1113, 57, [10, 120, 20], '敌方乱射'],
    [1114, 58, [5, 0, 0.12], '敌方延迟瞄准'],
  ] as const
).forEach(([id, bustyle, para, name]) => {
  shots.push({ id, name, bustyle, image: 'enemy_zd_2', para: [...para], speed: 300, body: 14 });
});

// Enemy lasers by direction (0 left, 1 down, 2 right, 3 up, -1 turning with the carrier, -2 fixed at
// the firing angle, -3 sweeping: angle, speed, acceleration, end angle, acceleration delay, thickness).
(
  [
    [0, []],
    [1, []],
    [2, []],
    [3, []],
    [-1, []],
    [-2, []],
    [-3, [0, -60, 30, 0, 90, 0, 1]],
  ] as const
).forEach(([direction, sweep], i) => {
  shots.push({
    id: 1034 + i,
    name: `敌方激光${i + 1}`,
    bustyle: 23,
    image: 'enemy_jg',
    para: [4, 1.5, 2, 2, 3, 0, direction, 1, ...sweep],
    speed: 0,
    body: 30,
    hitEffect: '',
  });
});
// Aimed enemy lasers: launchNum, launchTime, laserNum, laserTime, fireNum, frieTime, direction, scale,
// fireType, warningTime, rotateSpeed, freamTime.
shots.push(
  {
    id: 1041,
    name: '敌方瞄准激光',
    bustyle: 39,
    image: 'enemy_jg',
    para: [4, 1, 2, 0, 3, 0, 0, 1, 0, 1, 0, 0.3],
    speed: 0,
    body: 24,
    hitEffect: '',
  },
  {
    id: 1042,
    name: '敌方追踪激光',
    bustyle: 39,
    image: 'enemy_jg',
    para: [4, 1.2, 2, 0, 3, 0, 0, 1, 1, 1, 90, 0.3],
    speed: 0,
    body: 24,
    hitEffect: '',
  },
);

// The boxer's fists (style 51) and fist-gatling rounds (style 52): aimed fans of count, first and last angle.
const FIST_FANS: Readonly<Record<number, readonly number[]>> = {
  9000: [1, 0, 0, 0],
  7217: [3, -30, 30, 0],
  7218: [5, -40, 40, 0],
  7219: [2, -15, 15, 0],
  7220: [4, -45, 45, 0],
  7221: [3, -60, 60, 0],
};
for (const id of BOXER_FIST_BULLETS) {
  shots.push({ id, name: '拳头', bustyle: 51, image: 'enemy_zd_2', para: [...FIST_FANS[id]], speed: 700, body: 40 });
}
BOXER_GATLIN_BULLETS.forEach((id, i) => {
  const para = i === 0 ? [1, 0, 0, 0] : [3, -10, 10, 0];
  shots.push({ id, name: '拳头机枪', bustyle: 52, image: 'enemy_zd_1', para, speed: 1100, body: 16 });
});
// The airship of chapter 3 fires a long line of this one.
shots.push({ id: 1331, name: '敌方连发直线', bustyle: 9, image: 'enemy_zd_2', para: [3, 20], speed: 450, body: 14 });
// The spider's bullets.
for (const [id, bustyle, para, name] of SPIDER_BULLETS)
  shots.push({ id, name, bustyle, image: 'enemy_zd_2', para, speed: 350, body: 14 });
// The frost giant's point-set bullets.
for (const [id, bustyle, para, speed, name] of FROST_BULLETS)
  shots.push({ id, name, bustyle, image: 'enemy_zd_3', para, speed, body: 18 });

for (const [id, [bustyle, para]] of Object.entries(FROG_BULLETS)) {
  shots.push({ id: Number(id), name: '青蛙弹', bustyle, image: 'enemy_zd_3', para: [...para], speed: 450, body: 16 });
}
for (const [id, [bustyle, para]] of Object.entries(OCTOPUS_BULLETS)) {
  shots.push({ id: Number(id), name: '章鱼弹', bustyle, image: 'enemy_zd_2', para: [...para], speed: 400, body: 16 });
}
for (const [id, [bustyle, para]] of Object.entries(UFO_BULLETS)) {
  const laser = bustyle === 23;
  shots.push({
    id: Number(id),
    name: laser ? '飞碟激光' : '飞碟弹',
    bustyle,
    image: laser ? 'enemy_jg' : 'enemy_zd_2',
    para: [...para],
    speed: laser ? 0 : 420,
    body: laser ? 30 : 16,
    hitEffect: laser ? '' : undefined,
  });
}
for (const [id, [bustyle, para]] of Object.entries(GATLIN_BULLETS)) {
  shots.push({ id: Number(id), name: '加特林弹', bustyle, image: 'enemy_zd_1', para: [...para], speed: 600, body: 14 });
}

export const bullet: TableDef = commonTable('bullet', shots.map(toRecord));
