import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import type { ProgressBar } from '../../engine/components/ProgressBar';
import type { Color } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';
import type { PfNum } from '../../framework/display/PfNum';
import { I18N } from '../../framework/I18N';
import { ItemMgr } from '../../framework/ItemManager';
import { loadManager } from '../../framework/LoadManager';
import { PILOT_RANK_ATLAS, PILOT_ROLE_ATLAS, ROLE_SHINE_SPINE } from '../pilotAssets';
import { PilotMgr, PilotType } from '../PilotManager';
import { fillOf, frameName, setActive, setFrame, showNum } from '../pilotParts';

const F = GameConfig.ActionFrameTime;
const LOCKED_OPACITY = 150;
const FIGHT_STEPS = 7;

/** The nodes of the pilot card, bound by the screen's prefab. */
export interface PilotCardParts {
  card: Node | null;
  light: Node | null;
  roleSp: Node | null;
  roleSpGhost: Node | null;
  roleSpWhite: Node | null;
  roleSpOld: Node | null;
  roleShine: Node | null;
  lockLabel: Node | null;
  typeLabel: Node | null;
  qualitySp: Node | null;
  nameLabel: Node | null;
  usingNode: Node | null;
  btnSetup: Node | null;
  fightNode: Node | null;
  fightShine: Node | null;
  fightNum: PfNum | null;
  rankSp: Node | null;
  rankSpWhite: Node | null;
  rankNameLabel: Node | null;
  atkNum: PfNum | null;
  atkNumShadow: Node | null;
  atkBar: ProgressBar | null;
  atkShine: Node | null;
  hpLabel: Node | null;
  hpNum: PfNum | null;
  hpNumShadow: Node | null;
  hpBar: ProgressBar | null;
  hpShine: Node | null;
}

/** What the card reads of its screen. */
export interface PilotCardHost {
  readonly isPromoteing: boolean;
  readonly fontColor: Color;
  roleHp_pilotId: number;
  roleHp_rank: number;
  roleHp_level: number;
}

function setText(target: Node | null, text: string): void {
  const label = target?.getComponent(Label);
  if (label) label.string = text;
}

/** The pilot screen's card: picture, type, quality, name, state, fight, rank, attack and the second property. */
export class PilotCard {
  /** Resting place and scale of the picture, taken from the prefab. */
  private roleX = 0;
  private roleY = 0;
  private roleScale = 1;
  private cardY = 0;
  private atkScale = 1;
  private hpScale = 1;

  constructor(
    readonly parts: PilotCardParts,
    private readonly host: PilotCardHost,
  ) {
    const role = parts.roleSp;
    if (role) {
      this.roleX = role.x;
      this.roleY = role.y;
      this.roleScale = role.scale;
    }
    this.cardY = parts.card?.y ?? 0;
    this.atkScale = parts.atkNum?.node.scale ?? 1;
    this.hpScale = parts.hpNum?.node.scale ?? 1;
  }

  /** Draws the card; a missing rank or level record leaves it as it was. */
  refreshRoleInfo(id: number, unlocked: boolean, rank: number, level: number, active: boolean): void {
    const rec = PilotMgr.getPilotData(id, rank);
    if (rec === null || PilotMgr.getPilotLevelData(id, level) === null) return;
    const p = this.parts;
    const role = `pilot_role_${rec.pilotId}`;
    for (const n of [p.roleSp, p.roleSpGhost, p.roleSpWhite]) setFrame(n, PILOT_ROLE_ATLAS, role);
    setActive(p.lockLabel, !unlocked);
    if (p.roleSp) p.roleSp.opacity = this.getRoleOpacity(unlocked);
    setText(p.typeLabel, I18N.Translate(rec.type === PilotType.Commander ? '指挥官' : '战斗员'));
    setFrame(p.qualitySp, PILOT_ROLE_ATLAS, `pilot_quality_${rec.quality}`);
    setText(p.nameLabel, I18N.Translate(ItemMgr.getName(id)));
    if (p.nameLabel) p.nameLabel.color = MainPlaneMgr.GetQualityColor(rec.quality + 2);
    setActive(p.usingNode, unlocked && active);
    setActive(p.btnSetup, unlocked && !active);
    showNum(p.fightNum, PilotMgr.getPilotFightValue(id, rank, level));
    for (const n of [p.rankSp, p.rankSpWhite]) setFrame(n, PILOT_RANK_ATLAS, `pilot_rank_icon_${rank}`);
    setText(p.rankNameLabel, I18N.Translate(rec.name));
    this.setRoleAtkNum(PilotMgr.getAtkValue(id, rank, level));
    setActive(p.atkNumShadow, false);
    const second = PilotMgr.getProperty2(id, rank, level);
    setText(p.hpLabel, second.imageName);
    this.host.roleHp_pilotId = id;
    this.host.roleHp_rank = rank;
    this.host.roleHp_level = level;
    this.setRoleHpNum(second.value);
    setActive(p.hpNumShadow, false);
  }

  getRoleOpacity(unlocked: boolean): number {
    return unlocked ? 255 : LOCKED_OPACITY;
  }

  /** The attack number over its bar. */
  setRoleAtkNum(value: number): void {
    showNum(this.parts.atkNum, value, this.host.fontColor);
    if (this.parts.atkBar) this.parts.atkBar.progress = fillOf(value, PilotMgr.getAtkMaxValue());
  }

  /** The second property's number over its bar, against the maximum of the triple the card shows. */
  setRoleHpNum(value: number): void {
    const h = this.host;
    showNum(this.parts.hpNum, value, h.fontColor);
    const max = PilotMgr.getProperty2(h.roleHp_pilotId, h.roleHp_rank, h.roleHp_level).maxValue;
    if (this.parts.hpBar) this.parts.hpBar.progress = fillOf(value, max);
  }

  /** The numbers the card shows now (the level-up reads them before a redraw). */
  shownNumbers(): { fight: number; atk: number; hp: number } {
    const read = (n: PfNum | null): number => Number(n?.string ?? 0) || 0;
    return { fight: read(this.parts.fightNum), atk: read(this.parts.atkNum), hp: read(this.parts.hpNum) };
  }

  /** After 3 frames the fight number steps from `from` toward `to` in seven frames, then shows `to`. */
  animFightValue(from: number, to: number): void {
    const p = this.parts;
    const num = p.fightNum;
    if (!num) return;
    Tween.stopAllByTarget(num);
    const steps = tween(num).delay(3 * F);
    for (let k = 0; k < FIGHT_STEPS; k++) {
      const v = from + Math.floor(((to - from) / FIGHT_STEPS) * k);
      steps.call(() => num.setString(String(v))).delay(F);
    }
    steps.call(() => num.setString(String(to))).start();
    const block = p.fightNode;
    if (block) {
      Tween.stopAllByTarget(block);
      block.setScale(1);
      tween(block)
        .delay(3 * F)
        .to(4 * F, { scale: 1.5 })
        .to(3 * F, { scale: 1 })
        .start();
    }
    flash(p.fightShine, 7 * F);
  }

  /** The new attack at once with its pop; the new second value 10 frames later. The old values are not used. */
  animAtkHpValue(_oldAtk: number, newAtk: number, _oldHp: number, newHp: number): void {
    const p = this.parts;
    this.setRoleAtkNum(newAtk);
    pop(p.atkNum?.node ?? null, this.atkScale, p.atkNumShadow, p.atkShine);
    const later = p.hpNum?.node ?? p.card;
    if (!later) return;
    tween(later)
      .delay(10 * F)
      .call(() => {
        this.setRoleHpNum(newHp);
        pop(p.hpNum?.node ?? null, this.hpScale, p.hpNumShadow, p.hpShine);
      })
      .start();
  }

  /** The old picture slides out to the left; a frame later the new one comes in from the right. */
  changeRoleSp(oldUnlocked: boolean, oldFrameName: string): void {
    const { roleSp, roleSpOld } = this.parts;
    if (!roleSp) return;
    const target = roleSp.opacity;
    if (roleSpOld) {
      setFrame(roleSpOld, PILOT_ROLE_ATLAS, oldFrameName);
      Tween.stopAllByTarget(roleSpOld);
      roleSpOld.active = true;
      roleSpOld.setPosition(this.roleX, this.roleY);
      roleSpOld.opacity = this.getRoleOpacity(oldUnlocked);
      tween(roleSpOld)
        .to(5 * F, { x: this.roleX - 210, opacity: 0 })
        .call(() => (roleSpOld.active = false))
        .start();
    }
    Tween.stopAllByTarget(roleSp);
    roleSp.setPosition(this.roleX + 84, this.roleY);
    roleSp.opacity = 0;
    tween(roleSp)
      .delay(6 * F)
      .to(4 * F, { x: this.roleX, opacity: target })
      .start();
  }

  /** The picture's frame name before a redraw (the slide shows it leaving). */
  currentRoleFrame(): string {
    return frameName(this.parts.roleSp);
  }

  /** The bob, the ghost pulse (skipped while promoting), the light pulse and the shine, all for ever. */
  startIdle(): void {
    const p = this.parts;
    const card = p.card;
    if (card) {
      const bob = tween(card)
        .to(20 * F, { y: this.cardY + 12 })
        .to(30 * F, { y: this.cardY });
      tween(card)
        .repeatForever(
          tween(card)
            .repeat(3, bob)
            .call(() => this.ghostPulse()),
        )
        .start();
    }
    const light = p.light;
    if (light) {
      tween(light)
        .repeatForever(
          tween(light)
            .to(10 * F, { opacity: 255 })
            .to(37 * F, { opacity: 178.5 }),
        )
        .start();
    }
    const shine = p.roleShine?.getComponent(Skeleton) ?? null;
    const data = loadManager.getRes(ROLE_SHINE_SPINE, 'skeleton');
    if (shine && data) {
      shine.skeletonData = data;
      shine.setAnimation(0, 'show', true);
    }
  }

  /** After a promotion: the white overlay flashes over the picture and a ghost swells away. */
  playRolePromote(): void {
    const { roleSpWhite: white, roleSpGhost: ghost } = this.parts;
    if (white) {
      Tween.stopAllByTarget(white);
      white.opacity = 0;
      tween(white)
        .to(6 * F, { opacity: 255 })
        .to(7 * F, { opacity: 0 })
        .start();
    }
    if (ghost) {
      Tween.stopAllByTarget(ghost);
      ghost.active = true;
      ghost.setScale(this.roleScale);
      ghost.opacity = 0;
      tween(ghost)
        .delay(4 * F)
        .set({ opacity: 255 })
        .to(4 * F, { scale: this.roleScale * 1.13 })
        .to(10 * F, { scale: this.roleScale * 1.4, opacity: 0 })
        .start();
    }
  }

  private ghostPulse(): void {
    const ghost = this.parts.roleSpGhost;
    if (!ghost || this.host.isPromoteing) return;
    ghost.active = true;
    ghost.setScale(this.roleScale);
    ghost.opacity = 255;
    tween(ghost)
      .to(4 * F, { scale: this.roleScale * 1.1 })
      .to(13 * F, { scale: this.roleScale * 1.18, opacity: 0 })
      .start();
  }
}

/** A quick flash of an overlay after a delay. */
function flash(target: Node | null, delay: number): void {
  if (!target) return;
  Tween.stopAllByTarget(target);
  target.active = true;
  target.opacity = 0;
  tween(target)
    .delay(delay)
    .to(2 * F, { opacity: 255 })
    .to(4 * F, { opacity: 0 })
    .start();
}

/** A number pops (2, 2.1, back to 1 over 2 + 4 + 3 frames) with its shadow widening and a shine over its bar. */
function pop(num: Node | null, base: number, shadow: Node | null, shine: Node | null): void {
  if (num) {
    Tween.stopAllByTarget(num);
    num.setScale(base);
    tween(num)
      .to(2 * F, { scale: base * 2 })
      .to(4 * F, { scale: base * 2.1 })
      .to(3 * F, { scale: base })
      .start();
  }
  if (shadow) {
    Tween.stopAllByTarget(shadow);
    shadow.active = true;
    shadow.setScale(1);
    shadow.opacity = 255;
    tween(shadow)
      .to(9 * F, { scale: 1.8, opacity: 0 })
      .call(() => (shadow.active = false))
      .start();
  }
  flash(shine, 0);
}
