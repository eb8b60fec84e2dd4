import { contentChanged } from './contentChanged';
import { Component } from '../Component';

/** A text field; the browser renderer puts a real input over it while it is being edited. */
export class EditBox extends Component {
  override get drawsPastRect(): boolean {
    return true;
  }

  static readonly EVENT_EDITING_DID_BEGAN = 'editing-did-began';
  static readonly EVENT_EDITING_DID_ENDED = 'editing-did-ended';
  static readonly EVENT_TEXT_CHANGED = 'text-changed';
  renderVersion = 0;
  private _string = '';
  placeholder = '';
  maxLength = -1;
  inputMode: 'any' | 'number' | 'email' = 'any';
  fontSize = 32;
  /** True while the input is open; the renderer watches it. */
  editing = false;
  readonly editingDidEnded: Array<(box: EditBox) => void> = [];
  /** The box being edited, if any, so the renderer need not search the tree. */
  static current: EditBox | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    let s = String(v ?? '');
    if (this.maxLength >= 0 && s.length > this.maxLength) s = s.slice(0, this.maxLength);
    if (s === this._string) return;
    this._string = s;
    contentChanged(this);
    this.node?.emit(EditBox.EVENT_TEXT_CHANGED, this);
  }

  focus(): void {
    if (this.editing) return;
    this.editing = true;
    EditBox.current = this;
    contentChanged(this);
    this.node.emit(EditBox.EVENT_EDITING_DID_BEGAN, this);
  }

  /** Ends editing with the typed text (the renderer calls this when the input closes). */
  endEditing(text: string = this._string): void {
    if (!this.editing) return;
    this.editing = false;
    if (EditBox.current === this) EditBox.current = null;
    this.string = text;
    contentChanged(this);
    for (let i = 0; i < this.editingDidEnded.length; i++) this.editingDidEnded[i](this);
    this.node.emit(EditBox.EVENT_EDITING_DID_ENDED, this);
  }
}
