import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Size } from '../../engine/math/Size';
import { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/Node';
import type { Prefab } from '../../engine/Prefab';
import { view } from '../../engine/View';
import { GBKey } from './enums/GBKey';

const NORMAL_CHAPTERS = 'config/normal/chapter_';

/**
 * What the shared state asks of subsystems built on top of it: the player's mode (`GData`
 * `isHardMode`) and whether an expedition runs (`ExpeditionMgr` `isExpedition`). Their owners
 * install the real queries at start-up; importing them here would close an import cycle.
 */
export interface ModeQueries {
  isHardMode(): boolean;
  isExpedition(): boolean;
}

/**
 * The global table's numbers as the design tables' manager reads them. `CDMgr` installs itself
 * here when its module loads: the floor cannot import the data layer above it.
 */
export interface GlobalNumbers {
  getGlobalNumberArr(id: number): number[] | null;
  getGlobalInteger(id: number, defaultValue?: number): number;
}

export const globalNumbers: { source: GlobalNumbers | null } = { source: null };

/** Shared run-time state of one run of the game; nothing here is saved. */
export class GameConst {
  modeQueries: ModeQueries = { isHardMode: () => false, isExpedition: () => false };

  // View geometry (`init`).
  ViewSize = new Size(0, 0);
  ViewHeight = 0;
  ViewWidth = 0;
  ViewCenter = new Vec2(0, 0);
  SafeDiff = 0;
  FPSTimes = 1;

  GameAble = true;
  EnemyPos = new Vec2(0, 0);

  // Login progress.
  LoginStep = 0;
  LoginOver = false;
  LoginInit = false;
  /** The iOS sign-in-with-Apple button was offered on this login. */
  IosAppleLoginBtn = false;
  LoginPopup = false;
  Logout = false;
  Addict = false;
  UpdateStatus = 0;
  LowMemory = false;

  // Loading overlays.
  pfUILoading: Prefab | null = null;
  pfNetLoading: Prefab | null = null;
  uiLoadingAble = false;
  netLoadingAble = false;

  // Shared prefabs and atlases.
  frameAnim: Prefab | null = null;
  pfNum: Prefab | null = null;
  pfWhite: Prefab | null = null;
  bulletStreak: Prefab | null = null;
  hurtLaser: Prefab | null = null;
  laserHandPoint: Prefab | null = null;
  LJLaserPoint: Prefab | null = null;
  lightingNode: Prefab | null = null;
  planeSkillLight: Prefab | null = null;
  hurtEffect: Prefab | null = null;
  hurtNum: Prefab | null = null;
  CommonAtlas: SpriteAtlas | null = null;
  MainImages: string[] = [];

  // Timers, in seconds.
  OnlineTime = 0;
  OnlineTimeSum = 0;
  BattleStart = false;
  BattleTime = 0;
  BattleTimeSum = 0;

  // Popup, guide and report flags of this run.
  firstHome = true;
  hasUnlockStage = false;
  firstLoading = true;
  ShopTag = -1;
  LotteryGuide = false;
  ForceUIGuide = false;
  ForceSelectGuide = false;
  GrowthFundFirst = true;
  GiftShield = false;
  isShopBoxReported = false;
  isShopDiamondReported = false;
  isShopTechReported = false;
  isShopPlaneReported = false;
  isShopPilotBoxReported = false;
  Popup1 = false;
  PopupAnim1 = true;
  PopCheckArr: number[] = [];
  playerWARatio = 0;
  techUICall: (() => void) | null = null;
  mainInvincible = false;

  // Current season and activity rows of the global table.
  CurBattlesPass: number = GBKey.BattlePass;
  CurActivity: number = GBKey.ActivitySign;
  NextActivity: number = GBKey.ActivitySignA;
  CurADTicket: number = GBKey.GiftADTicket;
  ToSignDay = 0;
  shareCount = 0;
  shareUserId = '';

  // Stamina (`initData`) and card bonuses.
  InitPower = 0;
  PowerTime = 0;
  BattlePower = 0;
  VIPPower = 0;
  VIPOfflineTime = 0;
  VIPGoldTimes = 0;
  LifeVipPower = 0;
  LifeVIPGoldTimes = 0;
  LifeVIPOfflineTime = 0;

  // Chapter limits (`initData`): highest playable and highest shown, per mode.
  MaxMainStage = 1;
  MaxShowStage = 1;
  HardMaxMainStage = 1;
  HardMaxShowStage = 1;

  LaunchNode: Node | null = null;
  LaunchUI: object | null = null;

  private storedConfigUrl = NORMAL_CHAPTERS;

  /** The stamina cap: the base plus the card bonuses. */
  get MaxPower(): number {
    return this.InitPower + this.VIPPower + this.LifeVipPower;
  }

  get MaxMainStageWithMode(): number {
    return this.modeQueries.isHardMode() ? this.HardMaxMainStage : this.MaxMainStage;
  }

  get MaxShowStageWithMode(): number {
    return this.modeQueries.isHardMode() ? this.HardMaxShowStage : this.MaxShowStage;
  }

  /** Path prefix of the chapter tables; an expedition always plays the normal chapters. */
  get battleConfigUrl(): string {
    return this.modeQueries.isExpedition() ? NORMAL_CHAPTERS : this.storedConfigUrl;
  }

  set battleConfigUrl(url: string) {
    this.storedConfigUrl = url;
  }

  /** Reads the visible size of the view; the centre is rounded down to whole pixels. */
  init(): void {
    const visible = view.getVisibleSize();
    this.ViewSize = new Size(visible.width, visible.height);
    this.ViewWidth = visible.width;
    this.ViewHeight = visible.height;
    this.ViewCenter = new Vec2(Math.floor(visible.width / 2), Math.floor(visible.height / 2));
  }

  /** Reads the chapter limits and the stamina values from the global table, once it is loaded. */
  initData(): void {
    const tables = globalNumbers.source;
    if (!tables) return;
    const normal = tables.getGlobalNumberArr(GBKey.MaxMainStage);
    this.MaxMainStage = chapterAt(normal, 0, this.MaxMainStage);
    this.MaxShowStage = chapterAt(normal, 1, this.MaxShowStage);
    const hard = tables.getGlobalNumberArr(GBKey.HardMainStage);
    this.HardMaxMainStage = chapterAt(hard, 0, this.HardMaxMainStage);
    this.HardMaxShowStage = chapterAt(hard, 1, this.HardMaxShowStage);
    this.InitPower = wholeOr(tables.getGlobalInteger(GBKey.PowerRecoverMax, 60), 60);
    this.PowerTime = wholeOr(tables.getGlobalInteger(GBKey.PowerTime, 300), 300);
    this.BattlePower = wholeOr(tables.getGlobalInteger(GBKey.BattlePower, 5), 5);
  }
}

/** A chapter number from a "*" row, or the current value when the row lacks a readable one. */
function chapterAt(numbers: number[] | null, i: number, current: number): number {
  const v = numbers?.[i];
  return v !== undefined && Number.isFinite(v) ? Math.floor(v) : current;
}

/** An unreadable row text counts as missing. */
function wholeOr(v: number, fallback: number): number {
  return Number.isFinite(v) ? v : fallback;
}

export const GConst = new GameConst();
