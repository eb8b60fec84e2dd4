import type { RewardPair } from '../../data/RewardPair';
import { RichText } from '../../engine/components/RichText';
import type { Node } from '../../engine/Node';
import { Dialog } from '../../framework/Dialog';
import { PfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { isBtnClickedAble } from '../../framework/tools/clickGuard';
import type { DrawOutcome } from './EquipDraw';

/** The draw logic as its screen drives it. */
export interface DrawLogic<R> {
  price1: number;
  price10: number;
  lastTen: boolean;
  _initData(): void;
  drawOnce(reveal?: (results: readonly R[]) => void): DrawOutcome<R> | null;
  drawTen(reveal?: (results: readonly R[]) => void): DrawOutcome<R> | null;
}

/**
 * What the three draw screens share: the logic they own, the one-draw and ten-draw buttons with
 * their ticket or diamond faces, and the countdown line. The reveal shows the results in the
 * reward popup for now.
 */
export abstract class DrawScreen<R> extends Dialog {
  abstract readonly logic: DrawLogic<R>;
  /** The single and the ten-draw ticket items. */
  protected abstract readonly tickets: readonly [number, number];
  /** The reveal happens before the grant (the reveal shows what was owned before the draw). */
  protected abstract readonly revealFirst: boolean;

  /** The results as the reward popup shows them. */
  protected abstract rewardList(results: readonly R[]): RewardPair[];

  /** The countdown line's rich text, or null when it does not show. */
  protected abstract countdownText(): string | null;

  override onCreate(): void {
    this._initData();
    this.checkEquipKey();
    this._initShow();
  }

  _initData(): void {
    this.logic._initData();
  }

  /** Keys to this draw's tickets; only the equipment and pilot draws take them. */
  checkEquipKey(): void {}

  _initShow(): void {
    this.setNum('btn_one/diamond/num', `x${this.logic.price1}`);
    this.setNum('btn_ten/diamond/num', `x${this.logic.price10}`);
    this._refreshOneDrawBtn();
    this._refreshTenDrawBtn();
    this.refreshCountdown();
  }

  drawOnce(): void {
    this.draw(false);
  }

  drawTen(): void {
    this.draw(true);
  }

  private draw(ten: boolean): void {
    if (!isBtnClickedAble()) return;
    let shown = false;
    const reveal = (results: readonly R[]): void => {
      shown = true;
      this._playShowAnim(results);
    };
    const out = ten
      ? this.logic.drawTen(this.revealFirst ? reveal : undefined)
      : this.logic.drawOnce(this.revealFirst ? reveal : undefined);
    if (out === null) return;
    this._refreshOneDrawBtn();
    this._refreshTenDrawBtn();
    this.refreshCountdown();
    if (!shown) reveal(out.results);
  }

  _playShowAnim(results: readonly R[]): void {
    void GFunc.showReward(this.rewardList(results), 1);
  }

  _refreshOneDrawBtn(): void {
    this.face('btn_one', this.tickets[0]);
  }

  _refreshTenDrawBtn(): void {
    this.face('btn_ten', this.tickets[1]);
  }

  /** The ticket count "n/1" on the key face while one is held, else the diamond price. */
  private face(button: string, ticket: number): void {
    const btn = this.node.getChildByName(button);
    if (btn === null) return;
    const held = GFunc.getItemCount(ticket);
    const key = btn.getChildByName('key');
    const diamond = btn.getChildByName('diamond');
    if (key) key.active = held > 0;
    if (diamond) diamond.active = held <= 0;
    if (held > 0) this.setNum(`${button}/key/num`, `${held}/1`);
  }

  protected refreshCountdown(): void {
    const line = this.node.getChildByName('lab_countdown');
    if (line === null) return;
    const text = this.countdownText();
    line.active = text !== null;
    const rich = line.getComponent(RichText);
    if (rich && text !== null) rich.string = text;
  }

  protected setNum(path: string, text: string): void {
    this.node.getChildByPath(path)?.getComponent(PfNum)?.setString(text);
  }

  protected child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
}
