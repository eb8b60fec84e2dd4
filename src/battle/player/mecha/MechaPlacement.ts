import type { Node } from '../../../engine/Node';
import { tween, Tween } from '../../../engine/tween/Tween';
import { GConst } from '../../../framework/core/GameConst';
import { UIAnimMethods } from '../../../framework/ui/UIAnimMethods';
import type { MechaUI } from './MechaUI';

const f = UIAnimMethods.fromTo;
/** Scene codes: the turret pick, the skill pick, the battle. */
export const MechaScene = { TurretPick: 0, SkillPick: 1, Battle: 2 } as const;
/** The panel's height above the bottom edge on the turret pick and in battle. */
export const PICK_Y = 900;
const BATTLE_Y = 460;

/** Where the mecha panel stands in each scene, with the button's shrink and grow between them. */
export class MechaPlacement {
  /** Scene of the last placement; -1 before the first. */
  preScene = -1;

  constructor(private readonly ui: MechaUI) {}

  setNodePos(scene: number): void {
    const ui = this.ui;
    const btn = ui.skillbtn;
    const fromBattle = this.preScene === MechaScene.Battle;
    const entered = this.preScene !== scene;
    this.preScene = scene;
    ui.node.opacity = 255;
    if (btn !== null) {
      Tween.stopAllByTarget(btn);
      btn.scale = 1;
    }
    if (ui.skillNode !== null) Tween.stopAllByTarget(ui.skillNode);
    if (scene === MechaScene.TurretPick) this.toTurretPick(btn, fromBattle);
    else if (scene === MechaScene.SkillPick) this.toSkillPick(btn, fromBattle);
    else if (scene === MechaScene.Battle) this.toBattle(btn, entered);
  }

  private toTurretPick(btn: Node | null, animate: boolean): void {
    const ui = this.ui;
    const place = (): void => {
      ui.node.y = -GConst.ViewHeight / 2 + PICK_Y;
      setActive(true, ui.skillNode, btn, ui.tipNode);
      if (ui.tipNode !== null) ui.tipNode.opacity = 255;
      ui.showUnlockCondition();
      if (btn !== null) btn.opacity = 255;
      if (!animate) {
        if (btn !== null) btn.scale = 1;
        if (ui.skillNode !== null) ui.skillNode.opacity = 255;
        return;
      }
      if (btn !== null) {
        btn.scale = 0.5;
        tween(btn).to(f(0, 5), { scale: 1.1 }).to(f(5, 7), { scale: 1 }).start();
      }
      if (ui.skillNode !== null) {
        ui.skillNode.opacity = 0;
        tween(ui.skillNode).delay(f(0, 5)).to(f(5, 9), { opacity: 255 }).start();
      }
    };
    if (!animate || btn === null) {
      place();
      return;
    }
    if (ui.skillNode !== null) ui.skillNode.opacity = 0;
    this.shrink(btn, place);
  }

  private toSkillPick(btn: Node | null, animate: boolean): void {
    const ui = this.ui;
    const hide = (): void => setActive(false, ui.skillNode, btn, ui.tipNode);
    if (animate && btn !== null) this.shrink(btn, hide);
    else hide();
  }

  /** Entered from another scene (the first placement included) the button grows in. */
  private toBattle(btn: Node | null, animate: boolean): void {
    const ui = this.ui;
    if (btn !== null) {
      btn.active = true;
      if (animate) {
        btn.scale = 0.5;
        btn.opacity = 255;
        tween(btn).to(f(0, 5), { scale: 1.1 }).to(f(5, 7), { scale: 1 }).start();
      }
    }
    ui.node.y = -GConst.ViewHeight / 2 + BATTLE_Y;
    setActive(false, ui.skillNode, ui.tipNode);
  }

  /** The button from full size down to half and transparent over keyframes 1-4, then `next`. */
  private shrink(btn: Node, next: () => void): void {
    btn.scale = 1;
    btn.opacity = 255;
    tween(btn).to(f(1, 4), { scale: 0.5, opacity: 0 }).call(next).start();
  }
}

function setActive(on: boolean, ...nodes: (Node | null)[]): void {
  for (const n of nodes) if (n !== null) n.active = on;
}
