import type { Node } from '../../engine/Node';
import { instantiate, type Prefab } from '../../engine/Prefab';
import { GConst } from '../core/GameConst';
import { dialogHost } from '../ui/dialogHost';
import { PanelLoading } from '../ui/PanelLoading';
import { PanelNetLoading } from '../ui/PanelNetLoading';
import { PanelUILoading } from '../ui/PanelUILoading';
import { UILayer } from '../ui/UILayers';
import { warnOnce } from '../core/warnOnce';

/** Above every box and tip of the top layer while shown. */
const OVERLAY_Z = 1000;

/**
 * The three loading overlays: the UI-loading and network-wait overlays (built once, then only
 * attached and detached) and the advertisement overlay (a dialog, built per use).
 */
export class Overlays {
  _uiLoading: PanelUILoading | null = null;
  _netLoading: PanelNetLoading | null = null;
  /** Node of the open advertisement overlay. */
  panelLoading: Node | null = null;
  /** A hide of the advertisement overlay came while it was still being built. */
  willHideLoading = false;

  showUILoading(flag = false, seconds = 0): void {
    const overlay = this.uiOverlay();
    if (!overlay) return;
    if (!this.attach(overlay.node, false)) return;
    overlay.create(flag, seconds);
  }

  showUILoadingForDelay(seconds: number): void {
    const overlay = this.uiOverlay();
    if (!overlay) return;
    if (!this.attach(overlay.node, false)) return;
    overlay.createForDelay(seconds);
  }

  hideUILoading(): void {
    const node = this._uiLoading?.node;
    if (node && node.isValid && node.parent) node.removeFromParent();
  }

  showNetLoading(): void {
    // One destroyed with its scene is built again, as the UI-loading overlay is.
    if (!this._netLoading || !this._netLoading.node.isValid) {
      if (!GConst.netLoadingAble) return;
      this._netLoading = build(GConst.pfNetLoading, PanelNetLoading, 'PanelNetLoading');
      if (!this._netLoading) return;
    }
    if (!this.attach(this._netLoading.node, true)) return;
    this._netLoading.create();
  }

  hideNetLoading(): void {
    const node = this._netLoading?.node;
    if (node && node.isValid && node.parent) node.removeFromParent();
  }

  showLoading(): void {
    this.willHideLoading = false;
    void dialogHost()
      .createDialog(PanelLoading)
      .then((dialog) => {
        if (!dialog) return;
        if (this.willHideLoading) {
          // The hide came while it was being built.
          dialogHost().removeDialog(PanelLoading);
          this.willHideLoading = false;
          return;
        }
        this.panelLoading = dialog.node;
      });
  }

  hideLoading(): void {
    if (this.panelLoading) {
      dialogHost().removeDialog(PanelLoading);
      this.willHideLoading = false;
      this.panelLoading = null;
    } else {
      this.willHideLoading = true;
    }
  }

  /** The logout forgets both built overlays; they are built again on their next show. */
  forget(): void {
    for (const overlay of [this._uiLoading, this._netLoading]) {
      if (overlay && overlay.node.isValid) overlay.node.destroy();
    }
    this._uiLoading = null;
    this._netLoading = null;
    this.panelLoading = null;
    this.willHideLoading = false;
  }

  private uiOverlay(): PanelUILoading | null {
    if (!GConst.uiLoadingAble) return null;
    if (!this._uiLoading || !this._uiLoading.node.isValid) {
      this._uiLoading = build(GConst.pfUILoading, PanelUILoading, 'PanelUILoading');
    }
    return this._uiLoading;
  }

  private attach(node: Node, launchFallback: boolean): boolean {
    const parent = dialogHost().getCastle(UILayer.UITop) ?? (launchFallback ? GConst.LaunchNode : null);
    if (!parent) {
      warnOnce('overlay-no-layer', `no layer to show the ${node.name} overlay in`);
      return false;
    }
    if (node.parent !== parent) {
      if (node.parent) node.removeFromParent();
      parent.addChild(node);
    }
    node.zIndex = OVERLAY_Z;
    return true;
  }
}

function build<T>(prefab: Prefab | null | undefined, cls: new () => T, name: string): T | null {
  if (!prefab) {
    warnOnce(`overlay-prefab-${name}`, `the ${name} prefab is not loaded`);
    return null;
  }
  const node = instantiate(prefab);
  const comp = node.getComponent(cls as never) as T | null;
  if (!comp) {
    warnOnce(`overlay-comp-${name}`, `the ${name} prefab has no ${name} component`);
    node.destroy();
    return null;
  }
  return comp;
}

export const overlays = new Overlays();
