import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { Dialog } from '../../framework/Dialog';
import { openPage, StoreSettings } from '../../framework/launch/launchSettings';
import { singletonDialog } from '../../framework/ui/decorators';
import { SCORE_ATLAS } from './scoreNames';

const CLOSE_DELAY_MS = 200;
const FULL_RATING = 5;

/** Only a secure web address leaves the game; anything else in the setting opens nothing. */
function storePage(): string | null {
  const url = StoreSettings.playStoreUrl;
  return /^https:\/\/[^\s/]+/.test(url) ? url : null;
}

/** Asks for a rating; five stars send the player to the game's store page. */
@singletonDialog('ScoreUI')
export class ScoreUI extends Dialog {
  static override atlasArr: readonly string[] = [SCORE_ATLAS];

  stars: Node[] = [];
  _curStar = FULL_RATING;
  private closing = false;

  protected override onLoad(): void {
    const row = this.node.getChildByPath('panel/stars');
    if (this.stars.length === 0 && row) this.stars = row.children.slice();
    const handlers = [
      this.onBtnStar1Click,
      this.onBtnStar2Click,
      this.onBtnStar3Click,
      this.onBtnStar4Click,
      this.onBtnStar5Click,
    ];
    this.stars.forEach((star, i) => star.on(Button.EVENT_CLICK, handlers[i], this));
    this.node.getChildByPath('panel/btnSubmit')?.on(Button.EVENT_CLICK, this.onBtnSubmitClick, this);
    this.node.getChildByPath('panel/btnClose')?.on(Button.EVENT_CLICK, this.onBtnCloseClick, this);
    this.refresh();
  }

  /** The close callback runs when the dialog goes; the rating starts at five. */
  init(onClose: (() => void) | null = null): void {
    this.closeCall = onClose;
    this._curStar = FULL_RATING;
    this.refresh();
  }

  onBtnStarClick(n: number): void {
    this._curStar = n;
    this.refresh();
  }

  onBtnStar1Click(): void {
    this.onBtnStarClick(1);
  }
  onBtnStar2Click(): void {
    this.onBtnStarClick(2);
  }
  onBtnStar3Click(): void {
    this.onBtnStarClick(3);
  }
  onBtnStar4Click(): void {
    this.onBtnStarClick(4);
  }
  onBtnStar5Click(): void {
    this.onBtnStarClick(5);
  }

  onBtnSubmitClick(): void {
    if (this.closing) return;
    if (this._curStar === FULL_RATING) {
      const url = storePage();
      if (url) openPage(url);
    }
    this.onBtnCloseClick();
  }

  /** Closes a moment later, so the button's press shows; a second tap meanwhile does nothing. */
  onBtnCloseClick(): void {
    if (this.closing) return;
    this.closing = true;
    services.timers.setTimeout(() => this.onCloseBtnTap(), CLOSE_DELAY_MS);
  }

  /** Star i shows while i is below the rating. */
  refresh(): void {
    this.stars.forEach((star, i) => {
      star.active = i < this._curStar;
    });
  }
}
