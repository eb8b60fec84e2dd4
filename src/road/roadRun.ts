/** The main road for tests: a returning player's start, chapter 1 played by the road bot, the settlement's collect. */
import { vi } from 'vitest';
import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { GameState } from '../framework/core/enums/battle';
import { GuideType } from '../framework/core/enums/progress';
import { uiManager } from '../framework/UIManager';
import { driver, pump, pumpUntil } from '../testing/gameFixture';
import { RoadBot } from '../testing/roadBot';
import { GameRuleMgr } from '../battle/rules/GameRuleManager';
import { BattleMgr } from '../battle/flow/BattleManager';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { WinePlaneMgr } from '../battle/player/wingmen/WinePlaneManager';
import { EnemyMgr } from '../battle/enemies/EnemyManager';
import { BossMgr } from '../battle/bosses/BossManager';
import { PanelSettle } from '../battle/ui/PanelSettle';
import { challengeUI } from '../battle/ui/challengeUI';
import { ReplayUI } from '../battle/ui/ReplayUI';
import { HomeUI } from '../home/HomeUI';
import { RogueLikeSelectUI } from '../battle/roguelike/RogueLikeSelectUI';
import { SkillStop } from '../battle/roguelike/SkillStop';
import { TurretStop } from '../battle/roguelike/TurretStop';
import { remouldUI } from '../battle/roguelike/remouldUI';
import { Vec2 } from '../engine/math/Vec2';
import type { AssetSource } from '../engine/loader';
import { PanelModal } from '../framework/ui/PanelModal';
import { MainSys } from '../home/MainSys';
import { openHome } from '../home/testing/openHome';

/** Frames a whole chapter may take (about 15 sub-stages of 20–40 s and the boss). */
const CHAPTER_FRAMES = 60000;

export interface RoadRun {
  milestones: string[];
  warnings: string[];
  kills: number;
  goldBefore: number;
  /** Frames stepped from the battle button to the settlement. */
  frames: number;
  /** The settlement's spoils as shown: gold, then each item id and count. */
  spoils: string;
}

type Plane = 'sturdy' | 'fragile' | 'as built';

/**
 * Plays chapter 1 from the home screen's battle button until the settlement opens (see `driveChapter`).
 * `from` is a home screen already open to start from, or the asset source of a fresh boot.
 */
export async function playChapter(
  plane: Plane,
  until = '',
  from: HomeUI | AssetSource | null = null,
): Promise<RoadRun> {
  const home =
    from instanceof HomeUI ? from : await openHome(() => GData.setIsGuide(GuideType.Gesture, true), from ?? undefined);
  const button = home.node.getComponentInChildren(MainSys)?.btnBattle?.getComponent(Button) ?? null;
  if (button === null) throw new Error('no battle button on the home screen');
  // The page's show animation keeps the button untappable for its first frames.
  await pumpUntil(() => button.interactable && button.enabledInHierarchy);
  return driveChapter(plane, until, () => button.click());
}

/**
 * Runs the battle on from where it stands until the settlement opens, noting each milestone once, in
 * the order reached. A sturdy plane has hit points enough for the bot's simple play to reach the boss;
 * a fragile one dies at its first hit. With `until` it stops at that milestone.
 */
export async function driveChapter(plane: Plane, until = '', start: () => void = () => undefined): Promise<RoadRun> {
  const warnings: string[] = [];
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warnings.push(a.join(' ')));
  const run: RoadRun = { milestones: [], warnings, kills: 0, goldBefore: GData.getGold(), frames: 0, spoils: '' };
  const note = (m: string): void => {
    if (!run.milestones.includes(m)) run.milestones.push(m);
  };
  const countKill = EnemyMgr.countKill.bind(EnemyMgr);
  vi.spyOn(EnemyMgr, 'countKill').mockImplementation(() => {
    run.kills++;
    countKill();
  });
  start();
  const bot = new RoadBot(driver);
  let bossSeen = false;
  for (
    let f = 0;
    f < CHAPTER_FRAMES && uiManager.getDialog(PanelSettle) === null && !run.milestones.includes(until);
    f++
  ) {
    const state = GameRuleMgr.gameState;
    if (BattleMgr.initFinish) note('battle loaded');
    if (state === GameState.Battle) {
      note(`sub-stage ${BattleMgr.subStage} started`);
      const data = MainPlaneMgr.data;
      if (plane === 'sturdy' && data.hp < data.maxhp) data.hp = data.maxhp = 1e7;
      if (plane === 'fragile' && data.hp > 1) data.hp = 1;
    }
    if (EnemyMgr.planes.length > 0) note('enemies spawned');
    if (run.kills > 0) note('enemy killed');
    if (GData.battleExpLevel > 1) note('experience gained');
    const pick = BattleMgr.rogueui;
    if (pick !== null && (pick.selectChance ?? 0) > 0 && GData.getChance() > 0) note('skill offered');
    const card = dragCard();
    if (card !== '') note(card);
    if (GData.getBattleSkill().length > 0) note('skill picked');
    const box = turretStep();
    if (box !== '') note(box);
    if (WinePlaneMgr.winePlanes.some((w) => w !== null && w.node.parent !== null)) note('wingman in a slot');
    if (state === GameState.Over && BattleMgr.isSuccess) note(`sub-stage ${BattleMgr.subStage} won`);
    if (BossMgr.bosses.length > 0) {
      bossSeen = true;
      note('boss entered');
    } else if (bossSeen) note('boss died');
    if (uiManager.getDialog(ReplayUI) !== null) note('revive offered');
    const offer = uiManager.getDialog(challengeUI);
    if (offer !== null && offer.node.activeInHierarchy) {
      note('challenge offered');
      // The player declines the no-damage challenge with its close button.
      offer.onCloseBtnTap();
    }
    if (loadErrorBox() !== null) note('load-error box shown');
    bot.steer();
    await pump(1);
    run.frames++;
  }
  bot.lift();
  const settle = uiManager.getDialog(PanelSettle);
  if (settle !== null) {
    note('settlement shown');
    run.spoils = [settle.m_goldCont, ...[...settle.m_itemCount].map(([id, n]) => `${id}×${n}`)].join(' ');
  }
  return run;
}

/** The battle's load-error box, when it is up. */
export function loadErrorBox(): PanelModal | null {
  const box = uiManager.getDialog(PanelModal);
  return box !== null && box.okNode?.activeInHierarchy === true ? box : null;
}

const cardAt = new Vec2();
const targetAt = new Vec2();

/**
 * The skill pick as a player does it: a shown card is dragged onto its row's target, one of a type
 * the double offer covers when there is one (so the road meets that offer), else the first; the
 * double offer is declined with its single-take button. Returns the milestone reached, or ''.
 */
export function dragCard(): string {
  const offer = uiManager.getDialog(remouldUI);
  if (offer !== null && offer.btn1 !== null && offer.btn1.activeInHierarchy) {
    driver.tap(offer.btn1);
    return 'double offered';
  }
  const ui = uiManager.getDialog(RogueLikeSelectUI);
  if (ui === null || !ui.m_canSelect || !ui.m_canDrag || ui.firstTouchId !== -1) return '';
  const stop = ui.stops.find((s): s is SkillStop => s instanceof SkillStop);
  if (stop === undefined) return '';
  let slot = -1;
  // The cards are taken once every door has opened (refresh allowed then).
  if (!stop.m_threeBTN.canFlesh) return '';
  for (let i = 0; i < ui.itemNodes.length; i++) {
    const cell = ui.itemNodes[i];
    const rec = stop.offer[i];
    if (!rec || !cell.activeInHierarchy || cell.opacity < 255) continue;
    if (slot < 0 || stop.doubleSkillList.includes(rec.Onskill)) slot = i;
    if (stop.doubleSkillList.includes(rec.Onskill)) break;
  }
  if (slot < 0) return '';
  ui.itemNodes[slot].getWorldPosition(cardAt);
  ui.mainPlane[slot < 3 ? 0 : 1].getWorldPosition(targetAt);
  driver.drag(cardAt.x, cardAt.y, targetAt.x, targetAt.y, 8, 11);
  return 'card dragged';
}

const tries = [0, 0, 0, 0, 0, 0];
const ballAt = new Vec2();
const slotAt = new Vec2();

/**
 * The box pick as a player does it with touches: tap the claim button, then drag each released
 * ball onto the wingman slots in turn until one takes it. Returns the milestone reached, or ''.
 */
function turretStep(): string {
  const ui = uiManager.getDialog(RogueLikeSelectUI);
  const stop = ui?.stops.find((s): s is TurretStop => s instanceof TurretStop);
  if (!ui || !stop) return '';
  const claim = ui.selectAndShow?.getChildByPath('BTNParent/btn1') ?? null;
  if (stop.claim !== null && !stop.claim.isClaimed && claim !== null && claim.activeInHierarchy) {
    tries.fill(0);
    driver.tap(claim);
    return 'box claimed';
  }
  if (!ui.m_canDrag || !ui.m_canSelect || stop.ended) return '';
  for (let i = 0; i < ui.turrets.length; i++) {
    const ball = ui.turrets[i];
    if (!ball.activeInHierarchy || !stop.canDisplay[i] || tries[i] >= ui.showItemNodes.length) continue;
    const slot = ui.showItemNodes[tries[i]++];
    ball.getWorldPosition(ballAt);
    slot.getWorldPosition(slotAt);
    driver.drag(ballAt.x, ballAt.y, slotAt.x, slotAt.y, 5, 9);
    return 'turret dragged';
  }
  return '';
}

/** Takes the settlement's collect and runs until the home screen is back. */
export async function collect(): Promise<HomeUI> {
  const settle = uiManager.getDialog(PanelSettle) as PanelSettle;
  await pump(200);
  settle.onCollect();
  await pumpUntil(() => uiManager.getDialog(HomeUI) !== null, 1200);
  await pump(5);
  return uiManager.getDialog(HomeUI) as HomeUI;
}

export const unwired = (w: string[]): string[] => w.filter((m) => m.includes('is not wired'));
