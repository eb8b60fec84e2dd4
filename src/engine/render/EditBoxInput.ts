import { EditBox } from '../components/EditBox';
import { designToScreen, type Fit } from './CanvasFit';

const tl = { x: 0, y: 0 };

/** Opens a DOM input over an edit box while it is being edited and hands the text back on blur. */
export class EditBoxInput {
  private input: HTMLInputElement | null = null;
  private box: EditBox | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly fit: Fit,
  ) {}

  /** Looks for a newly focused edit box under the scene; cheap when none is editing. */
  poll(): void {
    if (this.box) {
      if (!this.box.isValid || !this.box.editing) this.close(false);
      return;
    }
    const box = EditBox.current;
    if (box && box.isValid && box.editing && box.node.activeInHierarchy) this.open(box);
  }

  /** Takes down an open input without committing its text. */
  dispose(): void {
    this.close(false);
  }

  private open(box: EditBox): void {
    const n = box.node;
    const r = n.getBoundingBoxToWorld();
    designToScreen(this.fit, r.x, r.y + r.height, tl);
    const el = document.createElement('input');
    el.type = box.inputMode === 'number' ? 'number' : box.inputMode === 'email' ? 'email' : 'text';
    el.value = box.string;
    if (box.maxLength >= 0) el.maxLength = box.maxLength;
    el.placeholder = box.placeholder;
    Object.assign(el.style, {
      position: 'absolute',
      left: `${tl.x}px`,
      top: `${tl.y}px`,
      width: `${r.width * this.fit.scale}px`,
      height: `${r.height * this.fit.scale}px`,
      fontSize: `${box.fontSize * this.fit.scale}px`,
      zIndex: '10',
    });
    el.addEventListener('blur', () => this.close(true));
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') el.blur();
    });
    this.host.appendChild(el);
    this.input = el;
    this.box = box;
    el.focus();
  }

  private close(commit: boolean): void {
    const el = this.input;
    const box = this.box;
    this.input = null;
    this.box = null;
    if (el) el.remove();
    if (box && box.isValid && box.editing) box.endEditing(commit && el ? el.value : box.string);
  }
}
