/*
 * Provides the headless scene, in-memory tables and recording bosses that boss tests are built on.
 * `table` turns rows into a design table, `bossScene` files such tables under their chapter's path
 * and resets the boss manager, and `registerTestKinds` makes the manager create test bosses. Each
 * of those bosses keeps its calls in order, so a test can compare the sequence.
 */
import { Node } from '../../../engine/Node';
import { HeadlessDriver } from '../../../engine/testing/HeadlessDriver';
import { BeanManager } from '../../../data/BeanManager';
import { MemoryTableLoader } from '../../../data/beans/MemoryTableLoader';
import { GConst } from '../../../framework/core/GameConst';
import { BattleLayer } from '../../scene/BattleLayer';
import { BossBase } from '../BossBase';
import { BossMgr } from '../BossManager';
import { registerBossType, registerGenericBoss, registerSnakeBoss, type ManagedBoss } from '../bossTypes';
import type { BossData } from '../records/BossData';

/** A boss kind for tests: records what the manager asks of it. */
export class TestBoss extends BossBase {
  override readonly isGenericKind: boolean;
  readonly calls: string[] = [];
  forms: readonly BossData[] = [];
  record: unknown = null;

  constructor(generic = false) {
    super();
    this.isGenericKind = generic;
  }

  /**
   * Recorded after the base update, so an entry means that update returned without throwing.
   */
  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    this.calls.push('update');
  }
  /**
   * The base method is not called: the start is recorded and nothing else happens.
   */
  override startBattle(): void {
    this.calls.push('start');
  }
  override willDestroy(): void {
    super.willDestroy();
    this.calls.push('willDestroy');
  }
  override onDieAnimEnd(): void {
    this.calls.push('dieAnimEnd');
  }
}

/**
 * `addComponent` is given a class and no constructor arguments, so the generic flag needs a
 * subclass of its own.
 */
class GenericTestBoss extends TestBoss {
  constructor() {
    super(true);
  }
}

/** Scripted test kind of code 102 (with a record) and 104 (without), generic and snake makers. */
export function registerTestKinds(): void {
  registerBossType(102, {
    nodeName: 'boss-ufo',
    tablePrefix: 'Boss_UFO_',
    recordClass: class {
      id = 0;
      loadJson(row: Readonly<Record<string, unknown>>): void {
        this.id = Number(row.id);
      }
    },
    make: (node, record) => {
      const b = node.addComponent(TestBoss);
      b.record = record;
      return b;
    },
  });
  registerBossType(104, {
    nodeName: 'boss-cereus',
    tablePrefix: 'Boss_Cereus_',
    recordClass: null,
    make: (node) => node.addComponent(TestBoss),
  });
  registerGenericBoss((node, forms): ManagedBoss => {
    const b = node.addComponent(GenericTestBoss);
    b.forms = forms;
    return b;
  });
  registerSnakeBoss((node, form): ManagedBoss => {
    const b = node.addComponent(GenericTestBoss);
    // A snake gets a single form, wrapped in a list so that tests read `forms` the same way for
    // both makers.
    b.forms = [form];
    // Notes whether the node already had a parent when the maker ran, which pins the order of
    // attaching and creating.
    b.calls.push(`init in layer ${node.parent !== null}`);
    return b;
  });
}

/** A running scene with the battle layer, and the chapter's tables in memory. */
export function bossScene(tables: Record<string, unknown> = {}): { driver: HeadlessDriver; loader: MemoryTableLoader } {
  const driver = new HeadlessDriver().reset();
  const root = driver.loadScene('bossTest', () => new Node('Canvas'));
  const battle = new Node('battle');
  root.addChild(battle);
  BattleLayer.setup(battle, 1280);
  const loader = new MemoryTableLoader();
  GConst.battleConfigUrl = 'config/normal/chapter_';
  for (const name of Object.keys(tables)) {
    // The chapter is whatever follows the last underscore: 'boss_2' is stored as
    // 'config/normal/chapter_2/boss_2'. The prefix has to match `battleConfigUrl` above.
    const chapter = name.split('_').pop();
    loader.byPath.set(`config/normal/chapter_${chapter}/${name}`, tables[name]);
  }
  BeanManager.setLoader(loader);
  // The manager is shared by all tests in a process, so each scene resets it.
  BossMgr.subReset();
  BossMgr.mainReset();
  return { driver, loader };
}

/** A design table from rows. */
export function table(rows: Record<string, unknown>[], allID?: number[]): Record<string, unknown> {
  // Ids follow row order unless `allID` is given, which lets a test list ids that have no row.
  // With duplicate ids the later row wins, while the derived list keeps both.
  const t: Record<string, unknown> = { allID: allID ?? rows.map((r) => r.id as number) };
  for (const r of rows) t[String(r.id)] = r;
  return t;
}
