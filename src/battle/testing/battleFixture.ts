/**
 * Test support for the battle flow: the real start-up to the main scene, the roles of managers
 * still missing as recording fakes (loaders that finish on the next frame, an enemy manager that
 * spawns and kills on command, no boss), stand-in screens under the battle's prefab names, and
 * helpers that start a battle and step frames.
 */
import { GData } from '../../data/GameData';
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import type { AssetKind, AssetSource } from '../../engine/loader';
import { NodeFileSource } from '../../../test/support/NodeFileSource';
import { Dialog, type DialogClass } from '../../framework/Dialog';
import { GuideType } from '../../framework/core/enums/progress';
import { GFunc } from '../../framework/GameFunc';
import { singletonDialog } from '../../framework/ui/decorators';
import { UILayer } from '../../framework/ui/UILayers';
import { uiManager } from '../../framework/UIManager';
import { loadingUI } from '../../framework/loading/loadingUI';
import { boot, driver, pump, pumpUntil, sceneName } from '../../testing/gameFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { challengeUI } from '../ui/challengeUI';
import { BattleMgr } from '../flow/BattleManager';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { GameState } from '../../framework/core/enums/battle';

/** Calls the fakes saw, in order ("waves.update", "enemies.init 1 1", …). */
export const calls: string[] = [];

/** The fake world's state a test can read and change. */
export const world = {
  /** Live enemies of the fake enemy manager. */
  enemies: 0,
  /** Waves still to come; the sub-stage cannot be won before they are 0. */
  wavesLeft: 1,
  /** Loads that never finish (manager names). */
  stuck: new Set<string>(),
  maskOver: true,
  parkourRuns: [] as boolean[],
  /** The loot of the sub-stage: gold, items, experience. */
  lootGold: 0,
  lootItems: new Map<number, number>(),
  lootExp: 0,
  /** Frames since each manager's preload, per name; finished one frame after. */
  preloaded: new Map<string, number>(),
};

function loaded(name: string): boolean {
  if (world.stuck.has(name)) return false;
  const at = world.preloaded.get(name);
  return at === undefined || director.getTotalFrames() > at;
}

function preload(name: string): () => void {
  return () => {
    calls.push(`${name}.preLoad`);
    world.preloaded.set(name, director.getTotalFrames());
  };
}

function rec(name: string): (...args: unknown[]) => void {
  return (...args: unknown[]) => void calls.push(args.length > 0 ? `${name} ${args.join(' ')}` : name);
}

/** Every role the flow drives whose manager is not one it builds on, as a recording fake. */
export function fakeBattleRoles(): void {
  fakeRole('loot', {
    get loadFinish() {
      return loaded('loot');
    },
    gameWillOver: false,
    preLoad: preload('loot'),
    init: rec('loot.init'),
    gameStart: rec('loot.gameStart'),
    updateGameLogic: rec('loot.update'),
    addLimitPropStage: rec('loot.limit'),
    addLimitPropStageEnemy: rec('loot.limitEnemy'),
    addNationalDayLimitPropStage: rec('loot.holiday'),
    addNationalDayLimitPropStageEnemy: rec('loot.holidayEnemy'),
    getGoldCount: () => world.lootGold,
    getItems: () => world.lootItems,
    getExp: () => world.lootExp,
    setGameWillOver: rec('loot.gameWillOver'),
    subReset: rec('loot.subReset'),
  });
  fakeRole('bullets', {
    get loadFinish() {
      return loaded('bullets');
    },
    preLoad: preload('bullets'),
    battleInit: rec('bullets.battleInit'),
    removeAll: rec('bullets.removeAll'),
  });
  fakeRole('hurtEffects', {
    get loadFinish() {
      return loaded('hurtEffects');
    },
    preLoad: preload('hurtEffects'),
  });
  fakeRole('wingmen', {
    get loadFinish() {
      return loaded('wingmen');
    },
    preLoad: preload('wingmen'),
    batteWine: [0, 11, 0, 0],
    initBattle: rec('wingmen.initBattle'),
    createWinePlane: rec('wingmen.createWinePlane'),
    beginBattle: rec('wingmen.beginBattle'),
  });
  fakeRole('shadows', {
    get loadFinish() {
      return loaded('shadows');
    },
    preLoad: preload('shadows'),
    init: rec('shadows.init'),
    updateGameLogic: rec('shadows.update'),
  });
  fakeRole('enemies', {
    get loadFinish() {
      return loaded('enemies');
    },
    preLoad: preload('enemies'),
    init: rec('enemies.init'),
    updateGameLogic: rec('enemies.update'),
    isEnemyOver: () => world.enemies === 0,
    mainAnnihilate: true,
  });
  fakeRole('bosses', {
    loadFinish: true,
    bosses: [],
    init: rec('bosses.init'),
    updateGameLogic: rec('bosses.update'),
    isBossOver: () => true,
  });
  fakeRole('waves', {
    init: rec('waves.init'),
    gameStart: rec('waves.gameStart'),
    updateGameLogic: rec('waves.update'),
    setEnemyActions: () => undefined,
    isEnemyOver: () => world.wavesLeft === 0,
  });
  fakeRole('map', {
    get loadFinish() {
      return loaded('map');
    },
    initData: (m: number, s: number) => {
      calls.push(`map.initData ${m} ${s}`);
      world.preloaded.set('map', director.getTotalFrames());
    },
    paokuRun: (run: boolean) => void world.parkourRuns.push(run),
    mapCanRun: false,
    showLayerBylayer: rec('map.showLayerBylayer'),
    mapEndChange: rec('map.mapEndChange'),
    getLayerSpeed: () => 0,
  });
  fakeRole('mask', {
    maskTextureInit: rec('mask.init'),
    get maskOver() {
      return world.maskOver;
    },
  });
  fakeRole('copies', {
    get loadFinish() {
      return loaded('copies');
    },
    createCopyPlane: preload('copies'),
    removeAllPlanes: () => undefined,
  });
  fakeRole('skills', { initRandomData: rec('skills.pool'), setSkill: rec('skills.set'), reset: () => undefined });
  fakeRole('specialBullets', { updateGameLogic: rec('specialBullets.update') });
  fakeRole('fightPower', { gameStart: rec('fightPower.gameStart') });
}

/** Stand-in screens under the battle's prefab names. */
@singletonDialog('RogueLikeSelectUI', UILayer.UINormal)
export class FakePickScreen extends Dialog {
  static loadFinish = true;
  bootPos = 0;
  setWinePosOc(): void {
    calls.push('pick.setWinePosOc');
  }
  sidePanel(): void {
    calls.push('pick.sidePanel');
  }
  AnimSpeedNormal(): void {}
  selectChance = 0;
  bootDown(): void {
    calls.push('pick.bootDown');
  }
  boatIn(): void {
    calls.push(`pick.boatIn ${this.selectChance}`);
  }
  boxInit(type: number): void {
    calls.push(`pick.boxInit ${type}`);
  }
  resetPanel(): void {
    calls.push('pick.resetPanel');
  }
  planeLandOver(): void {}
}

@singletonDialog('challengeUI', UILayer.UINormal)
export class FakeChallenge extends challengeUI {
  /** The player declines at once; closing starts the sub-stage. */
  override onCreate(): void {
    calls.push('challenge.open');
    this.scheduleOnce(() => this.onCloseBtnTap());
  }
}

@singletonDialog('handGuider', UILayer.UINormal)
export class FakeHandGuide extends Dialog {
  /** The first touch: the guide is done and the battle asked to start again. */
  touch(): void {
    GData.setIsGuide(GuideType.Gesture, true);
    this.node.active = false;
    BattleMgr.startBattle();
  }
}

/**
 * The repository's files, with an empty table for the chapter tables of subsystems not generated
 * yet (the scene preload reads the chapter's "enemyUI_N").
 */
class ChapterGapSource implements AssetSource {
  private readonly files = new NodeFileSource();

  async read(path: string, kind: AssetKind): Promise<string> {
    try {
      return await this.files.read(path, kind);
    } catch (err) {
      if (/^config\/(normal|hard)\/chapter_\d+\/enemyUI_\d+$/.test(path)) return '{"allID":[]}';
      throw err;
    }
  }
}

function screenPrefab(name: string, cls: DialogClass): void {
  registerPrefab(name, () => {
    const n = new Node(name);
    n.addComponent(cls);
    return n;
  });
}

/** The stand-in screens' prefabs, over the empty nodes that stand in for them in the game. */
export function registerStandInScreens(): void {
  screenPrefab('RogueLikeSelectUI', FakePickScreen);
  screenPrefab('challengeUI', FakeChallenge);
  screenPrefab('handGuider', FakeHandGuide);
}

export interface BattleBootOptions {
  /** A player who has finished the guide battle (default); false boots a new player into it. */
  guided?: boolean;
  /** Before the main scene: records, settings. */
  before?: () => void;
}

/** Boots to the main scene with the fakes in place (and, for a guided player, the home screen). */
export async function bootBattle(opts: BattleBootOptions = {}): Promise<void> {
  calls.length = 0;
  world.enemies = 0;
  world.wavesLeft = 1;
  world.lootGold = 0;
  world.lootItems = new Map();
  world.lootExp = 0;
  world.stuck.clear();
  world.maskOver = true;
  world.parkourRuns.length = 0;
  world.preloaded.clear();
  resetRoster();
  resetFlow();
  const launch = boot({ source: new ChapterGapSource() });
  fakeBattleRoles();
  registerStandInScreens();
  if (opts.guided !== false) {
    GData.guideStage = true;
    GData.setIsGuide(GuideType.Gesture, true);
  }
  opts.before?.();
  launch.toggle_userAgreement?.setChecked(true, true);
  await pumpUntil(() => sceneName() === 'Main');
}

/** The flow controller back to its first state between tests. */
export function resetFlow(): void {
  const b = BattleMgr;
  if (b.poll !== null) b.poll = null;
  Object.assign(b, {
    _mainStage: 1,
    _subStage: 1,
    isContinue: false,
    isFrist: true,
    isFristCreate: true,
    isSuccess: false,
    initFinish: false,
    battleStart: false,
    gameStart: false,
    m_inGame: false,
    isHandGuid: null,
    rogueui: null,
    tipsShow: false,
    offsetPos: 0,
    _gameTime: 0,
    _willSuc: false,
    isGuide: false,
    _percent: 0,
    guideReady: true,
  });
  GameRuleMgr.reset();
  GFunc.loadErr = false;
}

/** Opens the loading screen and starts a main-chapter battle, as the home screen does. */
export async function openBattle(resume = false): Promise<void> {
  await uiManager.createDialog(loadingUI);
  BattleMgr.initBattle(resume);
}

/** Runs frames until the fight of the sub-stage has begun. */
export async function untilFight(maxFrames = 900): Promise<void> {
  await pumpUntil(() => GameRuleMgr.gameState === GameState.Battle, maxFrames);
}

export { driver, pump, pumpUntil };
export type { DialogClass };
