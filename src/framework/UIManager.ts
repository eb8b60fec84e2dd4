import type { Node } from '../engine/Node';
import { getPrefab, instantiate } from '../engine/Prefab';
import { view } from '../engine/View';
import { Dialog, type DialogClass } from './Dialog';
import { registerHubMember } from './index';
import { loadManager } from './LoadManager';
import { QBTools } from './Tools';
import { overlays } from './gfunc/Overlays';
import { loadDialogClass, resolveDialogClass } from './ui/dialogChunks';
import { setDialogHost, type DialogHost } from './ui/dialogHost';
import { loadUI } from './ui/loadUI';
import { MessageManager } from './ui/MessageManager';
import { translate } from './ui/translate';
import { UILayer } from './ui/UILayers';
import { warnOnce } from './core/warnOnce';

const LOAD_FAIL_TIP = '加载失败，请检查网络';

function isDialogClass(x: unknown): x is DialogClass {
  return typeof x === 'function' && (x === Dialog || x.prototype instanceof Dialog);
}

/**
 * Opens dialogs by class, keeps the one open instance of each singleton by prefab name and the
 * three layer nodes ("castles"), and closes dialogs again.
 */
export class UIManager implements DialogHost {
  private readonly m_singleDialogs = new Map<string, Dialog>();
  private readonly m_castles = new Map<string, Node>();
  /** Opens of singletons still loading: a second open of the same class shares the first. */
  private readonly m_pending = new Map<string, Promise<Dialog | null>>();
  /** Bumped by `reset`, so an open that was loading across a logout does not register afterwards. */
  private generation = 0;

  constructor() {
    setDialogHost(this);
  }

  /** Forgets every open singleton and every layer without touching their nodes (logout). */
  reset(): void {
    this.m_singleDialogs.clear();
    this.m_castles.clear();
    this.m_pending.clear();
    this.generation++;
  }

  /**
   * Opens a dialog: an open singleton comes back as it is; otherwise its assets load behind the
   * UI-loading overlay, it is built and, if a singleton, registered and put into its layer.
   * Null when it could not be loaded or built (the tip "加载失败，请检查网络" has shown).
   */
  createDialog<T extends Dialog>(cls: DialogClass<T>, showOverlay = true): Promise<T | null> {
    return this.open(cls, showOverlay, true);
  }

  /**
   * Opens a dialog known only by its prefab name, loading the chunk of screens it lives in first.
   * Null when no one registers the name (warned once) or its chunk or assets failed to load (the
   * tip "加载失败，请检查网络" has shown).
   */
  async createDialogByName(prefabName: string, showOverlay = true): Promise<Dialog | null> {
    const found = await resolveDialogClass(prefabName);
    if (found.cls) return this.createDialog(found.cls, showOverlay);
    if (found.failed) void MessageManager.addFloatTip(translate(LOAD_FAIL_TIP));
    else warnOnce(`dialog:${prefabName}`, `dialog ${prefabName} is not registered`);
    return null;
  }

  /**
   * A cell dialog known only by its prefab name, made from its registered prefab with no asset
   * load (a float over whatever screen asked for it) and placed in a layer. Null when its chunk,
   * class or prefab is missing (warned once).
   */
  async showCellByName(prefabName: string, layer: string): Promise<Dialog | null> {
    const cls = await loadDialogClass(prefabName);
    const prefab = getPrefab(prefabName);
    if (!cls || !prefab) {
      warnOnce(`cell:${prefabName}`, `cell dialog ${prefabName} is not registered`);
      return null;
    }
    const node = instantiate(prefab);
    const dialog = node.getComponent(cls);
    if (!dialog) {
      node.destroy();
      warnOnce(`cell:${prefabName}`, `prefab ${prefabName} carries no ${prefabName} dialog`);
      return null;
    }
    this.addDialog(cls, dialog);
    const castle = this.m_castles.get(layer);
    if (castle && node.parent !== castle) {
      node.removeFromParent();
      castle.addChild(node);
    }
    return dialog;
  }

  /** `createDialog` for the floating tip itself, which must not answer its own failure with a tip. */
  createQuietly<T extends Dialog>(cls: DialogClass<T>, showOverlay = true): Promise<T | null> {
    return this.open(cls, showOverlay, false);
  }

  getDialog<T extends Dialog>(cls: DialogClass<T>): T | null {
    return this.getDialogByName(cls.PrefabName) as T | null;
  }

  getDialogByName(prefabName: string): Dialog | null {
    const dialog = this.m_singleDialogs.get(prefabName);
    if (!dialog) return null;
    if (!dialog.isValid || !dialog.node.isValid) {
      // Destroyed from outside (a scene change): it is no longer open.
      this.m_singleDialogs.delete(prefabName);
      return null;
    }
    return dialog;
  }

  /** The prefab names of the dialogs open now, for a failure message that says what was on screen. */
  openDialogNames(): string[] {
    return [...this.m_singleDialogs.keys()].filter((name) => this.getDialogByName(name) !== null);
  }

  /** Registers the dialog under its class's prefab name where it stands, so others find it by class. */
  setDialog(cls: DialogClass, dialog: Dialog): void {
    this.m_singleDialogs.set(cls.PrefabName, dialog);
  }

  /** Registers the dialog under its class's prefab name and puts it into the class's layer, if registered. */
  addDialog(cls: DialogClass, dialog: Dialog): void {
    this.setDialog(cls, dialog);
    const castle = this.m_castles.get(cls.CastleName || UILayer.UINormal);
    if (castle && dialog.node.parent !== castle) {
      if (dialog.node.parent) dialog.node.removeFromParent();
      castle.addChild(dialog.node);
    }
  }

  /**
   * Closes a dialog at once: a class or a singleton closes the open singleton, a cell closes
   * itself, null does nothing; anything else is a programming error.
   */
  removeDialog(target: unknown): void {
    if (target === null || target === undefined) return;
    if (isDialogClass(target)) {
      this.removeSingletonDialog(target.PrefabName);
      return;
    }
    if (target instanceof Dialog && target.__cls__) {
      const name = target.__cls__.PrefabName;
      if (this.m_singleDialogs.get(name) === target) this.removeSingletonDialog(name);
      // An instance the registry does not hold (built outside the manager, like the launch box)
      // closes itself and leaves the registered one alone.
      else this.removeCell(target);
      return;
    }
    if (target instanceof Dialog) {
      this.removeCell(target);
      return;
    }
    throw new Error('[sky] what? check you will remove object');
  }

  removeSingletonDialog(prefabName: string): void {
    const dialog = this.m_singleDialogs.get(prefabName);
    if (!dialog) return;
    if (dialog.node && dialog.node.isValid) dialog.node.removeFromParent();
    this.m_singleDialogs.delete(prefabName);
    // Out of the registry before `closeCall` runs, so the call may open the same class again.
    dialog.__remove();
  }

  removeCell(dialog: Dialog): void {
    if (!dialog.node || !dialog.node.isValid) return;
    dialog.__remove();
  }

  /** Registers a layer; it takes the visible screen height. */
  addCastle(name: string, node: Node): void {
    node.height = view.visibleSize.height;
    this.m_castles.set(name, node);
  }

  getCastle(name: string): Node | null {
    return this.m_castles.get(name) ?? null;
  }

  private open<T extends Dialog>(cls: DialogClass<T>, showOverlay: boolean, tipOnFail: boolean): Promise<T | null> {
    const open = this.getDialog(cls);
    if (open) {
      this.addDialog(cls, open);
      return Promise.resolve(open);
    }
    if (cls.DialogType !== 'singleton') return this.build(cls, showOverlay, tipOnFail);
    const name = cls.PrefabName;
    const pending = this.m_pending.get(name);
    if (pending) return pending as Promise<T | null>;
    const gen = this.generation;
    const started = this.build(cls, showOverlay, tipOnFail).finally(() => {
      if (gen === this.generation && this.m_pending.get(name) === started) this.m_pending.delete(name);
    });
    this.m_pending.set(name, started);
    return started;
  }

  private async build<T extends Dialog>(
    cls: DialogClass<T>,
    showOverlay: boolean,
    tipOnFail: boolean,
  ): Promise<T | null> {
    const gen = this.generation;
    try {
      const failed = await loadUI(cls, showOverlay);
      if (failed) {
        if (tipOnFail) void MessageManager.addFloatTip(translate(LOAD_FAIL_TIP));
        return null;
      }
      const prefab = loadManager.getRes(cls.PrefabName, 'prefab');
      if (!prefab) throw new Error(`prefab ${cls.PrefabName} is not loaded`);
      const node = instantiate(prefab);
      const dialog = node.getComponent(cls);
      if (!dialog) {
        node.destroy();
        throw new Error(`prefab ${cls.PrefabName} has no component of its dialog class`);
      }
      if (gen !== this.generation) {
        // A logout came while it loaded: the screen it was for is gone.
        node.destroy();
        return null;
      }
      if (cls.DialogType === 'singleton') this.addDialog(cls, dialog);
      overlays.hideUILoading();
      return dialog;
    } catch (e) {
      QBTools.error(JSON.stringify({ dialog: cls.PrefabName, error: e instanceof Error ? e.message : String(e) }));
      overlays.hideUILoading();
      return null;
    }
  }
}

declare module './index' {
  interface HubMembers {
    uiManager: UIManager;
  }
}

/** The hub member `uiManager`. */
export const uiManager = new UIManager();
registerHubMember('uiManager', uiManager);
