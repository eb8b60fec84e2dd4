import type { Node } from '../../engine/Node';
import { Dialog } from '../Dialog';
import { singletonDialog } from './decorators';
import { setLabel } from './labels';
import { UILayer } from './UILayers';

/** The help panel of the card offers: a title, a text and the week or month card's part. */
@singletonDialog('PanelHelp', UILayer.UITop)
export class PanelHelp extends Dialog {
  get titleLael(): Node | null {
    return this.node.getChildByPath('box/titleLael');
  }

  get contentLabel(): Node | null {
    return this.node.getChildByPath('box/contentLabel');
  }

  get weekNode(): Node | null {
    return this.node.getChildByPath('box/weekNode');
  }

  get monthNode(): Node | null {
    return this.node.getChildByPath('box/monthNode');
  }

  setTitle(text: string): void {
    setLabel(this.titleLael, text);
  }

  setContent(text: string): void {
    setLabel(this.contentLabel, text);
  }

  /** 1 shows the week card's part, 2 the month card's, anything else neither. */
  refreshUI(kind: number): void {
    const week = this.weekNode;
    const month = this.monthNode;
    if (week) week.active = kind === 1;
    if (month) month.active = kind === 2;
  }

  onBtnClose(): void {
    this.remove();
  }
}
