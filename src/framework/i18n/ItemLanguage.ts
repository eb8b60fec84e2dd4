/*
 * Shows one language as a cell and passes a tap on to the panel that owns it. The panel sets
 * `panel` and calls `initData` whenever it fills its list, so one cell can serve different
 * languages over time. A tap writes the cell's code into the panel's `currSelected` and then opens
 * the confirmation box through the same handler as the panel's continue button.
 */
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Color } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { Component } from '../Component';
import { I18N } from '../I18N';
import { frameOf } from '../ui/prefabs/build';
import { showName } from './TranslateTable';
import type { PanelSelectLang } from './PanelSelectLang';

export const SETTING_ATLAS = 'package_setting';
const FRAME_SELECTED = 'btn4';
const FRAME_NORMAL = 'btn3';
const COLOR_SELECTED = new Color(113, 67, 38, 255);
const COLOR_NORMAL = new Color(255, 255, 255, 255);

/** One language's cell of the language panel. */
export class ItemLanguage extends Component {
  txt: Node | null = null;
  bg: Node | null = null;
  LangName = '';
  panel: PanelSelectLang | null = null;

  /**
   * Nodes assigned beforehand are kept; otherwise the children are found by the names the prefab
   * gives them.
   */
  protected override onLoad(): void {
    this.txt = this.txt ?? this.node.getChildByName('txt');
    this.bg = this.bg ?? this.node.getChildByName('bg');
    this.node.on(Button.EVENT_CLICK, this.onBtnClick, this);
  }

  /** Shows the language's name; a reused cell first takes the plain look again. */
  initData(code: string, selected = false): void {
    this.LangName = code;
    const label = this.txtNode().getComponent(Label);
    if (label) label.string = showName(I18N.translates, code);
    if (selected) this.changeSelectedStated();
    else this.paint(FRAME_NORMAL, COLOR_NORMAL);
  }

  changeSelectedStated(): void {
    this.paint(FRAME_SELECTED, COLOR_SELECTED);
  }

  onBtnClick(): void {
    const panel = this.panel;
    if (!panel) return;
    // Stored before the box opens, because the restart handler takes the language from
    // `currSelected`.
    panel.currSelected = this.LangName;
    panel.onbtnContinueClick();
  }

  /**
   * Looks the child up itself when `txt` is not filled yet, and falls back to the cell's own node,
   * so callers need no null check.
   */
  private txtNode(): Node {
    return this.txt ?? this.node.getChildByName('txt') ?? this.node;
  }

  private paint(frame: string, color: Readonly<Color>): void {
    const bg = this.bg ?? this.node.getChildByName('bg');
    const sprite = bg ? bg.getComponent(Sprite) : null;
    // Without a background sprite the frame is skipped, but the text below still gets its colour.
    if (sprite) sprite.spriteFrame = frameOf(SETTING_ATLAS, frame);
    this.txtNode().color = color;
  }
}
