import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { GConst } from '../core/GameConst';
import { dialogHost } from './dialogHost';
import { FloatTip, type TipPosition } from './FloatTip';
import { getMsgString, getString, type TemplateArgs } from './templateText';
import { UILayer } from './UILayers';
import { warnOnce } from '../core/warnOnce';

const LOAD_ERR_TIP = '资源加载失败，请检查网络';
const LOAD_ERR_LOCK_MS = 2000;
const WORLD = new Vec2();

/** Floating tips and the template texts. */
export class MessageManager {
  /** The load-error tip may show (it shows at most once in 2000 ms). */
  static _loadErr = true;

  /**
   * Builds and shows a floating tip on `parent`, else the top layer, else the launch root; at the
   * parent's origin or at `worldPos`. Null when the tip cannot be built.
   */
  static async addFloatTip(
    text: unknown,
    worldPos: TipPosition | null = null,
    icon: SpriteFrame | null = null,
    parent: Node | null = null,
    customNode: Node | null = null,
    icon2: SpriteFrame | null = null,
    withBg = true,
  ): Promise<FloatTip | null> {
    const words = typeof text === 'string' ? text : '';
    // Quietly: a tip that fails to load must not answer with another tip.
    const tip = await dialogHost().createQuietly(FloatTip);
    if (!tip) return null;
    const host = MessageManager.tipParent(parent);
    if (!host) {
      warnOnce('tip-no-parent', `no layer to show the tip "${words}" in`);
      tip.node.destroy();
      return null;
    }
    host.addChild(tip.node);
    const pos = worldPos ? host.convertToNodeSpaceAR(WORLD.set(worldPos.x, worldPos.y)) : { x: 0, y: 0 };
    tip.setData(words, { x: pos.x, y: pos.y }, { icon, icon2, customNode, withBg });
    return tip;
  }

  /** A tip at the world position of a node's anchor. */
  static addFloatTipByNode(
    text: unknown,
    node: Node,
    icon: SpriteFrame | null = null,
    parent: Node | null = null,
  ): Promise<FloatTip | null> {
    return MessageManager.addFloatTip(text, node.getWorldPosition(), icon, parent);
  }

  /** A tip that shows only a frame of the atlas "common". */
  static async addFloatTipForImage(frameName: string, worldPos: TipPosition | null = null): Promise<FloatTip | null> {
    const tip = await dialogHost().createQuietly(FloatTip);
    if (!tip) return null;
    const host = MessageManager.tipParent(null);
    if (!host) {
      tip.node.destroy();
      return null;
    }
    host.addChild(tip.node);
    const pos = worldPos ? host.convertToNodeSpaceAR(WORLD.set(worldPos.x, worldPos.y)) : { x: 0, y: 0 };
    tip.createForImage(frameName, { x: pos.x, y: pos.y });
    return tip;
  }

  static getString(template: string, args: TemplateArgs = null): string {
    return getString(template, args);
  }

  static getMsgString(id: number, args: TemplateArgs = null): string {
    return getMsgString(id, args);
  }

  /** The load-error tip, at most once in 2000 ms. */
  static addLoadErrFloat(): void {
    if (!MessageManager._loadErr) return;
    MessageManager._loadErr = false;
    void MessageManager.addFloatTip(LOAD_ERR_TIP);
    services.timers.setTimeout(() => {
      MessageManager._loadErr = true;
    }, LOAD_ERR_LOCK_MS);
  }

  private static tipParent(parent: Node | null): Node | null {
    if (parent && parent.isValid) return parent;
    return dialogHost().getCastle(UILayer.UITop) ?? GConst.LaunchNode ?? null;
  }
}
