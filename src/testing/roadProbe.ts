/**
 * What a browser road test reads of the game: plain numbers and world boxes, so a script outside the
 * page can steer with real pointer drags. Development and test builds only (the page loads it behind
 * the build flag and a test flag in its address); it reads, it never changes the game.
 */
import { settlePlace } from '../engine/placeWatch';
import { GData } from '../data/GameData';
import { director } from '../engine/Director';
import { Vec2 } from '../engine/math/Vec2';
import type { Node } from '../engine/Node';
import { GFunc } from '../framework/GameFunc';
import { GConst } from '../framework/core/GameConst';
import { uiManager } from '../framework/UIManager';
import { PanelModal } from '../framework/ui/PanelModal';
import { BattleMgr } from '../battle/flow/BattleManager';
import { BossMgr } from '../battle/bosses/BossManager';
import { BulletMgr } from '../battle/bullets/BulletManager';
import { EnemyMgr } from '../battle/enemies/EnemyManager';
import { PlaneManager } from '../battle/player/PlaneManager';
import { WinePlaneMgr } from '../battle/player/wingmen/WinePlaneManager';
import { GameRuleMgr } from '../battle/rules/GameRuleManager';
import { RogueLikeSelectUI } from '../battle/roguelike/RogueLikeSelectUI';
import { SkillStop } from '../battle/roguelike/SkillStop';
import { TurretStop } from '../battle/roguelike/TurretStop';
import { remouldUI } from '../battle/roguelike/remouldUI';
import { PanelSettle } from '../battle/ui/PanelSettle';
import { ReplayUI } from '../battle/ui/ReplayUI';
import { challengeUI } from '../battle/ui/challengeUI';
import { HomeUI } from '../home/HomeUI';
import { MainSys } from '../home/MainSys';

/** A node's world box (x, y of its bottom-left), or null when it is not shown. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface RoadState {
  scene: string;
  frames: number;
  /** The home screen's battle button, when the home screen is up. */
  battleButton: Box | null;
  gold: number;
  gameState: number;
  subStage: number;
  /** The main plane's world centre. */
  plane: [number, number] | null;
  /** How far right of the plane the lowest enemy above it is (battle units), else null. */
  enemyDx: number | null;
  enemies: number;
  /** Enemies whose centre is inside the view (the count above also holds those still above it). */
  enemiesInView: number;
  kills: number;
  /** How far right of the plane the nearest enemy bullet within reach is, else null. */
  threatDx: number | null;
  bullets: number;
  /** The skill pick: the cards on offer (settled), where each is dropped, and whether the double offer covers it. */
  cards: Box[];
  cardTarget: [number, number] | null;
  cardTargets: [number, number][];
  cardDouble: boolean[];
  /** The double offer's single-take button, while it is up. */
  doubleTake: Box | null;
  /** The box pick: its claim button while it takes a tap; the released balls once they may be taken; the wingman slots. */
  claim: Box | null;
  balls: Box[];
  slots: Box[];
  /** Wingman slots holding a turret. */
  slotsFilled: number;
  boss: boolean;
  /** The boss's warning, which a touch taps away. */
  bossWarning: boolean;
  revive: boolean;
  /** The close button of the no-damage challenge offer, while it is up. */
  challengeClose: Box | null;
  settlement: boolean;
  /** The settlement's collect button, once it is shown. */
  collect: Box | null;
  /** The settlement's presentation has run: spoils in, buttons grown (or the tap to leave shown). */
  settled: boolean;
  won: boolean;
  /** A message box (load error, a question) is up. */
  box: boolean;
}

const pos = new Vec2();
const at = new Vec2();
/** An enemy bullet this near (x) and up to twice as far above counts as a threat. */
const REACH = 90;

export function box(n: Node | null | undefined): Box | null {
  if (!n || !n.activeInHierarchy || n.opacity === 0) return null;
  const b = n.getBoundingBoxToWorld();
  return { x: b.x, y: b.y, width: b.width, height: b.height };
}

function boxes(nodes: readonly Node[]): Box[] {
  const out: Box[] = [];
  for (const n of nodes) {
    const b = box(n);
    if (b !== null) out.push(b);
  }
  return out;
}

function centre(n: Node | null | undefined): [number, number] | null {
  if (!n) return null;
  n.getWorldPosition(pos);
  return [pos.x, pos.y];
}

/** How far right of the plane the lowest enemy above it flies, in the battle's frame. */
function lowestEnemyDx(plane: Node): number | null {
  pos.set(plane.x, plane.y);
  let bestY = Infinity;
  let dx: number | null = null;
  for (const e of GFunc.getRangeEnemys(pos, 5000)) {
    GFunc.getEnemyPos(e, at);
    if (at.y > plane.y && at.y < bestY) {
      bestY = at.y;
      dx = at.x - plane.x;
    }
  }
  return dx;
}

function enemiesInView(): number {
  let n = 0;
  for (const e of EnemyMgr.planes) {
    GFunc.getEnemyPos(e, at);
    if (at.x > -GConst.ViewCenter.x && at.x < GConst.ViewCenter.x && at.y < 0 && at.y > -GConst.ViewHeight) n++;
  }
  return n;
}

/** How far right of the plane the nearest enemy bullet within reach flies, else null. */
function threatDx(plane: Node): number | null {
  let best = Infinity;
  let dx: number | null = null;
  for (const list of BulletMgr.enemyLists) {
    for (const b of list) {
      // The store may hold a shot's place: its node is written once asked.
      settlePlace(b.node);
      const ddx = b.node.x - plane.x;
      const ddy = b.node.y - plane.y;
      if (Math.abs(ddx) > REACH || ddy < -20 || ddy > REACH * 2) continue;
      if (Math.abs(ddx) + ddy < best) {
        best = Math.abs(ddx) + ddy;
        dx = ddx;
      }
    }
  }
  return dx;
}

let kills = 0;
let counting = false;

/** Counts kills from now on (the probe's only hook into the game: a wrapper around the kill count). */
function countKills(): void {
  if (counting) return;
  counting = true;
  const count = EnemyMgr.countKill.bind(EnemyMgr);
  EnemyMgr.countKill = () => {
    kills++;
    count();
  };
}

/** The box pick's take button once it has grown in (it waits at scale 0 through the box's title). */
function takeButton(pick: RogueLikeSelectUI): Box | null {
  const btn = pick.selectAndShow?.getChildByPath('BTNParent/btn1') ?? null;
  return btn !== null && btn.scale === 1 ? box(btn) : null;
}

/** Settlements seen set up (their prefab's full-screen tap, active as built, put away). */
const setUp = new WeakSet<PanelSettle>();

/** The settlement's last steps are done: every spoil grown in and the collect shown, the double grown. */
function presented(settle: PanelSettle): boolean {
  const tap = settle.clickNode;
  if (tap !== null && !tap.active) setUp.add(settle);
  if (!setUp.has(settle)) return false;
  if (tap?.activeInHierarchy === true) return true;
  const collect = settle.getGift;
  if (!collect?.activeInHierarchy || collect.scale !== 1 || collect.opacity !== 255) return false;
  if (settle.cells.some((c) => !c.activeInHierarchy || c.scale !== 1)) return false;
  // The double grows in last and then shows the share button's face (opacity 255).
  const share = settle.lupingNode;
  return settle.doubleGetGift?.active !== true || share === null || share.opacity === 255;
}

export function roadState(): RoadState {
  countKills();
  const home = uiManager.getDialog(HomeUI);
  const planeNode = PlaneManager.me.mainPlane?.node ?? null;
  const plane = planeNode !== null && planeNode.activeInHierarchy ? centre(planeNode) : null;
  const pick = uiManager.getDialog(RogueLikeSelectUI);
  const skill = pick?.stops.find((s): s is SkillStop => s instanceof SkillStop) ?? null;
  const turret = pick?.stops.find((s): s is TurretStop => s instanceof TurretStop) ?? null;
  const cards: Box[] = [];
  const cardTargets: [number, number][] = [];
  const cardDouble: boolean[] = [];
  // The cards count once every door has opened (refresh allowed then).
  const settled = skill !== null && skill.m_threeBTN.canFlesh;
  if (pick !== null && skill !== null && settled && pick.m_canSelect && pick.m_canDrag && (pick.selectChance ?? 0) > 0)
    skill.offer.forEach((rec, i) => {
      const cell = pick.itemNodes[i];
      const b = rec === null || cell.opacity < 255 ? null : box(cell);
      const target = centre(pick.mainPlane[i < 3 ? 0 : 1]);
      if (b === null || rec === null || target === null) return;
      cards.push(b);
      cardTargets.push(target);
      cardDouble.push(skill.doubleSkillList.includes(rec.Onskill));
    });
  const double = uiManager.getDialog(remouldUI);
  const unclaimed = turret !== null && turret.claim !== null && !turret.claim.isClaimed;
  const settle = uiManager.getDialog(PanelSettle);
  const modal = uiManager.getDialog(PanelModal);
  const challenge = uiManager.getDialog(challengeUI);
  return {
    scene: director.getSceneName(),
    frames: director.getTotalFrames(),
    battleButton: home === null ? null : box(home.node.getComponentInChildren(MainSys)?.btnBattle),
    gold: GData.getGold(),
    gameState: GameRuleMgr.gameState,
    subStage: BattleMgr.subStage,
    plane,
    enemyDx: plane === null || planeNode === null ? null : lowestEnemyDx(planeNode),
    enemies: EnemyMgr.planes.length,
    enemiesInView: enemiesInView(),
    kills,
    threatDx: plane === null || planeNode === null ? null : threatDx(planeNode),
    bullets:
      BulletMgr.enemyLists.reduce((n, l) => n + l.length, 0) + BulletMgr.selfLists.reduce((n, l) => n + l.length, 0),
    cards,
    cardTarget: cardTargets[0] ?? null,
    cardTargets,
    cardDouble,
    doubleTake: double === null ? null : box(double.btn1),
    claim: unclaimed && pick !== null && pick.canGetTurret ? takeButton(pick) : null,
    balls:
      pick !== null && pick.m_canDrag && pick.m_canSelect && turret !== null && !turret.ended
        ? boxes(pick.turrets.filter((_, i) => turret.canDisplay[i]))
        : [],
    slots: pick !== null ? boxes(pick.showItemNodes) : [],
    slotsFilled: WinePlaneMgr.batteWine.filter((c) => c > 0).length,
    boss: BossMgr.bosses.length > 0,
    bossWarning: uiManager.getDialogByName('BossEnterDialog')?.node.activeInHierarchy === true,
    revive: uiManager.getDialog(ReplayUI) !== null,
    challengeClose: challenge === null ? null : box(challenge.closeBtn ?? challenge.node.getChildByName('closeBtn')),
    settlement: settle !== null,
    collect: settle === null ? null : (box(settle.getGift) ?? box(settle.clickNode)),
    settled: settle !== null && presented(settle),
    won: BattleMgr.isSuccess,
    box: modal !== null && modal.okNode?.activeInHierarchy === true,
  };
}
