import type { TableRow } from '../../data/beans/DesignTable';
import type { Animation } from '../../engine/components/Animation';
import { Button } from '../../engine/components/Button';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import type { ImageSequence } from '../../framework/display/ImageSequence';
import { ListItem } from '../../framework/display/ListItem';
import { showClaimState, startShine, type ClaimState } from './cellParts';

/**
 * A cell of the missions screen's lists: a record by id, its text and icon, its progress and a
 * claim button. A cell whose record is gone hides; the shine and the claim are hooked once.
 */
export abstract class ClaimCell extends ListItem<number> {
  info: Label | null = null;
  icon: Sprite | null = null;
  btn: Node | null = null;
  fresh: ImageSequence | null = null;
  btnFeedBack: Animation | null = null;
  private shining = false;
  private hooked = false;

  protected abstract record(id: number): TableRow | null;
  /** Draws the record's cell; says which of the claim button's states shows. */
  protected abstract draw(id: number, rec: TableRow): ClaimState;
  protected abstract claim(): void;

  override dataChange(): void {
    if (!this.shining) {
      this.shining = true;
      startShine(this, this.fresh);
    }
    if (!this.hooked) {
      this.hooked = true;
      this.btn?.getChildByName('canGet')?.on(Button.EVENT_CLICK, () => this.claim(), this);
    }
    const rec = this.data === null ? null : this.record(this.data);
    if (this.data === null || !rec) {
      this.node.active = false;
      if (this.icon) this.icon.spriteFrame = null;
      return;
    }
    this.node.active = true;
    showClaimState(this.btn, this.draw(this.data, rec));
  }
}
