import { contentChanged } from './contentChanged';
import { Button } from './Button';
import type { Node } from '../Node';

/** A button that flips a checked state; emits 'toggle' with itself on every change. */
export class Toggle extends Button {
  static readonly EVENT_TOGGLE = 'toggle';
  /** Shown while checked. */
  checkMark: Node | null = null;
  private _checked = true;
  readonly checkEvents: Array<(toggle: Toggle) => void> = [];

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  /** Changes the state; without emit, listeners are not told (a screen restoring its state). */
  setChecked(v: boolean, emit: boolean): void {
    if (v === this._checked) return;
    this._checked = v;
    if (this.checkMark) this.checkMark.active = v;
    contentChanged(this);
    if (!emit) return;
    for (let i = 0; i < this.checkEvents.length; i++) this.checkEvents[i](this);
    this.node?.emit(Toggle.EVENT_TOGGLE, this);
  }

  override click(event: Parameters<Button['click']>[0] = null): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this.setChecked(!this._checked, true);
    super.click(event);
  }
}
