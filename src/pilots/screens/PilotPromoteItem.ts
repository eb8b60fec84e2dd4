/*
 * Draws a pilot at a given rank and level into one column of pictures, numbers and bars, and plays
 * that column's flash. The rank and the level are separate arguments, so a rank can be shown at a
 * level reached under another one. refreshUI fills the parts, getRoleShinePos gives the point that
 * flying dots use, and animPromote animates the same nodes. The flash relies on the resting scale
 * that onLoad reads from the role image.
 */
import { Component } from '../../engine/Component';
import { Label } from '../../engine/components/Label';
import type { ProgressBar } from '../../engine/components/ProgressBar';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';
import type { PfNum } from '../../framework/display/PfNum';
import { I18N } from '../../framework/I18N';
import { PILOT_RANK_ATLAS, PILOT_ROLE_ATLAS } from '../pilotAssets';
import { PilotMgr } from '../PilotManager';
import { fillOf, setFrame, showNum } from '../pilotParts';

const F = GameConfig.ActionFrameTime;
/** The role image's scale before the column has started. */
const UNSTARTED_SCALE = 0.5;

/**
 * A missing node or a node without a Label is passed over.
 */
function setText(target: Node | null, text: string): void {
  const label = target?.getComponent(Label);
  if (label) label.string = text;
}

/** One column of the promotion dialog: the pilot at one rank and the current level. */
export class PilotPromoteItem extends Component {
  roleSp: Node | null = null;
  roleSpWhite: Node | null = null;
  roleShine: Node | null = null;
  roleQualitySp: Node | null = null;
  roleRankSp: Node | null = null;
  roleRankNameLabel: Node | null = null;
  roleFightNum: PfNum | null = null;
  roleAtkNum: PfNum | null = null;
  roleAtkPrograss: ProgressBar | null = null;
  /**
   * This label and the two hp parts below show whatever property getProperty2 returns for the
   * pilot, with its own name and maximum.
   */
  hpLabel: Node | null = null;
  roleHpNum: PfNum | null = null;
  roleHpPrograss: ProgressBar | null = null;
  maxLvNum: PfNum | null = null;
  skillDesc: Node | null = null;
  atlas_pilotRole = PILOT_ROLE_ATLAS;
  atlas_pilotRank = PILOT_RANK_ATLAS;
  screen: object | null = null;
  private roleScale = UNSTARTED_SCALE;

  protected override onLoad(): void {
    // Read once, before a flash can change it; reading it in animPromote could take a half-swollen
    // size as the resting one.
    this.roleScale = this.roleSp?.scale ?? UNSTARTED_SCALE;
  }

  init(screen: object): void {
    this.screen = screen;
  }

  /** The column for the pilot at that rank and level; a missing record leaves it as it was. */
  refreshUI(id: number, rank: number, level: number): void {
    const rec = PilotMgr.getPilotData(id, rank);
    // Both lookups come before the first write, so the column is never left half redrawn.
    if (rec === null || PilotMgr.getPilotLevelData(id, level) === null) return;
    setFrame(this.roleSp, this.atlas_pilotRole, `pilot_role_${id}`);
    setFrame(this.roleSpWhite, this.atlas_pilotRole, `pilot_role_${id}`);
    setFrame(this.roleQualitySp, this.atlas_pilotRole, `pilot_quality_${rec.quality}`);
    setFrame(this.roleRankSp, this.atlas_pilotRank, `pilot_rank_icon_${rank}`);
    setText(this.roleRankNameLabel, PilotMgr.getRankName(rank));
    showNum(this.roleFightNum, PilotMgr.getPilotFightValue(id, rank, level));
    const atk = PilotMgr.getAtkValue(id, rank, level);
    showNum(this.roleAtkNum, atk);
    // The maximum takes no pilot or rank, so the attack bars of two columns share one scale and
    // can be compared.
    if (this.roleAtkPrograss) this.roleAtkPrograss.progress = fillOf(atk, PilotMgr.getAtkMaxValue());
    const second = PilotMgr.getProperty2(id, rank, level);
    setText(this.hpLabel, second.imageName);
    showNum(this.roleHpNum, second.value);
    if (this.roleHpPrograss) this.roleHpPrograss.progress = fillOf(second.value, second.maxValue);
    showNum(this.maxLvNum, rec.maxlv);
    setText(this.skillDesc, I18N.Translate(rec.describe));
  }

  /** Where the shine stands, in the dialog's root space (the dots fly there). */
  getRoleShinePos(root: Node, out = new Vec2()): Vec2 {
    const shine = this.roleShine ?? this.node;
    // The shine and the root need not share a parent, so the point goes through world space; (0,
    // 0) is the shine's anchor.
    return root.convertToNodeSpaceAR(shine.convertToWorldSpaceAR(new Vec2(0, 0)), out);
  }

  /** The column's flash: the picture swells and settles, its white copy fades, the shine bursts (or is hidden). */
  animPromote(withShine: boolean): void {
    const role = this.roleSp;
    if (role) {
      // A swell still running would compete with the new one for the scale.
      Tween.stopAllByTarget(role);
      tween(role)
        .to(3 * F, { scale: this.roleScale * 1.4 })
        .to(6 * F, { scale: this.roleScale })
        .start();
    }
    const white = this.roleSpWhite;
    if (white) {
      white.opacity = 255;
      tween(white)
        .to(3 * F, { opacity: 0 })
        .start();
    }
    const shine = this.roleShine;
    if (!shine) return;
    Tween.stopAllByTarget(shine);
    // The tween is stopped by now, so a hidden shine is not animated on.
    if (!withShine) {
      shine.active = false;
      return;
    }
    // A finished burst leaves the shine at scale 1.8 and opacity 0, so all three are restored
    // before the next.
    shine.active = true;
    shine.opacity = 255;
    shine.setScale(1);
    tween(shine)
      .to(5 * F, { scale: 1.8, opacity: 0 })
      .start();
  }
}
