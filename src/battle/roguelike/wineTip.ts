import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { I18N } from '../../framework/I18N';
import { frameOf } from '../../framework/ui/prefabs/build';
import { battleRoster } from '../battleRoster';
import { openMecha } from './pickViews';
import type { RogueLikeSelectUI } from './RogueLikeSelectUI';

export const PILOT_ATLAS = 'PilotGameUI';
/** Frames of 1/30 s, divided by the battle's animation speed (always 1). */
const F = 1 / 30;
/** The tips the commander line answers: animation → [boosted wingman kind, text]. */
const COMMANDER_LINES: Readonly<Record<string, readonly [number, string]>> = {
  play1: [2, '护盾增强'],
  play2: [3, '加血增强'],
  play3: [10, '狂暴增强'],
  play4: [4, '导弹增强'],
};

function mechaSkillShown(): boolean {
  const mecha = openMecha();
  return mecha !== null && (mecha.skillNode?.active ?? false);
}

function setFrame(n: Node | null, name: string): void {
  const s = n?.getComponent(Sprite) ?? null;
  if (s !== null) s.spriteFrame = frameOf(PILOT_ATLAS, name);
}

/** The wingman tip of the turret pick: what a turret does, with the active commander's bonus line. */
export const wineTip = {
  /** The tip for turret ball i, while the mecha panel's skill node is not shown. */
  showWineTip(ui: RogueLikeSelectUI, i: number, rec: { tipAnim?: string } | null, available: boolean): void {
    if (mechaSkillShown()) return;
    const name = rec?.tipAnim ?? '';
    if (name !== '' && available) wineTip.play(ui, name);
    else wineTip.hideWineTip(ui);
  },

  /** The tip for a wingman in a slot; only while the turret pick allows it. */
  showWineTipByName(ui: RogueLikeSelectUI, name: string): void {
    if (mechaSkillShown() || !ui.canShowTip) return;
    if (name !== '') wineTip.play(ui, name);
    else wineTip.hideWineTip(ui);
  },

  hideWineTip(ui: RogueLikeSelectUI): void {
    if (ui.tipAnim !== null) ui.tipAnim.node.opacity = 0;
  },

  play(ui: RogueLikeSelectUI, name: string): void {
    const tip = ui.tipAnim;
    if (tip === null) return;
    tip.node.opacity = 255;
    tip.setAnimation(0, name, false);
    wineTip.refreshWineTipPilot(tip.node, name);
  },

  /** The commander bonus line, when the active commander boosts the skill the tip shows. */
  refreshWineTipPilot(tipNode: Node, name: string): void {
    const pilot = tipNode.getChildByName('pilot');
    if (pilot === null) return;
    pilot.active = false;
    const boss = battleRoster.pilots.getCurCommanderData?.() ?? null;
    if (boss === null) return;
    const icon = pilot.getChildByName('icon');
    const white = icon?.getChildByName('white') ?? null;
    const shadow = icon?.getChildByName('shadow') ?? null;
    const picture = `pilot_gameui_${boss.pilotId}`;
    for (const n of [icon, white, shadow]) setFrame(n, picture);
    const line = COMMANDER_LINES[name];
    if (line === undefined || line[0] !== boss.skillIconAdd) return;
    pilot.active = true;
    const bg = pilot.getChildByName('bg');
    const desc = bg?.getChildByName('skillDesc')?.getComponent(Label) ?? null;
    if (desc !== null) desc.string = I18N.Translate(`${line[1]}${10 * boss.rank}%`);
    playIn(icon, white, shadow, bg, bg?.getChildByName('shine') ?? null);
  },
};

function playIn(icon: Node | null, white: Node | null, shadow: Node | null, bg: Node | null, shine: Node | null): void {
  for (const n of [icon, white, shadow, bg, shine]) if (n !== null) Tween.stopAllByTarget(n);
  if (icon !== null) {
    icon.setScale(0.54);
    tween(icon)
      .to(2 * F, { scale: 0.6 })
      .start();
  }
  if (white !== null) {
    white.opacity = 255;
    tween(white)
      .to(2 * F, { opacity: 0 })
      .start();
  }
  if (shadow !== null) {
    shadow.opacity = 0;
    shadow.setScale(1);
    tween(shadow)
      .delay(F)
      .set({ opacity: 229.5 })
      .to(2 * F, { scale: 1.4, opacity: 0 })
      .start();
  }
  if (bg !== null) {
    bg.opacity = 0;
    tween(bg)
      .delay(2 * F)
      .to(1.5 * F, { opacity: 255 })
      .start();
  }
  if (shine !== null) {
    shine.setScale(1);
    shine.opacity = 255;
    tween(shine)
      .delay(2 * F)
      .to(2 * F, { scaleX: 2.5, scaleY: 1 })
      .to(2.5 * F, { scaleX: 3.25, scaleY: 0.5, opacity: 0 })
      .start();
  }
}
