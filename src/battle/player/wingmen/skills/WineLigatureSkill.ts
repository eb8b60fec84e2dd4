/*
 * Runs a turret skill whose line figure hangs on the main plane during a use and is off the scene
 * tree otherwise. The class keeps its own frame cycle: update() counts the timers down, moves the
 * figure, and calls fire() and fireFinish() at the ends of a use. setData() has to come first,
 * since it makes the figure that the other methods use.
 */
import type { TableRow } from '../../../../data/beans/DesignTable';
import { toNumber, toText } from '../../../../data/beans/parse';
import { Node } from '../../../../engine/Node';
import { GameState } from '../../../../framework/core/enums/battle';
import { GConst } from '../../../../framework/core/GameConst';
import { steadyStep } from '../../../../framework/tools/frameStep';
import { LigatureScreen } from '../../../bullets/ligature/LigatureScreen';
import { GameRuleMgr } from '../../../rules/GameRuleManager';
import { PlaneMgr } from '../../PlaneManager';
import { WineBaseSkill } from './WineBaseSkill';

/** The ligature turret: during a use the figure of lines spreads from the main plane. */
export class WineLigatureSkill extends WineBaseSkill {
  m_screen: LigatureScreen | null = null;

  override setData(record: TableRow): void {
    super.setData(record);
    // One screen serves every later set-up; only its numbers are loaded again.
    if (this.m_screen === null) this.m_screen = new Node('ligature').addComponent(LigatureScreen);
    this.m_screen.init(toNumber(record.initialatk, 0), this.props.value, toText(record.extra));
  }

  /** The shared cycle in the battle state only; a running figure moves after the keep-time check. */
  override update(dt: number): void {
    if (!GConst.GameAble || GameRuleMgr.gameState !== GameState.Battle) return;
    const step = steadyStep(dt);
    const p = this.props;
    this.m_coolTime -= step;
    if (this.m_isFire) {
      this.m_keepTime -= step;
      const ending = this.m_keepTime <= 0;
      this.m_screen?.updateGameLogic(step);
      if (ending) {
        this.fireFinish();
        // The cooldown also ran down during the use, so it is refilled here. With a coolTime of 10
        // and a keepTime of 4, uses start at least 14 seconds apart.
        this.m_coolTime = p.coolTime;
        this.m_isFire = false;
      }
    }
    if (this.m_coolTime <= 0 && this.canFire()) {
      this.fire();
      this.m_isFire = true;
      this.m_keepTime = p.keepTime;
    }
  }

  override fire(): void {
    const main = PlaneMgr.mainPlane;
    main?.playLigatureAnim();
    const screen = this.m_screen;
    // The figure is moved only when it hangs elsewhere, so it is never added twice.
    if (screen !== null && main !== null && screen.node.parent !== main.node) {
      screen.node.removeFromParent();
      main.node.addChild(screen.node);
    }
    screen?.fire();
    if (this.plane !== null) this.plane.canlink = true;
    super.fire();
  }

  override fireFinish(): void {
    const screen = this.m_screen;
    screen?.node.removeFromParent();
    screen?.stopFire();
    if (this.plane !== null) this.plane.canlink = false;
    super.fireFinish();
  }

  override onDisable(): void {
    if (this.m_isFire) this.fireFinish();
  }
}
