import { Graphics } from '../../engine/components/Graphics';
import { instantiate } from '../../engine/Prefab';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { view } from '../../engine/View';
import { Component } from '../../framework/Component';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';

const RED_OPACITY = 140;
const RED_HOLD = 0.1;
const RED_FADE = 0.2;
/** The lightning show: three short white flashes, each held and faded, with a gap between. */
const LIGHTNING_FLASHES = 3;
const LIGHTNING_OPACITY = 200;
const LIGHTNING_HOLD = 2 * GameConfig.ActionFrameTime;
const LIGHTNING_GAP = 6 * GameConfig.ActionFrameTime;
const LIGHTNING_NODE_LIFE = 1.5;

function paint(node: Node, colour: number): void {
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  const size = view.getVisibleSize();
  g.clear();
  g.fillColor = colour;
  g.rect(-size.width / 2, -size.height / 2, size.width, size.height);
  g.fill();
}

/**
 * The layer above the battle on the scene node "effect": the full-screen white and red flashes, and
 * the parent of the map layers drawn above the battle and of loot being thrown.
 */
export class EffectLayer extends Component {
  static me: EffectLayer | null = null;

  whiteNode!: Node;
  redNode!: Node;
  /** Made at the first hurt and restarted at each one after (a hurt comes every half second under fire). */
  private redShow: Tween<Node> | null = null;

  /** Attaches the layer to "effect", taking the flash nodes as its children "white" and "red". */
  static setup(effect: Node, white: Node, red: Node): EffectLayer {
    const layer = effect.getComponent(EffectLayer) ?? effect.addComponent(EffectLayer);
    layer.whiteNode = adopt(effect, white, 'white', 0xffffff);
    layer.redNode = adopt(effect, red, 'red', 0xff0000);
    EffectLayer.me = layer;
    return layer;
  }

  /** Shows the white screen at that opacity for that many seconds. */
  showWhiteScreen(duration: number, opacity: number): void {
    const n = this.whiteNode;
    Tween.stopAllByTarget(n);
    n.active = true;
    n.opacity = opacity;
    tween(n).delay(duration).call(hide).start();
  }

  showRedScreen(): void {
    const n = this.redNode;
    Tween.stopAllByTarget(n);
    n.active = true;
    n.opacity = RED_OPACITY;
    let show = this.redShow;
    if (show === null || show.target !== n) {
      show = tween(n).delay(RED_HOLD).to(RED_FADE, { opacity: 0 }).call(hide);
      this.redShow = show;
    }
    show.start();
  }

  /** The lightning of a lightning sub-stage: three white flashes, with the shared lightning art when it is loaded. */
  lightingShow(): void {
    const n = this.whiteNode;
    Tween.stopAllByTarget(n);
    n.opacity = 0;
    n.active = true;
    const flashes = tween(n);
    for (let i = 0; i < LIGHTNING_FLASHES; i++) {
      flashes
        .set({ opacity: LIGHTNING_OPACITY })
        .delay(LIGHTNING_HOLD)
        .to(LIGHTNING_HOLD, { opacity: 0 })
        .delay(LIGHTNING_GAP);
    }
    flashes.call(hide).start();
    const art = GConst.lightingNode;
    if (art === null) return;
    const bolt = instantiate(art);
    this.node.addChild(bolt);
    tween(bolt).delay(LIGHTNING_NODE_LIFE).call(destroyNode).start();
  }

  protected override onDestroy(): void {
    if (EffectLayer.me === this) EffectLayer.me = null;
    super.onDestroy();
  }
}

function hide(n: Node): void {
  n.active = false;
  n.opacity = 255;
}

function destroyNode(n: Node): void {
  n.destroy();
}

function adopt(effect: Node, n: Node, name: string, colour: number): Node {
  n.setParent(effect);
  n.name = name;
  n.active = false;
  paint(n, colour);
  return n;
}
