import { Node } from '../engine/Node';
import { Component } from './Component';
import { GameConfig } from './core/GameConfig';
import { loadManager } from './LoadManager';
import { dialogHost } from './ui/dialogHost';
import { requestGarbageCollect } from './ui/garbageCollect';

/** "singleton": one open instance, registered by prefab name; "cell": any number, never registered. */
export type DialogKind = 'singleton' | 'cell';

/** What the UI manager needs of a dialog class: its statics and a way to build it. */
export interface DialogClass<T extends Dialog = Dialog> {
  new (): T;
  readonly prototype: T;
  PrefabName: string;
  DialogType: DialogKind | '';
  CastleName: string;
  iamgeArr: readonly string[];
  atlasArr: readonly string[];
  spineArr: readonly string[];
  prefabArr: readonly string[];
  releaseImageArr: readonly string[];
  releaseSpineArr: readonly string[];
  preLoad(): Promise<void>;
  release(): void;
}

function swallowTouch(): void {
  // An empty handler is enough: the node now takes the touch, so nothing beneath it gets it.
}

/**
 * Base of every screen, panel, box and tip. The class's statics (set by a decorator) name its
 * prefab, its layer and the assets that load before it opens; `onCreate` builds, `remove` closes.
 */
export class Dialog extends Component {
  static PrefabName = '';
  static DialogType: DialogKind | '' = '';
  static CastleName = 'UINormal';
  static iamgeArr: readonly string[] = [];
  static atlasArr: readonly string[] = [];
  static spineArr: readonly string[] = [];
  static prefabArr: readonly string[] = [];
  static releaseImageArr: readonly string[] = [];
  static releaseSpineArr: readonly string[] = [];

  /** Set on the prototype of singleton classes by their decorator: the class the instance belongs to. */
  declare readonly __cls__?: DialogClass;

  /** The close button; when not set, the child named "closeBtn" is used. */
  closeBtn: Node | null = null;
  /** Runs once when the dialog closes, before `willRemove`. */
  closeCall: (() => void) | null = null;
  private removed = false;

  /** Loads the four lists one after the other; a failed list rejects and the later ones are not loaded. */
  static async preLoad(this: DialogClass): Promise<void> {
    await loadList(this.iamgeArr, 'image');
    await loadList(this.atlasArr, 'atlas');
    await loadList(this.spineArr, 'skeleton');
    await loadList(this.prefabArr, 'prefab');
  }

  /** Frees the class's assets: prefabs alone, pictures and skeletons with their dependencies. */
  static release(this: DialogClass, _ignored?: unknown): void {
    loadManager.releaseResArr(this.prefabArr, 'prefab', false);
    loadManager.releaseResArr(this.iamgeArr, 'image', true);
    loadManager.releaseResArr(this.releaseImageArr, 'image', true);
    loadManager.releaseResArr(this.atlasArr, 'atlas', true);
    loadManager.releaseResArr(this.spineArr, 'skeleton', true);
    loadManager.releaseResArr(this.releaseSpineArr, 'skeleton', true);
    if (GameConfig.LowMemory) requestGarbageCollect();
  }

  /** Hook: a screen releases its class's assets here, always or only on low-memory devices. */
  willRemove(): void {}

  override start(): void {
    this.node.on(Node.EventType.TOUCH_START, swallowTouch, this);
    const btn = this.closeBtn ?? this.node.getChildByName('closeBtn');
    if (btn) btn.on(Node.EventType.TOUCH_END, this.onCloseBtnTap, this);
    this.onCreate();
  }

  /** Hook: runs once, on the first frame the dialog is shown, after the close button is bound. */
  onCreate(): void {}

  onCloseBtnTap(_event: unknown = null): void {
    this.remove();
  }

  remove(): void {
    dialogHost().removeDialog(this);
  }

  /** The close itself: `closeCall` once, `willRemove`, then the node goes. Called by the UI manager. */
  __remove(): void {
    if (this.removed) return;
    this.removed = true;
    const call = this.closeCall;
    this.closeCall = null;
    if (call) call();
    this.willRemove();
    const node = this.node;
    if (node && node.isValid) {
      node.removeFromParent();
      node.destroy();
    }
  }
}

function loadList(names: readonly string[], kind: 'image' | 'atlas' | 'skeleton' | 'prefab'): Promise<unknown> {
  if (names.length === 0) return Promise.resolve(null);
  return loadManager.loadResArr(names, kind);
}
