/*
 * Draws one day of the paid pack as a cell and holds that cell's state. The panel calls `create`
 * to fill the day label and the goods row; `create` ends in `setState`, which the panel calls
 * again after a purchase or a claim. A cell turning due calls back through `NewGiftDayHost`, so
 * drawing it also puts its goods in the panel's pending list and lights the claim button.
 */
import { Component } from '../../framework/Component';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Color } from '../../engine/math/Color';
import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import type { NewGiftSignData } from '../../data/OtherData';
import { I18N } from '../../framework/I18N';
import { ItemMgr } from '../../framework/ItemManager';
import { frameOf } from '../../framework/ui/prefabs/build';

/** A day of the paid new-player pack. */
export enum NewGiftState {
  CantSign = 0,
  ToSigh = 1,
  hasSigned = 2,
}

/** What a day cell needs of its panel when it falls due: the panel merges its goods into the pending list. */
export interface NewGiftDayHost {
  addClaimable(cell: NewGiftItem): void;
  setBtnGetState(lit: boolean): void;
}

const DUE_COLOUR = new Color(255, 222, 0);

/** One day's cell: its rewards, and its look by state; a due day joins its panel's claimable days. */
export class NewGiftItem extends Component {
  data: NewGiftSignData | null = null;
  day = 0;
  state = NewGiftState.CantSign;
  atlas = '';
  panel: NewGiftDayHost | null = null;

  create(data: NewGiftSignData, atlas: string, day: number, panel: NewGiftDayHost, state: NewGiftState): void {
    this.data = data;
    this.atlas = atlas;
    this.day = day;
    this.panel = panel;
    const label = this.child('dayLabel')?.getComponent(Label);
    if (label) label.string = I18N.Translate(`第${day}天`);
    const row = this.child('content');
    const template = row?.getChildByName('rewardNode') ?? null;
    if (row && template) {
      // The template stays in the row but hidden, and the copies are made from it while it is
      // inactive, so each copy has to be switched on itself.
      template.active = false;
      for (const [id, count] of data.reward) {
        const copy = instantiate(template);
        copy.active = true;
        const icon = copy.getChildByName('FrameIcon')?.getComponent(Sprite);
        if (icon) icon.spriteFrame = ItemMgr.getIcon(id);
        const num = copy.getChildByName('FrameNum')?.getComponent(Label);
        if (num) num.string = String(count);
        row.addChild(copy);
      }
    }
    // Comes last because `setState` reads `atlas` and, for a due day, calls `panel`, both stored
    // above.
    this.setState(state);
  }

  setState(state: NewGiftState): void {
    this.state = state;
    const frame = this.child('rightFrame');
    const arrow = this.child('warrow');
    const mask = this.child('mask');
    const label = this.child('dayLabel');
    if (mask) mask.active = state === NewGiftState.hasSigned;
    if (frame) frame.active = state !== NewGiftState.hasSigned;
    if (arrow) arrow.active = state !== NewGiftState.hasSigned;
    // A claimed cell returns here: its frame and arrow were just hidden, so they need no new
    // picture, and the panel is not told about it.
    if (state === NewGiftState.hasSigned) {
      if (label) label.color = Color.WHITE;
      return;
    }
    const due = state === NewGiftState.ToSigh;
    this.setFrame(frame, due ? 'rightframe1' : 'rightframe');
    this.setFrame(arrow, due ? 'yarrow' : 'warrow');
    if (!due) return;
    if (label) label.color = DUE_COLOUR;
    // Setting the due state again is harmless to the pending goods, since the panel ignores a cell
    // it already lists.
    this.panel?.addClaimable(this);
    this.panel?.setBtnGetState(true);
  }

  private setFrame(n: Node | null, name: string): void {
    const sprite = n?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frameOf(this.atlas, name);
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }
}
