import { RichText } from '../../engine/components/RichText';
import { I18N } from '../I18N';
import { escapeMarkup } from './escapeMarkup';

/**
 * Rich text translated just before its first frame, so text set by code after loading is
 * translated too. A translation from the remote table is shown as plain text, never as markup.
 */
export class I18NRichLabel extends RichText {
  protected override start(): void {
    super.start();
    const text = this.string;
    const out = I18N.Translate(text);
    if (out === text) return;
    this.string = I18N.fromRemote ? escapeMarkup(out) : out;
  }
}
