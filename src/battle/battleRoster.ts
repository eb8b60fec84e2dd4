import { nullFlow, type FlowRole } from './roster/FlowRole';
import { nullWaves, type WavesRole } from './roster/WavesRole';
import { nullEnemies, type EnemiesRole } from './roster/EnemiesRole';
import { nullBosses, type BossesRole } from './roster/BossesRole';
import { nullBullets, type BulletsRole } from './roster/BulletsRole';
import { nullSpecialBullets, type SpecialBulletsRole } from './roster/SpecialBulletsRole';
import { nullLoot, type LootRole } from './roster/LootRole';
import { nullShadows, type ShadowsRole } from './roster/ShadowsRole';
import { nullHurtEffects, type HurtEffectsRole } from './roster/HurtEffectsRole';
import { nullMap, type MapRole } from './roster/MapRole';
import { nullMask, type MaskRole } from './roster/MaskRole';
import { nullPlanes, type PlanesRole } from './roster/PlanesRole';
import { nullMainPlaneData, type MainPlaneDataRole } from './roster/MainPlaneDataRole';
import { nullCopies, type CopiesRole } from './roster/CopiesRole';
import { nullWingmen, type WingmenRole } from './roster/WingmenRole';
import { nullSkills, type SkillsRole } from './roster/SkillsRole';
import { nullExpedition, type ExpeditionRole } from './roster/ExpeditionRole';
import { nullGoldBattle, type GoldBattleRole } from './roster/GoldBattleRole';
import { nullBossBattle, type BossBattleRole } from './roster/BossBattleRole';
import { nullFightPower, type FightPowerRole } from './roster/FightPowerRole';
import { nullPilots, type PilotsRole } from './roster/PilotsRole';
import { nullEquipment, type EquipmentRole } from './roster/EquipmentRole';
import { nullEvents, type EventsRole } from './roster/EventsRole';
import { nullTasks, type TasksRole } from './roster/TasksRole';
import { nullRules, type RulesRole } from './roster/RulesRole';
import { nullStage, type StageRole } from './roster/StageRole';

/**
 * The battle's managers by role, for calls that would otherwise close an import cycle between
 * battle subsystems. A manager of a subsystem you build on is imported directly; any other is
 * reached here. Each role starts as a null service that answers as an empty battle would (loaded,
 * nothing on the field, false or 0, does nothing); its owner assigns the real manager in its wiring
 * step (`wireRole('enemies', EnemyMgr)`), run from `wireBattle`.
 *
 * To call a new member: add it to the role's interface and its null service in `roster/`, then
 * call `battleRoster.enemies.isEnemyOver()`. Read the role at the call, never keep it: wiring and
 * test fakes replace it.
 */
export interface BattleRoster {
  flow: FlowRole;
  waves: WavesRole;
  enemies: EnemiesRole;
  bosses: BossesRole;
  bullets: BulletsRole;
  specialBullets: SpecialBulletsRole;
  loot: LootRole;
  shadows: ShadowsRole;
  hurtEffects: HurtEffectsRole;
  map: MapRole;
  mask: MaskRole;
  planes: PlanesRole;
  mainPlaneData: MainPlaneDataRole;
  copies: CopiesRole;
  wingmen: WingmenRole;
  skills: SkillsRole;
  expedition: ExpeditionRole;
  goldBattle: GoldBattleRole;
  bossBattle: BossBattleRole;
  fightPower: FightPowerRole;
  pilots: PilotsRole;
  equipment: EquipmentRole;
  events: EventsRole;
  tasks: TasksRole;
  rules: RulesRole;
  stage: StageRole;
}

function nullRoster(): BattleRoster {
  return {
    flow: nullFlow,
    waves: nullWaves,
    enemies: nullEnemies,
    bosses: nullBosses,
    bullets: nullBullets,
    specialBullets: nullSpecialBullets,
    loot: nullLoot,
    shadows: nullShadows,
    hurtEffects: nullHurtEffects,
    map: nullMap,
    mask: nullMask,
    planes: nullPlanes,
    mainPlaneData: nullMainPlaneData,
    copies: nullCopies,
    wingmen: nullWingmen,
    skills: nullSkills,
    expedition: nullExpedition,
    goldBattle: nullGoldBattle,
    bossBattle: nullBossBattle,
    fightPower: nullFightPower,
    pilots: nullPilots,
    equipment: nullEquipment,
    events: nullEvents,
    tasks: nullTasks,
    rules: nullRules,
    stage: nullStage,
  };
}

export const battleRoster: BattleRoster = nullRoster();

/** The managers their owners wired, kept so that `resetRoster` can undo test fakes. */
const wired: Partial<BattleRoster> = {};

/** An owner's wiring step puts its manager into its role. */
export function wireRole<K extends keyof BattleRoster>(role: K, manager: BattleRoster[K]): void {
  battleRoster[role] = manager;
  wired[role] = manager;
}

export function isRoleWired(role: keyof BattleRoster): boolean {
  return wired[role] !== undefined;
}

/**
 * Puts a test fake into a role; `resetRoster` undoes it. A plain-object fake may give only the
 * members its test needs: the rest answer from the role's null service, so a fake keeps working
 * when the role grows.
 */
export function fakeRole<K extends keyof BattleRoster>(role: K, fake: Partial<BattleRoster[K]>): void {
  const nullService = nullRoster()[role];
  if (fake !== nullService && Object.getPrototypeOf(fake) === Object.prototype)
    Object.setPrototypeOf(fake, nullService);
  battleRoster[role] = fake as BattleRoster[K];
}

/** Every role back to its wired manager, else its null service (tests). */
export function resetRoster(): void {
  Object.assign(battleRoster, nullRoster(), wired);
}
