/*
 * Connects the main plane and the plane registry to the rest of the game. The wiring itself mostly
 * hands over factories, callbacks and classes; the managers' own init runs later, from their
 * start-up slots. The callbacks for analytics and red dots read the managers at the moment they
 * are asked, so they follow the current plane and account without being linked again.
 */
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { registerLogoutReset } from '../../framework/gfunc/LogoutResets';
import { managerRegistry } from '../../framework/main/ManagerRegistry';
import { wireRole } from '../battleRoster';
import { Controller } from '../Controller';
import { SkillManager } from '../roguelike/SkillManager';
import { mainPlaneConcerns } from './MainPlaneConcerns';
import { MainPlaneMgr } from './MainPlaneManager';
import { MainPlaneParts } from './MainPlaneParts';
import { MainPlanePassages } from './MainPlanePassages';
import { registerMainPlanePrefabs } from './mainPlanePrefab';
import { registerPlaneChildPrefabs } from './mainPlaneChildPrefabs';
import { MainPlaneMecha } from './mecha/MainPlaneMecha';
import { registerMechaSkills } from './mecha/mechaSkills';
import { MainDunComp } from './shield/MainDunComp';
import { wineShieldClass } from './wingmen/wineShields';
import { registerMechaPanelPrefab } from './mecha/mechaUIPrefab';
import { registerTurretBg } from './mecha/turretBgPrefab';
import { registerSuitPrefabs } from './suitWear';
import { registerShadowPlane } from './shadowPlanePrefab';
import { PlaneMgr } from './PlaneManager';
import { linkAnalytics, type PlaneRecordFacts } from '../../online/analytics/analyticsSources';
import { toInt, toText } from '../../data/beans/parse';
import { WinePlaneMgr } from './wingmen/WinePlaneManager';

const initMainPlaneData = (): void => {
  // A granted plane item makes the plane owned through the manager, with its report and achievement.
  GData.hooks.lockPlane = (type) => MainPlaneMgr.lockPlane(type);
  // Runs after the hook is set, so a plane granted during the initialisation would already go
  // through lockPlane.
  MainPlaneMgr.init();
};
const initPlanes = (): void => PlaneMgr.init();
/**
 * Shared by all reports: a receiver that keeps the facts beyond the call must copy them, since the
 * next call overwrites them.
 */
const planeRecordFacts: PlaneRecordFacts = { name: '', quality: 0 };

/** The main-plane data and the plane registry: the plane's prefab, roles, start-up slots, logout resets and red-dot answers. */
export function wireMainPlaneData(): void {
  registerMainPlanePrefabs();
  registerPlaneChildPrefabs();
  // The three concerns are given as factories, so each plane gets its own parts, passages and
  // mecha, built around that plane.
  mainPlaneConcerns.parts = (plane) => new MainPlaneParts(plane);
  mainPlaneConcerns.passages = (plane) => new MainPlanePassages(plane);
  mainPlaneConcerns.mecha = (plane) => new MainPlaneMecha(plane);
  wireRole('mainPlaneData', MainPlaneMgr);
  wireRole('planes', PlaneMgr);
  managerRegistry.register('BattlePlaneMgr', initPlanes);
  managerRegistry.register('MainPlaneMgr', initMainPlaneData);
  // Resets the manager's data and then clears it, in this order. The reference to the plane itself
  // is dropped by a separate entry below.
  registerLogoutReset('MainPlaneManager', () => {
    MainPlaneMgr.reset();
    MainPlaneMgr.clear();
  });
  registerLogoutReset('MainPlaneManager.plane', () => {
    MainPlaneMgr.plane = null;
  });
  // The plane is referenced from both managers, so both references are set to null at logout;
  // leaving one would keep the old plane reachable in the next session.
  registerLogoutReset('PlaneManager.mainPlane', () => {
    PlaneMgr.mainPlane = null;
  });
  registerLogoutReset('Controller', () => {
    Controller.me = null;
  });
  SkillManager.me.appliers.mainPlane = (record) => MainPlaneMgr.setSkill(record);
  // An id of 0 counts as no plane data, so the red dots get null instead of an unfilled record.
  // Analytics below goes by the inited flag instead.
  RPMgr.sources.mainPlaneData = () => (MainPlaneMgr.data.id > 0 ? MainPlaneMgr.data : null);
  linkAnalytics({
    mainPlaneData: () => (MainPlaneMgr.inited ? MainPlaneMgr.data : null),
    // Read at every report of the fight: one object, filled again at each call.
    mainPlaneRecord: () => {
      const rec = MainPlaneMgr.mainRecord;
      // Without a main record the report gets null, not the facts left over from an earlier call.
      if (!rec) return null;
      planeRecordFacts.name = toText(rec.name);
      // A quality that can't be read as a number is reported as 0.
      planeRecordFacts.quality = toInt(rec.quality, 0);
      return planeRecordFacts;
    },
    wingmanLevel: () => WinePlaneMgr.getLevel(),
  });
  RPMgr.sources.getIDByType = (type) => MainPlaneMgr.getIDByType(type);
  RPMgr.sources.checkCanStarUp = (type) => MainPlaneMgr.checkCanStarUp(type);
  RPMgr.sources.checkHavePlaneCanStarUp = () => MainPlaneMgr.checkHavePlaneCanStarUp();
  registerTurretBg();
  registerSuitPrefabs();
  registerShadowPlane();
  registerMechaPanelPrefab();
  registerMechaSkills();
  // WinePools.getDun makes new shields from this class. While it is null, getDun can only hand out
  // a pooled shield, and with none free it warns and returns null.
  wineShieldClass.cls = MainDunComp;
}
