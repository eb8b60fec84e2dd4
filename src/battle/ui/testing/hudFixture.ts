/**
 * Test support for the battle screens: the real start-up to the main scene, then the battle's
 * roles as plain fakes whose fields a test sets, and the HUD opened through the UI manager.
 */
import { GameType } from '../../../framework/enums/battle';
import { fakeRole, resetRoster } from '../../battleRoster';
import { pump, pumpUntil } from '../../../testing/gameFixture';
import { uiManager } from '../../../framework/UIManager';
import { InGameUI } from '../InGameUI';
import { nullPlanes } from '../../roster/PlanesRole';
import { Entity } from '../../Entity';

export interface FakeBattle {
  gameType: GameType;
  mainStage: number;
  subStage: number;
  tipsShow: boolean;
  inBattle: boolean;
  gameWillOver: boolean;
  /** Parkour sub-stages (or expedition sections) and their goal texts. */
  parkour: Map<number, string>;
  levelExp: (level: number) => number;
  inExpedition: boolean;
  currentSection: number;
  expeditionLevel: number;
  planeOuts: number;
  hpRedraws: number;
}

export function fakeBattle(): FakeBattle {
  const b: FakeBattle = {
    gameType: GameType.Common,
    mainStage: 1,
    subStage: 3,
    tipsShow: false,
    inBattle: true,
    gameWillOver: false,
    parkour: new Map(),
    levelExp: () => 100,
    inExpedition: false,
    currentSection: 0,
    expeditionLevel: 1,
    planeOuts: 0,
    hpRedraws: 0,
  };
  resetRoster();
  fakeRole('flow', {
    get gameType() {
      return b.gameType;
    },
    get mainStage() {
      return b.mainStage;
    },
    get subStage() {
      return b.subStage;
    },
    get tipsShow() {
      return b.tipsShow;
    },
    isContinue: false,
    startBattle: () => undefined,
  });
  fakeRole('rules', { isInBattle: () => b.inBattle });
  fakeRole('loot', {
    get gameWillOver() {
      return b.gameWillOver;
    },
  });
  fakeRole('planes', {
    ...nullPlanes,
    mainPlane: Object.assign(new Entity(), {
      planeOut: () => void b.planeOuts++,
      UpdateHp: () => void b.hpRedraws++,
      getRelifeCollider: () => null,
    }),
  });
  fakeRole('stage', {
    isLJStage: (s) => b.parkour.has(s),
    isLJStageInExpedition: (s) => b.parkour.has(s),
    getGoal: (s) => b.parkour.get(s) ?? '',
    getGoalInExpedition: () => b.parkour.get(b.currentSection + 1) ?? b.parkour.get(b.currentSection) ?? '',
    getLevelExp: (level) => b.levelExp(level),
  });
  fakeRole('expedition', {
    get currentSection() {
      return b.currentSection;
    },
    get expeditionLevel() {
      return b.expeditionLevel;
    },
    startBattle: () => undefined,
  });
  return b;
}

/** Opens the HUD and runs its first frame. */
export async function openHud(): Promise<InGameUI> {
  let hud: InGameUI | null = null;
  void uiManager.createDialog(InGameUI, false).then((d) => (hud = d));
  await pumpUntil(() => hud !== null);
  await pump(2);
  if (!hud) throw new Error('no HUD');
  return hud;
}
