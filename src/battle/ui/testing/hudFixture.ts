/**
 * Test support for the battle screens: the real start-up to the main scene, then the battle's
 * roles as plain fakes whose fields a test sets and whose actions land in `calls`, and the HUD
 * opened through the UI manager.
 */
import type { TableRow } from '../../../data/beans/DesignTable';
import { GameType } from '../../../framework/core/enums/battle';
import { pump, pumpUntil } from '../../../testing/gameFixture';
import { uiManager } from '../../../framework/UIManager';
import { fakeRole, resetRoster } from '../../battleRoster';
import { nullFlow, type FlowRole } from '../../roster/FlowRole';
import { nullPlanes } from '../../roster/PlanesRole';
import { Entity } from '../../Entity';
import type { OwnedSkill, SkillRecordView } from '../../roster/SkillsRole';
import { nullSkills } from '../../roster/SkillsRole';
import { InGameUI } from '../InGameUI';

/**
 * Drops `readonly` from each field, so a test can assign to the flow's state directly.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export interface FakeBattle {
  /** Every action the screens asked of the battle, by name (with its argument where it has one). */
  calls: string[];
  flow: Mutable<FlowRole>;
  rules: { inBattle: boolean };
  loot: {
    gameWillOver: boolean;
    gold: number;
    items: Map<number, number>;
    limitPropId: number;
    dic_limitItemId: Record<number, number>;
  };
  /**
   * A key in `parkour` marks that stage as an LJ stage and its value is the goal text, so one
   * entry sets up both answers. A stage with no entry gives '' as its goal.
   */
  stage: { parkour: Map<number, string>; giftType: number; levelExp: (level: number) => number };
  expedition: { currentSection: number; expeditionLevel: number; expeditionRec: TableRow | null };
  /** Owned skills by type, and the skill records by id. */
  skills: { owned: Map<number, OwnedSkill>; records: Map<number, SkillRecordView> };
  /**
   * Plane calls are counted here instead of being listed in `calls`, so they don't disturb a check
   * on the exact order of actions.
   */
  planeOuts: number;
  hpRedraws: number;
}

export function fakeBattle(): FakeBattle {
  resetRoster();
  const calls: string[] = [];
  // Builds an action that records only its name; arguments passed to it are dropped, and `void`
  // discards the new length that `push` returns.
  const log = (name: string) => () => void calls.push(name);
  const b: FakeBattle = {
    calls,
    flow: {
      ...nullFlow,
      gameType: GameType.Common,
      mainStage: 1,
      subStage: 3,
      tipsShow: false,
      relifeBattle: log('relifeBattle'),
      battleFail: log('battleFail'),
      refreshBattleData: log('refreshBattleData'),
      quitBattle: log('quitBattle'),
      bossFightStart: log('bossFightStart'),
      startBattle: log('startBattle'),
    },
    rules: { inBattle: true },
    loot: { gameWillOver: false, gold: 0, items: new Map(), limitPropId: 0, dic_limitItemId: {} },
    stage: { parkour: new Map(), giftType: 0, levelExp: () => 100 },
    expedition: { currentSection: 0, expeditionLevel: 1, expeditionRec: null },
    skills: { owned: new Map(), records: new Map() },
    planeOuts: 0,
    hpRedraws: 0,
  };
  fakeRole('flow', b.flow);
  fakeRole('rules', {
    isInBattle: () => b.rules.inBattle,
    // Pausing and resuming also flip `inBattle`, so a screen that asks `isInBattle` after pausing
    // gets false, and a test can check either the call or the state.
    gamePause: () => {
      calls.push('gamePause');
      b.rules.inBattle = false;
    },
    gameResume: () => {
      calls.push('gameResume');
      b.rules.inBattle = true;
    },
  });
  fakeRole('loot', {
    // Getters read `b.loot` at each access, so a value assigned after the fixture is built is what
    // a screen sees. A plain property here would keep the starting value.
    get gameWillOver() {
      return b.loot.gameWillOver;
    },
    getGoldCount: () => b.loot.gold,
    getItems: () => b.loot.items,
    get limitPropId() {
      return b.loot.limitPropId;
    },
    get dic_limitItemId() {
      return b.loot.dic_limitItemId;
    },
  });
  fakeRole('planes', {
    ...nullPlanes,
    mainPlane: Object.assign(new Entity(), {
      // The counters are numbers on `b`, so a test must read `b.planeOuts` afresh; a copy
      // destructured before the action stays at its old value.
      planeOut: () => void b.planeOuts++,
      UpdateHp: () => void b.hpRedraws++,
      getRelifeCollider: () => null,
    }),
  });
  // The stage role holds on to this one object. Tests may change its fields, but assigning a whole
  // new object to `b.stage` would not reach the role, whereas `b.loot` and `b.expedition` are
  // looked up through `b` each time.
  const stage = b.stage;
  fakeRole('stage', {
    isLJStage: (s) => stage.parkour.has(s),
    isLJStageInExpedition: (s) => stage.parkour.has(s),
    getGoal: (s) => stage.parkour.get(s) ?? '',
    // Ignores its argument and looks up the section counted from 1: with `currentSection` 0 it
    // reads the goal stored under key 1.
    getGoalInExpedition: () => stage.parkour.get(b.expedition.currentSection + 1) ?? '',
    // Wrapped in a function instead of passed directly, so a test can replace `levelExp` later.
    getLevelExp: (level) => stage.levelExp(level),
    getGiftType: () => stage.giftType,
  });
  fakeRole('expedition', {
    get currentSection() {
      return b.expedition.currentSection;
    },
    get expeditionLevel() {
      return b.expedition.expeditionLevel;
    },
    get expeditionRec() {
      return b.expedition.expeditionRec;
    },
    // Leaves no entry in `calls`; a 'startBattle' entry comes from the flow role.
    startBattle: () => undefined,
    // The outcome is part of the entry, as in 'sectionOver true', so a test can tell a win from a
    // loss.
    sectionOver: (win) => void calls.push(`sectionOver ${win}`),
    backExpeditionUI: (win) => void calls.push(`backExpeditionUI ${win}`),
  });
  fakeRole('bossBattle', { battleEnd: (win) => void calls.push(`bossBattleEnd ${win}`) });
  fakeRole('goldBattle', { quitBattle: () => void calls.push('goldQuitBattle') });
  fakeRole('skills', {
    ...nullSkills,
    getMySkillByType: (type) => b.skills.owned.get(type) ?? null,
    getSkillRecord: (id) => b.skills.records.get(id) ?? null,
  });
  return b;
}

/** Opens a dialog class through the UI manager and runs its first frame. */
export async function openDialog<T>(open: () => Promise<T | null>): Promise<T> {
  let dialog: T | null = null;
  // Not awaited: the result is caught in `dialog` while the lines below pump frames, so opening
  // may depend on those frames.
  void open().then((d) => (dialog = d));
  await pumpUntil(() => dialog !== null);
  await pump(2);
  // Turns a missing dialog into a clear failure here instead of a null access later in the test.
  if (!dialog) throw new Error('the dialog did not open');
  return dialog;
}

export function openHud(): Promise<InGameUI> {
  return openDialog(() => uiManager.createDialog(InGameUI, false));
}
