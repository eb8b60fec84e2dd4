import { Component } from '../../../engine/Component';
import { Vec2 } from '../../../engine/math';
import { Node } from '../../../engine/Node';
import { HeadlessDriver } from '../../../engine/testing';
import { GConst } from '../../../framework/core/GameConst';
import { fakeRole, resetRoster } from '../../battleRoster';
import { nullMainPlaneData } from '../../roster/MainPlaneDataRole';
import { nullLoot } from '../../roster/LootRole';
import { nullEnemies } from '../../roster/EnemiesRole';
import { Entity } from '../../Entity';
import { Bullet } from '../../bullets/Bullet';
import { EnemyBase } from '../EnemyBase';
import type { EnemyPlaneData, EnemyUIData } from '../EnemyData';
import { EnemyMgr } from '../EnemyManager';
import type { PlaneKind } from '../enemyKinds';
import { BattleLayer } from '../../scene/BattleLayer';
import { MemoryTableLoader } from '../../../data/beans/MemoryTableLoader';
import { BeanManager } from '../../../data/BeanManager';
import { EnemyDestroyType } from '../../../framework/core/enums/battle';
import { TrackData, trackTable } from '../track/TrackData';

/** Steps the enemies it is given, once per frame, as their manager does. */
export class EnemyStepper extends Component {
  readonly enemies: { updateGameLogic(dt: number): void }[] = [];
  protected override update(dt: number): void {
    for (const e of this.enemies) e.updateGameLogic(dt);
  }
}

export interface EnemyScene {
  driver: HeadlessDriver;
  root: Node;
  stepper: EnemyStepper;
  /** Roster calls made, by role member. */
  calls: string[];
}

/** A fresh headless scene at the design view size, every role a recording fake. */
export function enemyScene(): EnemyScene {
  resetRoster();
  GConst.ViewCenter = new Vec2(360, 640);
  GConst.ViewHeight = 1280;
  const driver = new HeadlessDriver().reset();
  const root = driver.loadScene('enemies-test', () => new Node('Canvas'));
  const stepper = root.addComponent(EnemyStepper);
  const calls: string[] = [];
  fakeRole('loot', {
    ...nullLoot,
    addExp: (n) => calls.push('addExp ' + n),
    checkLoot: () => [],
    addProp: () => calls.push('addProp'),
  });
  fakeRole('mainPlaneData', {
    ...nullMainPlaneData,
    checkKillHp: () => calls.push('checkKillHp'),
    checkKillAtk: () => calls.push('checkKillAtk'),
  });
  fakeRole('enemies', {
    ...nullEnemies,
    subAnnihilate: true,
    mainAnnihilate: true,
    countKill: () => calls.push('countKill'),
    checkEnemyDieBomb: (x, y) => calls.push(`bomb ${Math.round(x)},${Math.round(y)}`),
  });
  fakeRole('hurtEffects', {
    createHurtNumByType: (_c, _b, n) => calls.push('num ' + n),
    createFollowHurtNum: (_c, crit, n) => calls.push(`follow ${n}${crit ? ' crit' : ''}`),
  });
  driver.step();
  return { driver, root, stepper, calls };
}

/** A bullet as an enemy sees it: a fixed raw attack, a style and its state's `extra`. */
export class TestBullet extends Bullet {
  removed = 0;
  raw = 0;
  testStyle = 1;
  constructor() {
    super();
    this.inPlay = true;
  }
  override getAttack(): number {
    return this.raw;
  }
  override getType(): number {
    return this.testStyle;
  }
  override dieRemove(): void {
    this.removed++;
    this.inPlay = false;
  }
}

/** A collider-shaped contact whose entity is the given one. */
export function contactOf(entity: Entity | TestBullet): never {
  return { entity } as never;
}

/** A plain enemy kind for the base's rules: hit points, defence and a look from the arguments. */
export class TestEnemy extends EnemyBase {
  hurts = 0;
  dieAnimEnds = 0;
  init(hp: number, defence = 0, ui: EnemyUIData | null = null): void {
    this.reset();
    this.curHp = hp;
    this.maxHp = hp;
    this.defence = defence;
    this.setUIData(ui);
  }
  override startBattle(): void {
    super.startBattle();
    this.active = true;
  }
  override onHurt(): void {
    this.hurts++;
  }
  override onDie(type: EnemyDestroyType): void {
    super.onDie(type);
    if (type === EnemyDestroyType.Die) this.playDieAnim();
  }
  override onDieAnimEnd(): void {
    this.dieAnimEnds++;
    this.removeAble = true;
  }
}

/** A live test enemy on the scene root at (x, y), already out of stand-by. */
export function spawnTestEnemy(
  scene: EnemyScene,
  hp: number,
  x = 0,
  y = -300,
  defence = 0,
  ui: EnemyUIData | null = null,
): TestEnemy {
  const node = new Node('enemy');
  scene.root.addChild(node);
  const e = node.addComponent(TestEnemy);
  e.preLoad();
  e.init(hp, defence, ui);
  node.setPosition(x, y);
  e.startBattle();
  return e;
}

/** A battle layer on the scene root whose enemy-plane layer is a child at the top centre. */
export function battleLayerOn(scene: EnemyScene): BattleLayer {
  const battle = new Node('battle');
  scene.root.addChild(battle);
  return BattleLayer.setup(battle, 1280);
}

/**
 * The usual enemy battle of chapter 3: a fresh scene with its battle layer, the manager emptied,
 * `register` run for the prefabs, the chapter's tables, the enemies role on the manager and no tracks.
 */
export function chapterBattle(
  register: () => void,
  planes: Record<string, unknown>[],
  looks: Record<string, unknown>[],
): EnemyScene {
  const scene = enemyScene();
  EnemyMgr.mainReset();
  EnemyMgr.clear();
  register();
  battleLayerOn(scene);
  chapterTables(3, planes, looks);
  fakeRole('enemies', EnemyMgr);
  trackTable.clear();
  return scene;
}

/** A straight track of `type` from the origin to (ex, ey), in the track table under `id`. */
export function lineTrack(id: number, type: number, ex: number, ey: number): void {
  const t = new TrackData();
  t.loadJson({ id, type, sx: 0, sy: 0, c1x: 0, c1y: 0, c2x: ex, c2y: ey, ex, ey });
  trackTable.set(id, t);
}

/** A minimal plane kind for the manager: a look record, hit points, a track mover. */
export class TestPlane extends EnemyBase implements PlaneKind {
  shadowComp: PlaneKind['shadowComp'] = null;
  builtFor: number | null = null;
  updates = 0;
  willRemoves = 0;
  preLoadUI(ui: EnemyUIData | null): void {
    this.builtFor = ui?.id ?? null;
  }
  init(record: EnemyPlaneData): void {
    this.reset();
    this.curHp = this.maxHp = record.hp;
    this.setUIData(EnemyMgr.getEnemyUIData(record.uiId));
    this.active = true;
    this.startBattle();
  }
  initTrack(): void {}
  override updateGameLogic(dt: number): void {
    this.updates++;
    super.updateGameLogic(dt);
  }
  override willRemove(): void {
    this.willRemoves++;
  }
  override onDie(type: EnemyDestroyType): void {
    super.onDie(type);
    this.scheduleOnce(() => (this.removeAble = true), 0.2);
  }
}

/** Chapter tables in memory for the manager: looks and planes of one chapter. */
export function chapterTables(
  chapter: number,
  planes: Record<string, unknown>[],
  looks: Record<string, unknown>[],
): MemoryTableLoader {
  const loader = new MemoryTableLoader();
  const table = (rows: Record<string, unknown>[]): unknown => {
    const t: Record<string, unknown> = { allID: rows.map((r) => r.id) };
    for (const r of rows) t[String(r.id)] = r;
    return t;
  };
  const dir = GConst.battleConfigUrl + chapter + '/';
  loader.byPath.set(dir + 'enemy_' + chapter, table(planes));
  loader.byPath.set(dir + 'enemyUI_' + chapter, table(looks));
  BeanManager.setLoader(loader);
  return loader;
}
