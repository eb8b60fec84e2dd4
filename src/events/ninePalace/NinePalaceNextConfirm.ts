import { Dialog } from '../../framework/Dialog';
import { modalSingletonDialog } from '../../framework/ui/decorators';

/** "进入下一轮不可返回，是否确定？": the sure step runs, then the box closes; cancel changes nothing. */
@modalSingletonDialog('NinePalaceNextConfirm')
export class NinePalaceNextConfirm extends Dialog {
  private onSure: (() => void) | null = null;

  initData(onSure: () => void): void {
    this.onSure = onSure;
  }

  onBtnCancel(): void {
    this.remove();
  }

  override onCloseBtnTap(): void {
    this.onBtnCancel();
  }

  onBtnSure(): void {
    const step = this.onSure;
    this.onSure = null;
    step?.();
    this.remove();
  }
}
