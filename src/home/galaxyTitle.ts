import { Label } from '../engine/components/Label';
import { Widget } from '../engine/components/Widget';
import type { Node } from '../engine/Node';
import { tween } from '../engine/tween';
import { GConst } from '../framework/core/GameConst';
import { I18N } from '../framework/I18N';
import type { GalaxyStatus } from './MainGalaxy';

const FADE_S = 0.3;
const SIGN_GAP = 60;
const SIGN_Y = 125;
const SIGN_DELAY_S = 0.3;
const LOCKED_NAME_SCALE = 0.6;
const LOCKED_NAME_Y = 30;
const RING_TURN = 60;

export const GALAXY_NAMES: readonly string[] = [
  '未知区域',
  '银河星系',
  '废土空间',
  '冰炎星系',
  '千星之城',
  '子母星云',
  '莫比环星',
  '无尽银河',
];

/** The page parts the title and the show animation move. */
export interface TitlePage {
  galaxyNode: Node | null;
  galaxyNameNode: Node | null;
  galaxyNameLabel: Label | null;
  galaxLockNode: Node | null;
  galaxySignNode: Node | null;
  galaxyYuanNode: Node | null;
  battleBtnNode: Node | null;
  goldBatBtn: Node | null;
  bossBatBtn: Node | null;
  expeditionBatBtn: Node | null;
  pilotBtn: Node | null;
  rightFuncNode: Node | null;
  leftFuncNode: Node | null;
  _isGoldBattleUnlock: boolean;
  _isBossBattleUnlock: boolean;
  isExpeditionUnlock: boolean;
  /** The pilot screens built their button into `pilotBtn`. */
  readonly hasPilotButton: boolean;
  scheduleOnce(cb: () => void, delay: number): void;
}

function fadeIn(node: Node): void {
  node.opacity = 0;
  tween(node).to(FADE_S, { opacity: 255 }).start();
}

/** The name of the galaxy on the centre line, its lock badge and marker, and what hides while the map moves. */
export class GalaxyTitle {
  constructor(private readonly page: TitlePage) {}

  /** Hidden on every drag step, shown when a galaxy settles; side modes follow only once unlocked. */
  setGalaxyNameShow(shown: boolean, locked = false): void {
    const p = this.page;
    const title = p.galaxyNode;
    if (!title || title.active === shown) return;
    title.active = shown;
    if (p.battleBtnNode) p.battleBtnNode.active = shown;
    const sign = p.galaxySignNode;
    if (sign) sign.active = shown && !locked;
    this.refreshSignNodePosition();
    if (shown) {
      fadeIn(title);
      if (p.battleBtnNode) fadeIn(p.battleBtnNode);
      if (sign && sign.active) fadeIn(sign);
    }
    const follow = (node: Node | null, unlocked: boolean): void => {
      if (!node || !unlocked) return;
      node.active = shown;
      if (shown) fadeIn(node);
    };
    follow(p.goldBatBtn, p._isGoldBattleUnlock);
    follow(p.bossBatBtn, p._isBossBattleUnlock);
    follow(p.pilotBtn, p._isBossBattleUnlock && p.hasPilotButton);
    follow(p.expeditionBatBtn, p.isExpeditionUnlock);
  }

  refreshGalaxyName(galaxy: { galaxyId: number; status: GalaxyStatus }): void {
    const p = this.page;
    const name = GALAXY_NAMES[galaxy.galaxyId];
    if (name !== undefined && p.galaxyNameLabel) p.galaxyNameLabel.string = I18N.Translate(name);
    p.scheduleOnce(() => this.refreshSignNodePosition(), SIGN_DELAY_S);
    const locked = galaxy.status === 0;
    if (p.galaxLockNode) p.galaxLockNode.active = locked;
    const nameNode = p.galaxyNameNode;
    if (nameNode) {
      nameNode.setScale(locked ? LOCKED_NAME_SCALE : 1);
      nameNode.y = locked ? LOCKED_NAME_Y : 0;
    }
  }

  /** Left of the name, 60 from its left edge. */
  refreshSignNodePosition(): void {
    const sign = this.page.galaxySignNode;
    const label = this.page.galaxyNameLabel;
    if (!sign || !label) return;
    label.updateRenderData();
    sign.setPosition(-(label.node.width / 2) - SIGN_GAP, SIGN_Y);
  }

  /** The marker's icon bobs and the ring beside it turns, for ever. */
  initGalaxyAnim(): void {
    const sign = this.page.galaxySignNode;
    if (!sign) return;
    const icon = sign.getChildByName('icon');
    const out = (t: number): number => Math.sqrt(t);
    if (icon)
      tween(icon)
        .repeatForever(tween(icon).to(0.5, { y: 10 }, { easing: out }).to(0.5, { y: 14 }, { easing: out }))
        .start();
    const ring = this.page.galaxyYuanNode;
    if (ring)
      tween(ring)
        .repeatForever(tween(ring).by(1, { angle: RING_TURN }))
        .start();
  }

  /** Both columns and their widgets' top margins move down by the safe-area inset. */
  adjustUI(): void {
    const diff = GConst.SafeDiff;
    for (const column of [this.page.rightFuncNode, this.page.leftFuncNode]) {
      if (!column) continue;
      column.y -= diff;
      const widget = column.getComponent(Widget);
      if (widget) widget.top += diff;
    }
  }
}
