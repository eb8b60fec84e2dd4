/*
 * Lists the languages of the loaded table, lets the player pick one and restarts the game in it.
 * `onLoad` finds the nodes and wires the buttons, then `onCreate` adds the event listeners and
 * fills the list. A tapped cell sets `currSelected` and opens the confirmation box, whose confirm
 * button removes the panel, stores the choice, runs the logout reset and loads the launch scene.
 * Closing and restarting both go through `remove`, so the clean-up sits in `willRemove`. Button
 * handlers share one lock through `guard`.
 */
import { Button } from '../../engine/components/Button';
import { director } from '../../engine/Director';
import type { EventTouch } from '../../engine/EventTouch';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { getPrefab, instantiate, type Prefab } from '../../engine/Prefab';
import { services } from '../../engine/services';
import { Dialog } from '../Dialog';
import { GameEvent } from '../core/GameEvent';
import { GFunc } from '../GameFunc';
import { I18N } from '../I18N';
import { noticeManager } from '../index';
import { loadManager } from '../LoadManager';
import { adSurface } from '../ui/adSurface';
import { modalSingletonDialog } from '../ui/decorators';
import { ItemLanguage, SETTING_ATLAS } from './ItemLanguage';
import { languageLinks } from './languageLinks';

const BUTTON_LOCK_MS = 200;
const ITEM_PREFAB = 'ItemLanguage';
/**
 * One vector serves every touch, so its content means nothing once the handler has returned.
 */
const TOUCH_POINT = new Vec2();

/**
 * The language panel: one cell per language of the table; a choice is confirmed in a box and
 * takes effect by restarting the game from the launch scene.
 */
@modalSingletonDialog('PanelSelectLang')
export class PanelSelectLang extends Dialog {
  static override atlasArr: readonly string[] = [SETTING_ATLAS];
  static override prefabArr: readonly string[] = [ITEM_PREFAB];

  /**
   * Keeps its initial value until a cell is tapped; the continue button can open the box without a
   * choice.
   */
  currSelected = '';
  itemPrefab: Prefab | null = null;
  content: Node | null = null;
  remakeNode: Node | null = null;
  panel: Node | null = null;
  /**
   * Cell i shows the i-th language. The list only grows, and surplus cells are hidden and reused.
   */
  items: ItemLanguage[] = [];
  _btnAble = true;

  protected override onLoad(): void {
    this.panel = this.panel ?? this.node.getChildByName('panel');
    this.content = this.content ?? this.node.getChildByPath('panel/list/content');
    this.remakeNode = this.remakeNode ?? this.node.getChildByName('remake');
    // The prefab builds the box visible, so it has to be hidden here until a choice is made.
    if (this.remakeNode) this.remakeNode.active = false;
    this.bind('panel/btnContinue', this.onbtnContinueClick);
    this.bind('panel/btnClose', this.onBtnCloseClick);
    this.bind('remake/btnFalse', this.onBtnRemakeFalseClick);
    this.bind('remake/btnTrue', this.onBtnRemakeTrueClick);
    GFunc.playPopupAnim(this.panel);
    // Paired with the ShowHomeGridAd that `willRemove` emits.
    noticeManager.emit(GameEvent.HideHomeGridAd);
  }

  override onCreate(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onBackdropTouch, this);
    this.on<boolean | undefined>(GameEvent.BindResult, (result) => {
      // A result of true or no value at all closes the panel; false leaves it open.
      if (result === undefined || result === true) this.onBtnCloseClick();
    });
    this.refreshList(I18N.currentLanguageName);
  }

  /** One cell per language of the table, in its order; cells left over from a longer list hide. */
  refreshList(current: string): void {
    const content = this.content;
    if (!content) return;
    const codes = Object.keys(I18N.GetLanguages());
    for (let i = 0; i < codes.length; i++) {
      const item = this.items[i] ?? this.makeItem(content);
      // Without a prefab no further cell can be made. A new cell is only needed past the end of
      // `items`, so nothing is left over to hide at this point.
      if (!item) return;
      item.node.active = true;
      item.panel = this;
      item.initData(codes[i], codes[i] === current);
    }
    // With three languages after a list of five, cells 3 and 4 are hidden.
    for (let i = codes.length; i < this.items.length; i++) this.items[i].node.active = false;
  }

  /**
   * Serves both the continue button and a tap on a cell, which sets `currSelected` first.
   */
  onbtnContinueClick(): void {
    if (!this.guard()) return;
    if (this.remakeNode) this.remakeNode.active = true;
  }

  onBtnRemakeFalseClick(): void {
    if (!this.guard()) return;
    if (this.remakeNode) this.remakeNode.active = false;
  }

  /** Stores the choice, resets every manager and starts again from the launch, which reloads the table. */
  onBtnRemakeTrueClick(): void {
    if (!this.guard()) return;
    if (this.remakeNode) this.remakeNode.active = false;
    // Taken before the panel is removed, so the rest does not depend on the removed panel's state.
    const choice = this.currSelected;
    this.remove();
    // Has to come before the launch scene is loaded, so that the game starts again in the new
    // language.
    I18N.SetLanguage(choice);
    languageLinks.logout();
    director.loadScene('Launch');
  }

  onBtnCloseClick(): void {
    if (!this.guard()) return;
    this.remove();
  }

  /**
   * Undoes what opening did: the home grid advertisement is asked back, the singleton is released
   * and then its prefab. It also refreshes the settings red dot, which may have changed.
   */
  override willRemove(): void {
    adSurface.hideBanner();
    adSurface.hideGridAd();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
    languageLinks.refreshSettingRedPoint();
    PanelSelectLang.release();
    loadManager.releaseRes(PanelSelectLang.PrefabName, 'prefab', false);
  }

  private onBackdropTouch(event: EventTouch): void {
    const body = this.panel;
    // Taps in the confirmation box bubble here too; the box has its own buttons.
    if (!body || !body.activeInHierarchy || this.remakeNode?.active) return;
    // A tap inside the panel's world rectangle belongs to the panel; only one outside it closes
    // the dialog.
    if (body.getBoundingBoxToWorld().contains(event.getLocation(TOUCH_POINT))) return;
    this.onBtnCloseClick();
  }

  private makeItem(content: Node): ItemLanguage | null {
    // An assigned prefab wins over a loaded one, and the registered builder is the last resort.
    const prefab = this.itemPrefab ?? loadManager.getRes(ITEM_PREFAB, 'prefab') ?? getPrefab(ITEM_PREFAB);
    if (!prefab) return null;
    const node = instantiate(prefab);
    const item = node.getComponent(ItemLanguage) ?? node.addComponent(ItemLanguage);
    content.addChild(node);
    // `refreshList` asks for a cell only at the next free position, so appending keeps cell and
    // language index equal.
    this.items.push(item);
    return item;
  }

  private bind(path: string, handler: () => void): void {
    // A path that is not in the prefab is skipped silently. Passing `this` lets the handlers be
    // handed over as plain methods.
    this.node.getChildByPath(path)?.on(Button.EVENT_CLICK, handler, this);
  }

  /** Every button refuses taps until 0.2 s after an accepted one. */
  private guard(): boolean {
    // A refused tap does not extend the lock: after a tap accepted at 0 ms, one at 150 ms is
    // refused and one at 250 ms is accepted.
    if (!this._btnAble) return false;
    this._btnAble = false;
    services.timers.setTimeout(() => {
      this._btnAble = true;
    }, BUTTON_LOCK_MS);
    return true;
  }
}
