import type { Node } from '../engine/Node';
import { Tween, tween } from '../engine/tween';
import { GameConfig } from '../framework/core/GameConfig';
import { error } from '../framework/core/tools/console';
import { EquipRules } from './redpoint/equipRules';
import { EventRules } from './redpoint/eventRules';
import { MissionRules } from './redpoint/missionRules';
import { PlaneRules } from './redpoint/planeRules';
import type { RedPointHub } from './redpoint/RedPointHub';
import { defaultRedPointSources, type RedPointSources } from './redpoint/RedPointSources';
import { ShopAdCache } from './redpoint/ShopAdCache';
import { ShopRules } from './redpoint/shopRules';
import { TechRules } from './redpoint/techRules';

export { RedPoint, RED_POINT_KEYS, familyKey, type RedPointKey } from './redpoint/RedPoint';
export type { RedPointSources } from './redpoint/RedPointSources';

/** The pulse of a lit dot, in frames: grow to 1.3, shrink back, rest. */
const PULSE_SCALE = 1.3;
const GROW_FRAMES = 8;
const SHRINK_FRAMES = 5;
const REST_FRAMES = 1;

/**
 * The red-dot hub `RPMgr`: one flag per key, the node that shows it, and the rule of every key.
 * Screens bind their nodes when they open and call the refreshes after each change that can
 * light or clear a dot. Nothing here is saved: the home screen rebuilds it on start.
 */
export class RedPointManager implements RedPointHub {
  /** The feature managers install their answers here; until then the rules read the saved state. */
  readonly sources: RedPointSources = defaultRedPointSources();
  readonly shopAdCache = new ShopAdCache();

  private readonly states = new Map<string, boolean>();
  private readonly nodes = new Map<string, Node>();
  private readonly shop = new ShopRules(this, this.shopAdCache);
  private readonly tech = new TechRules(this);
  private readonly plane = new PlaneRules(this);
  private readonly equip = new EquipRules(this);
  private readonly mission = new MissionRules(this);
  private readonly events = new EventRules(this);

  // Flags and nodes.

  setRedPoint(key: string, flag: boolean): void {
    this.states.set(key, flag);
    this.refreshRedPointShow(key);
  }

  /** A key never set reads as the default, which is then kept. */
  getRedPoint(key: string, defaultValue = false): boolean {
    const v = this.states.get(key);
    if (v !== undefined) return v;
    this.states.set(key, defaultValue);
    return defaultValue;
  }

  /** Binding alone shows nothing: the dot shows once its key is set again. */
  setRedPointNode(key: string, node: Node): void {
    this.nodes.set(key, node);
  }

  getRedPointNode(key: string): Node | null {
    return this.nodes.get(key) ?? null;
  }

  /** Lit: shown and pulsing (one pulse, however often it is lit); dark: still and hidden. */
  refreshRedPointShow(key: string): void {
    const node = this.nodes.get(key);
    if (!node || !node.parent) return;
    try {
      Tween.stopAllByTarget(node);
      if (this.states.get(key) === true) {
        node.active = true;
        node.scale = 1;
        const f = GameConfig.ActionFrameTime;
        tween(node)
          .repeatForever(
            tween(node)
              .to(GROW_FRAMES * f, { scale: PULSE_SCALE })
              .to(SHRINK_FRAMES * f, { scale: 1 })
              .delay(REST_FRAMES * f),
          )
          .start();
      } else {
        node.active = false;
      }
    } catch (e) {
      error('refreshRedPointShow error', e instanceof Error ? e.message : String(e));
    }
  }

  /** Hides every bound dot that still exists, then forgets all flags and bindings (not the shop cache). */
  clear(): void {
    // Every bound node, not only those of keys set: a dot bound but never set may show from its prefab.
    for (const node of this.nodes.values()) {
      if (!node.isValid) continue;
      try {
        Tween.stopAllByTarget(node);
        node.active = false;
      } catch (e) {
        error('clear red point error', e instanceof Error ? e.message : String(e));
      }
    }
    this.states.clear();
    this.nodes.clear();
  }

  /** Everything the home screen shows; holiday, nine-grid, new-year and top-up dots are their screens'. */
  refreshAllRedPoints(): void {
    this.refreshShopRedPoint();
    this.refreshTechRedPoint();
    this.refreshEquipRedPoint();
    this.refreshMainPlaneRedPoint();
    this.refreshForceBtnRedPoint();
    this.refreshAllMissionRedPoint();
    this.refreshSignBtnRedPoint();
    this.refreshTurnTableIconRedPoint();
    this.refreshActivitySignRedPoint();
    this.refreshGrowthFundRedPoint();
    this.refreshBattlePassIconRedPoint();
    this.refreshSettingRedPoint();
  }

  // Shop.

  refreshShopRedPoint(): void {
    this.shop.refreshAll();
  }

  refreshShopDiamondBoxRP(home = true): void {
    this.shop.refreshOffer('diamond', home);
  }

  refreshShopEquipRedPoint(home = true): void {
    this.shop.refreshOffer('equip', home);
  }

  refreshShopTechRedPoint(home = true): void {
    this.shop.refreshOffer('tech', home);
  }

  refreshShopPlaneRedPoint(home = true): void {
    this.shop.refreshOffer('plane', home);
  }

  refreshShopPilotRedPoint(home = true): void {
    this.shop.refreshOffer('pilot', home);
  }

  refreshShopEquipDrawRedPoint(home = true): void {
    this.shop.refreshEquipDraw(home);
  }

  refreshShopPlaneDrawRedPoint(home = true): void {
    this.shop.refreshPlaneDraw(home);
  }

  refreshShopPilotDrawRedPoint(home = true): void {
    this.shop.refreshPilotDraw(home);
  }

  refreshShopRareEquipRedPoint(home = true): void {
    this.shop.refreshRareBox(home);
  }

  refreshShopEpicEquipRedPoint(home = true): void {
    this.shop.refreshEpicBox(home);
  }

  refreshShopMemberRewardRP(): void {
    this.shop.refreshMemberRewards();
  }

  refreshShopTabRedPoint(tab = -1): void {
    this.shop.refreshTab(tab);
  }

  refreshHomeShopRedPoint(): void {
    this.shop.refreshHome();
  }

  // Technology and planes.

  refreshTechRedPoint(): void {
    this.tech.refreshAll();
  }

  refreshTechMainRedPoint(): void {
    this.tech.refreshMain();
  }

  refreshTechTurretRedPoint(): void {
    this.tech.refreshTurret();
  }

  refreshMainPlaneBtnRedPoint(type = -1): void {
    this.plane.refreshBtn(type);
  }

  refreshMainPlaneRedPoint(): void {
    this.plane.refreshBtn(-1);
  }

  refreshMainPlaneStarUpRedPoint(type: number): void {
    this.plane.refreshStarUp(type);
  }

  refreshMainPlaneUnLockRedPoint(type: number): void {
    this.plane.refreshUnLock(type);
  }

  refreshForceBtnRedPoint(): boolean {
    return this.plane.refreshForce();
  }

  // Equipment.

  refreshEquipRedPoint(): void {
    this.equip.refreshAll();
  }

  refreshEquipZWQRedPoint(): void {
    this.equip.refreshSlot(0);
  }

  refreshEquipFWQRedPoint(): void {
    this.equip.refreshSlot(1);
  }

  refreshEquipZJRedPoint(): void {
    this.equip.refreshSlot(2);
  }

  refreshEquipEngineRedPoint(): void {
    this.equip.refreshSlot(3);
  }

  refreshEquipChip1RedPoint(): void {
    this.equip.refreshSlot(4);
  }

  refreshEquipChip2RedPoint(): void {
    this.equip.refreshSlot(5);
  }

  refreshEquipSynBtnRedPoint(): void {
    this.equip.refreshSyn();
  }

  refreshEquipTabRedPoint(): void {
    this.equip.refreshTab();
  }

  // Missions, sign-in and events.

  refreshAllMissionRedPoint(): void {
    this.mission.refreshAll();
  }

  refreshMissionBTNRedPoint(): void {
    this.mission.refreshMissionBtn();
  }

  refreshAchcievemetnBTNRedPoint(): void {
    this.mission.refreshAchievementBtn();
  }

  refreshMissionIconRedPoint(): void {
    this.mission.refreshIcon();
  }

  refreshSignBtnRedPoint(): void {
    this.events.refreshSignBtn();
  }

  refreshTurnTableIconRedPoint(): void {
    this.events.refreshTurnTable();
  }

  refreshActivitySignRedPoint(): void {
    this.events.refreshActivitySign();
  }

  refreshNewYearGiftIconRedPoint(): void {
    this.events.refreshNewYearGift();
  }

  refreshGrowthFundRedPoint(): void {
    this.events.refreshGrowthFund();
  }

  refreshBattlePassIconRedPoint(): void {
    this.events.refreshBattlePass();
  }

  refreshNationalDayLoginRedPoint(): void {
    this.events.refreshNationalDay(false, 'login');
  }

  refreshNationalDayExchangeRedPoint(): void {
    this.events.refreshNationalDay(false, 'exchange');
  }

  refreshNationalDayIconRedPoint(): void {
    this.events.refreshNationalDay(false, 'icon');
  }

  refreshNationalDayNormalLoginRedPoint(): void {
    this.events.refreshNationalDay(true, 'login');
  }

  refreshNationalDayNormalExchangeRedPoint(): void {
    this.events.refreshNationalDay(true, 'exchange');
  }

  refreshNationalDayNormalIconRedPoint(): void {
    this.events.refreshNationalDay(true, 'icon');
  }

  refreshNinePalaceIconRedPoint(): void {
    this.events.refreshNinePalace();
  }

  refreshChargeActivityIconRedPoint(): void {
    this.events.refreshChargeIcons();
  }

  /** The four dots of the activity with this start time; -1 changes nothing. */
  refreshAllChargeActivityRedPoint(start = -1): void {
    this.events.refreshAllCharge(start);
  }

  refreshChargeTotalRedPoint(start: number): void {
    this.events.refreshChargeTotal(start);
  }

  refreshUseTotalRedPoint(start: number): void {
    this.events.refreshUseTotal(start);
  }

  refreshChargeSeriesRedPoint(start: number): void {
    this.events.refreshChargeSeries(start);
  }

  refreshGiftLimitedRedPoint(start: number): void {
    this.events.refreshGiftLimited(start);
  }

  refreshSettingRedPoint(): void {
    this.events.refreshSetting();
  }

  refreshFeedBackRedPoint(): void {
    this.events.refreshFeedBack();
  }

  refreshSettingLoginRP(): void {
    this.events.refreshSettingLogin();
  }

  /** No rule: the screens that show these dots set them. */
  refreshGiftRedPoint(): void {}

  refreshMainRedPoint(): void {}

  refreshMissionBoxRedPoint(): void {}
}

/** The single instance. */
export const RPMgr = new RedPointManager();
