import { Sprite } from '../../engine/components/Sprite';
import { Skeleton } from '../../engine/components/Skeleton';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { view } from '../../engine/View';
import { GameConfig } from '../../framework/core/GameConfig';
import { frameOf } from '../../framework/ui/prefabs/build';
import { battleRoster } from '../battleRoster';
import { PICK_ATLAS_3 } from './pickNames';

/** A slot's node with its drop hint and landing effect. */
export interface WineCell {
  node: Node;
  tip: Node | null;
  drop: Node | null;
}

const DEG = Math.PI / 180;
const FLASHES = [
  { name: 'tail2', frame: 'ashow_1', sx: 1.8, sy: 1.8 },
  { name: 'tail1', frame: 'ashow_2', sx: 1.55, sy: 1.55 },
  { name: 'tail0', frame: 'ashow_3', sx: 2.2, sy: 0.5 },
] as const;

/**
 * The carrier's four wingman slots: where they sit on the side panels, the battle positions the
 * wingmen read from them, hosting a wingman in its slot and its drop-in.
 */
export class PickSlots {
  /** The slots' positions within their panels. */
  readonly m_winePos: readonly Vec2[] = [new Vec2(60, 2), new Vec2(186, 24), new Vec2(-186, 24), new Vec2(-60, 2)];
  /** The slots' positions in the screen node's space; null until first computed. */
  readonly winePostions: (Vec2 | null)[] = [null, null, null, null];
  m_wineCells: WineCell[] = [];

  constructor(
    readonly showItemNodes: readonly Node[],
    private readonly panels: () => { left: Node | null; right: Node | null },
  ) {}

  /** Builds the slot records; a slot whose wingman exists takes it in. */
  initCells(): void {
    this.m_wineCells = this.showItemNodes.map((node) => {
      const tip = node.getChildByName('tip');
      if (tip) tip.active = false;
      return { node, tip, drop: node.getChildByName('drop') };
    });
    for (let i = 0; i < this.m_wineCells.length; i++) this._changeWine(i);
  }

  /** Each slot's position turned with its panel's angle, plus its parent's and grandparent's offsets. */
  setWinePosOc(): void {
    const { left, right } = this.panels();
    for (let i = 0; i < 4; i++) {
      const slot = this.showItemNodes[i];
      if (slot === undefined) continue;
      const p = slot.parent;
      const g = p?.parent ?? null;
      const panel = i < 2 ? left : right;
      const t = (panel?.angle ?? 0) * DEG;
      const { x, y } = this.m_winePos[i];
      const px = (p?.x ?? 0) + (g?.x ?? 0);
      const py = (p?.y ?? 0) + (g?.y ?? 0);
      const out = this.winePostions[i] ?? new Vec2();
      out.x = Math.cos(t) * x - Math.sin(t) * y + px;
      out.y = Math.sin(t) * x + Math.cos(t) * y + py;
      this.winePostions[i] = out;
    }
  }

  /** Pins the slots at their places and each wingman at its slot's centre. */
  _refreshWinePos(): void {
    const planes = battleRoster.wingmen.winePlanes;
    for (let i = 0; i < this.showItemNodes.length; i++) {
      const pos = this.m_winePos[i];
      this.showItemNodes[i].setPosition(pos.x, pos.y);
      const plane = planes[i];
      if (plane !== null && plane !== undefined && plane.node.isValid) plane.node.setPosition(0, 0);
    }
  }

  /** Puts the slot's wingman into the slot as its child 1; nothing without one. */
  _changeWine(i: number): void {
    const plane = battleRoster.wingmen.winePlanes[i];
    const slot = this.showItemNodes[i];
    if (plane === null || plane === undefined || slot === undefined) return;
    const n = plane.node;
    n.removeFromParent();
    slot.insertChild(n, Math.min(1, slot.childrenCount));
    n.setPosition(0, 0);
    slot.active = true;
  }

  /** The drop-in of the boss challenge and the expedition: streak, fall from above, flashes. */
  _changeAnim(i: number): void {
    const plane = battleRoster.wingmen.winePlanes[i];
    if (plane === null || plane === undefined) return;
    const n = plane.node;
    const f = GameConfig.ActionFrameTime;
    const tail = child(n, 'tail', 'ashow_0', -1);
    tail.setAnchorPoint(0.5, 0);
    tail.active = true;
    tail.scaleY = 2.2;
    tween(tail)
      .to(5 * f, { scaleY: 2.8 })
      .to(2 * f, { scaleY: 0.5 })
      .to(f, { scaleY: 0 })
      .call(() => (tail.active = false))
      .start();
    const y = n.y;
    n.y = y + view.getVisibleSize().height / 2 - 100;
    tween(n)
      .to(7 * f, { y })
      .call(() => {
        this.playDrop(i);
        plane.playAnim?.();
      })
      .start();
    for (const spec of FLASHES) {
      const flash = child(n, spec.name, spec.frame, 0);
      flash.active = false;
      tween(flash)
        .delay(7 * f)
        .call(() => {
          flash.active = true;
          flash.opacity = 255;
          flash.setScale(1, 1);
        })
        .to(
          5 * f,
          spec.name === 'tail0'
            ? { scaleX: spec.sx, scaleY: spec.sy }
            : { scaleX: spec.sx, scaleY: spec.sy, opacity: 0 },
        )
        .call(() => (flash.active = false))
        .start();
    }
  }

  /** The slot's landing effect plays once and hides itself. */
  playDrop(i: number): void {
    const drop = this.m_wineCells[i]?.drop ?? null;
    if (drop === null) return;
    drop.active = true;
    const sk = drop.getComponent(Skeleton);
    if (sk === null) {
      drop.active = false;
      return;
    }
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      drop.active = false;
    });
    sk.setAnimation(0, 'play', false);
  }
}

/** A wingman's effect child, made on first use and reused by later drop-ins. */
function child(host: Node, name: string, frame: string, zIndex: number): Node {
  let n = host.getChildByName(name);
  if (n !== null) return n;
  n = new Node(name);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frameOf(PICK_ATLAS_3, frame);
  host.addChild(n, zIndex);
  return n;
}
