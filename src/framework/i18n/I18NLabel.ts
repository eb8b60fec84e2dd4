import { Label } from '../../engine/components/Label';
import { I18N } from '../I18N';

/** A label whose fixed text is translated when it loads. */
export class I18NLabel extends Label {
  protected override onLoad(): void {
    super.onLoad();
    this.string = I18N.Translate(this.string);
  }
}
