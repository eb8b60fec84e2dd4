/*
 * Keeps the plane's bonuses that grow during a run and turns them into hit points, attack and suit
 * effects. Settings come from the host's data and maps, conditions from the battle roster, and the
 * running counts and sums live in GData. Gains in hit points go through gainHp and are followed by
 * a change event; suit bonuses then call checkSkill, which plays the effect and refreshes the HUD
 * line. After a resume the two onBackGame methods replay won challenges from the stored counts.
 */
import { services } from '../../engine/services';
import { GData } from '../../data/GameData';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { prefabManager } from '../../framework/PrefabManager';
import { numberToString2 } from '../../framework/tools/numberText';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { battleRoster } from '../battleRoster';
import { SkillType } from '../roguelike/SkillType';
import { attribute, type MainData } from './MainData';
import type { MainPlaneView } from './MainPlaneView';

/** Sub-stage gift type on which no challenge counts. */
const PARKOUR_GIFT = 4;
const SUIT_EFFECT_GAP_MS = 300;
const HP_DONE_TIP = '血量挑战已完成';
const ATK_DONE_TIP = '攻击挑战已完成';
const HP_KEY = '生命';
const ATK_KEY = '攻击';
const HUD_PREFAB = 'InGameUI';
const SUIT_CHANGE = { PrefabName: 'suit_change' };
const SUIT_COMMON = { PrefabName: 'suit_common' };

/** What the buffs need of the data manager. */
export interface BuffHost {
  readonly data: MainData;
  readonly plane: MainPlaneView | null;
  readonly attributePromote: Readonly<Record<number, number>>;
  readonly skillMap: Readonly<Record<number, string>>;
}

/** The HUD's suit line, when the battle screen is open. */
interface SuitSkillView {
  setSuitSkill?(text: string): void;
}

/** Parsed numbers of a suit text "a,b,c"; any non-number gives an empty list. */
function parseNumbers(text: string | undefined): number[] {
  if (text === undefined || text === '') return [];
  const out = text.split(',').map(Number);
  // One bad item voids the whole text: "10,x,30" gives an empty list, not the two good numbers.
  return out.some((n) => !Number.isFinite(n)) ? [] : out;
}

function centre(dy = 0): { x: number; y: number } {
  return { x: GConst.ViewWidth / 2, y: GConst.ViewHeight / 2 + dy };
}

/**
 * The battle buffs that do not come from picks: the two challenges, the bonuses earned on each won
 * sub-stage and on each kill, and the full-suit effect and look.
 */
export class MainPlaneBuffs {
  /** The "all won" tips show once while the program runs. */
  canFloatHp = true;
  /**
   * reset() leaves both flags alone, so a reset object does not show the tips again.
   */
  canFloatAtk = true;
  /**
   * In the order of the text, "10,100,30" means a gain of 10 % of initHp, a chance of 100 % and a
   * cap of 30 % of initHp.
   */
  killHpRatio = 0;
  killHpChance = 0;
  killHpCap = 0;
  killAtkStep = 0;
  killAtkCap = 0;
  /**
   * Kept apart from the values, so a text that fails to parse is not parsed again on each kill.
   */
  private killHpParsed = false;
  private killAtkParsed = false;
  /** Real time of the last accepted suit effect; −∞ so the first is always taken. */
  private lastSuitEffect = Number.NEGATIVE_INFINITY;

  constructor(private readonly host: BuffHost) {}

  /** The kill caches are parsed again on first use. */
  reset(): void {
    // Only the parsed settings go; the sums earned so far stay in GData.
    this.killHpRatio = this.killHpChance = this.killHpCap = 0;
    this.killAtkStep = this.killAtkCap = 0;
    this.killHpParsed = this.killAtkParsed = false;
  }

  private challengeStage(): boolean {
    return battleRoster.stage.getGiftType(battleRoster.flow.subStage) !== PARKOUR_GIFT;
  }

  private gainHp(amount: number): void {
    const d = this.host.data;
    // The maximum rises first. At 1000 of 1000 a gain of 100 then gives 1100 of 1100; healing
    // first would be clipped at the old maximum and lost.
    d.maxhp += amount;
    const plane = this.host.plane;
    if (plane !== null) plane.addHp(amount);
    else d.hp = Math.min(d.maxhp, d.hp + amount);
  }

  /**
   * One call wins at most one step. It needs the challenge skill, a sub-stage that counts and an
   * unhurt plane; once hpAddMaxTimes is reached it only shows the tip.
   */
  addMainPlaneHPByChallenge(): void {
    if (battleRoster.skills.getMySkillByType(SkillType.hpChallenge) === null || !this.challengeStage()) return;
    if (!GData.getIsNeverHurt()) return;
    const d = this.host.data;
    if (GData.getHpAddCount() < d.hpAddMaxTimes) {
      // hpAddRatio is a fraction of initHp, not a percentage: 0.1 of 1000 gives 100 on each win,
      // and the gains do not compound.
      this.gainHp(d.hpAddRatio * d.initHp);
      noticeManager.emit(GameEvent.MainHpChange);
      GData.setHpAddCount();
    } else if (this.canFloatHp) {
      this.canFloatHp = false;
      void MessageManager.addFloatTip(I18N.Translate(HP_DONE_TIP), centre(-50));
    }
  }

  addMainPlaneAtkByChallenge(): void {
    const d = this.host.data;
    if (battleRoster.skills.getMySkillByType(SkillType.atkChallenge) === null) return;
    // A dead plane wins no attack step; the negated form also stops a hit-point value that is not
    // a number.
    if (!(d.hp > 0) || !this.challengeStage() || !GData.getIsNeverHurt()) return;
    if (GData.getAtkAddCount() < d.atkAddMaxTimes) {
      this.host.plane?.atkAddByChallenge();
      GData.setAtkAddCount();
    } else if (this.canFloatAtk) {
      this.canFloatAtk = false;
      void MessageManager.addFloatTip(I18N.Translate(ATK_DONE_TIP), centre());
    }
  }

  /**
   * Replays the gains without counting them again. Each call adds the full amount, so it belongs
   * once on freshly set data: 2 wins at 0.1 of 1000 add 200.
   */
  onBackGame_hpChanllenge(): void {
    const d = this.host.data;
    const won = GData.getHpAddCount();
    for (let i = 0; i < won; i++) this.gainHp(d.hpAddRatio * d.initHp);
    noticeManager.emit(GameEvent.MainHpChange);
  }

  onBackGame_atkChanllenge(): void {
    const won = GData.getAtkAddCount();
    for (let i = 0; i < won; i++) this.host.plane?.atkAddByChallenge();
  }

  checkPassAddHp(): void {
    const v = this.host.attributePromote[attribute.passAddHp] ?? 0;
    if (v === 0) return;
    // attributePromote holds percent: 5 of 1000 gives 50. The GData sum for hit points is in
    // points, the one for attack in percent.
    const g = (this.host.data.initHp * v) / 100;
    this.gainHp(g);
    GData.passAddHp = GData.passAddHp + g;
    noticeManager.emit(GameEvent.MainHpChange);
    // Comes after the sum is updated, because the HUD line is built from it.
    this.checkSkill(attribute.passAddHp);
  }

  checkPassAddAtk(): void {
    const v = this.host.attributePromote[attribute.passAddAtk] ?? 0;
    if (v === 0) return;
    GData.passAddAtk = GData.passAddAtk + v;
    this.checkSkill(attribute.passAddAtk);
  }

  /** A kill may raise the maximum hit points, never past the suit's cap. */
  checkKillHp(): void {
    const text = this.host.skillMap[attribute.killAddHp];
    if (text === undefined) return;
    if (!this.killHpParsed) {
      this.killHpParsed = true;
      const n = parseNumbers(text);
      // Any other count of numbers leaves the ratio at 0, which ends the kill before a random
      // number is drawn.
      if (n.length === 3) [this.killHpRatio, this.killHpChance, this.killHpCap] = n;
    }
    if (this.killHpRatio === 0) return;
    if (100 * services.random.random() > this.killHpChance) return;
    const d = this.host.data;
    const cap = (this.killHpCap * d.initHp) / 100;
    const have = GData.killAddHp;
    if (have >= cap) return;
    // The last gain is cut so the sum lands on the cap instead of passing it.
    const g = Math.min((d.initHp * this.killHpRatio) / 100, cap - have);
    this.gainHp(g);
    GData.killAddHp = have + g;
    noticeManager.emit(GameEvent.MainHpChange);
    this.checkSkill(attribute.killAddHp);
  }

  checkKillAtk(): void {
    const text = this.host.skillMap[attribute.killAddAtk];
    if (text === undefined) return;
    if (!this.killAtkParsed) {
      this.killAtkParsed = true;
      const n = parseNumbers(text);
      if (n.length >= 2) [this.killAtkStep, this.killAtkCap] = n;
    }
    // With step 1 and cap 2.5 the sums go 1, 2, 2.5. A sum equal to the cap still triggers the
    // effect, while one over it is set to the cap without an effect.
    const sum = GData.killAddAtk + this.killAtkStep;
    if (sum > this.killAtkCap) {
      GData.killAddAtk = this.killAtkCap;
      return;
    }
    GData.killAddAtk = sum;
    this.checkSkill(attribute.killAddAtk);
  }

  getSkillAddAtkRatio(): number {
    return 1 + (GData.passAddAtk + GData.killAddAtk) / 100;
  }

  /** The full-suit effect, at most once per 300 ms of real time. */
  checkSkill(code: number): void {
    const now = services.sys.now();
    if (now - this.lastSuitEffect < SUIT_EFFECT_GAP_MS) return;
    // Stamped before the code is compared, so a trigger that does not match the suit also blocks
    // the next 300 ms.
    this.lastSuitEffect = now;
    if (this.fullSuitSkill() !== code) return;
    this.host.plane?.playSuitSkillEffect();
    const hud = uiManager.getDialogByName(HUD_PREFAB) as SuitSkillView | null;
    hud?.setSuitSkill?.(this.getFullSuitPromote());
  }

  /** The full suit's skill code, 0 without a full suit. */
  private fullSuitSkill(): number {
    const equip = battleRoster.equipment;
    const suit = equip.getFullSuitType();
    if (suit === 0) return 0;
    return equip.getSuitSkill?.(suit) ?? 0;
  }

  getFullSuitPromote(): string {
    const code = this.fullSuitSkill();
    switch (code) {
      case attribute.killAddHp:
        return `${I18N.Translate(HP_KEY)}+${numberToString2(GData.killAddHp)}`;
      case attribute.passAddHp:
        return `${I18N.Translate(HP_KEY)}+${numberToString2(GData.passAddHp)}`;
      case attribute.killAddAtk:
        return `${I18N.Translate(ATK_KEY)}+${numberToString2(GData.killAddAtk)}%`;
      case attribute.passAddAtk:
        return `${I18N.Translate(ATK_KEY)}+${numberToString2(GData.passAddAtk)}%`;
      case attribute.MainHighHpAtk:
      case attribute.EnemyLowHpAtk: {
        // These two bonuses have no running sum; the first item of the suit text is shown as
        // written.
        const text = this.host.skillMap[code] ?? '';
        return `${I18N.Translate(ATK_KEY)}+${text.split(',')[0]}%`;
      }
      default:
        return '';
    }
  }

  /** Puts the full-suit look under the plane's empty suit holders. */
  async mainChangeSuit(suitId: number, quality: number): Promise<void> {
    // Each failure becomes null instead of rejecting the pair, so the one that did load can still
    // be destroyed below.
    const [change, common] = await Promise.all([
      prefabManager.create(SUIT_CHANGE).catch(() => null),
      prefabManager.create(SUIT_COMMON).catch(() => null),
    ]);
    // Read after the wait, since the plane may have gone or received a suit while the prefabs
    // loaded.
    const plane = this.host.plane;
    const bot = plane?.suitAnimBot ?? null;
    const top = plane?.suitAnimTop ?? null;
    // Both looks go in or neither does. A filled holder also stops the later of two overlapping
    // calls.
    if (change === null || common === null || bot === null || top === null || bot.childrenCount > 0) {
      change?.destroy();
      common?.destroy();
      return;
    }
    bot.addChild(change);
    top.addChild(common);
    battleRoster.wingmen.setSuitChangePic(suitId, quality, change, common);
  }

  /** The plane's suit effect. */
  suitSkillTrigger(): void {
    this.host.plane?.playSuitSkillEffect();
  }
}
