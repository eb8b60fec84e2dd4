/*
 * On creation, sets the translated label and starts the wheel; without a `loading` node or its
 * `Spinner`, the spin is skipped.
 */
import { Dialog } from '../Dialog';
import { singletonDialog } from './decorators';
import { setLabel } from './labels';
import { Spinner } from './Spinner';
import { translate } from './translate';

/** The advertisement-loading overlay. */
@singletonDialog('PanelLoading')
export class PanelLoading extends Dialog {
  override onCreate(): void {
    setLabel(this.node.getChildByName('label'), translate('广告加载中...'));
    this.node.getChildByName('loading')?.getComponent(Spinner)?.spin();
  }
}
