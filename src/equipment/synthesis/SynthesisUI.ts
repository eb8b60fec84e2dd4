/*
 * Shows a list of equipment and three slots, and turns a full selection into merged pieces.
 * `picks` holds the selection: a tap changes it there first, and the slots and list cells are then
 * redrawn from it. A merge raises the cover, starts the slot animation and runs the merges through
 * `EquipMgr`, while the result dialog is created hidden. `synAnimEndCall` holds the pending
 * reveal, which either a timer or a tap on the cover uses up. Every path ends in `refreshList`,
 * which puts back what the animation moved or hid and rebuilds `picks`.
 */
import { Animation } from '../../engine/components/Animation';
import { Label } from '../../engine/components/Label';
import { Color } from '../../engine/math/Color';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { GData } from '../../data/GameData';
import { audioManager } from '../../framework/AudioManager';
import { GameConfig } from '../../framework/core/GameConfig';
import { Dialog } from '../../framework/Dialog';
import { I18N } from '../../framework/I18N';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { modalSingletonDialog } from '../../framework/ui/decorators';
import { setLabel } from '../../framework/ui/labels';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { EquipMgr, type SynthesisResult } from '../EquipManager';
import { EquipCell } from '../kit/EquipCell';
import { EquipList } from '../kit/EquipList';
import { Equipment, EquipmentType } from '../kit/Equipment';
import { playSkeletonOnce } from '../tips/tipSkeleton';
import { SynthesisPicks } from './SynthesisPicks';
import { SynSuccessUI } from './SynSuccessUI';

const F = GameConfig.ActionFrameTime;
/** Home positions of the three slots, and where each flies out to before the centre. */
export const SLOT_HOMES: readonly (readonly [number, number])[] = [
  [-163, -84],
  [163, -84],
  [0, 139],
];
/**
 * Shares its index with SLOT_HOMES and `slots`. Each point lies further out than the home, so slot
 * 0 moves from (-163, -84) to (-250, -100) before it turns inward.
 */
const FLY_OUT: readonly (readonly [number, number])[] = [
  [-250, -100],
  [250, -100],
  [0, 250],
];
/** The count line's quality names and colours, by index min(quality, 5). */
const QUALITY_LINE: readonly (readonly [string, number, number, number])[] = [
  ['普通', 199, 230, 233],
  ['精良', 54, 223, 82],
  ['稀有', 1, 152, 255],
  ['史诗', 255, 73, 254],
  ['传说', 255, 204, 0],
  ['神话', 234, 59, 53],
];
const MERGE_GUARD_MS = 1000;
/**
 * Frames from the moment the hidden result dialog exists, not from the button press. The slot
 * animation takes 5 + 12 + 6 + 4 = 27 frames, which leaves time for the merge skeleton.
 */
const RESULT_AFTER = 52;
/**
 * Counted from the end of the merge loop. It must stay above RESULT_AFTER, so that the result is
 * already showing when the slots reset behind it.
 */
const REBUILD_AFTER = 65;
const LIGHT_CYCLE = 6;
const LIGHT_TIMES = [0, 2, 3.5];

/** What the synthesis screen tells the equipment screen when it closes. */
export interface SynthesisHost {
  playEnterAnim(): void;
}

/** The merge screen: pick three (or more triples of) equal pieces, merge them, see the result. */
@modalSingletonDialog('SynthesisUI')
export class SynthesisUI extends Dialog {
  static override iamgeArr: readonly string[] = ['synBg'];
  static override spineArr: readonly string[] = ['skel_equipSyn'];
  static override prefabArr: readonly string[] = ['SynthesisUI'];

  readonly picks = new SynthesisPicks();
  /** The pending reveal of the result dialog, or none. */
  synAnimEndCall: (() => void) | null = null;
  private host: SynthesisHost | null = null;
  /**
   * The position in this array is the slot number used with `picks`, SLOT_HOMES and FLY_OUT, so
   * the order 0, 1, 2 matters.
   */
  private slots: Equipment[] = [];
  private list: EquipList | null = null;
  /**
   * The skeleton node of the last merge, handed back to playSkeletonOnce on the next one.
   */
  private synSkel: Node | null = null;

  get isQualitySort(): boolean {
    return this.picks.isQualitySort;
  }

  init(host: SynthesisHost | null): void {
    this.host = host;
  }

  override onCreate(): void {
    // Set before refreshList below, so that the first rebuild of the picks already has the
    // player's sort rule.
    this.picks.isQualitySort = GData.equipSortRule;
    this.slots = [0, 1, 2]
      .map((i) => this.equipNode(`slot${i}`)?.getComponent(Equipment) ?? null)
      .filter((s): s is Equipment => s !== null);
    this.list = this.node.getChildByPath('selectNode/grid')?.getComponent(EquipList) ?? null;
    this.list?.node.on('ItemSelect', (cell: EquipCell) => this.onItemCellClick(cell), this);
    this.refreshList();
    // The first light cycle is started by hand; the schedule below repeats it every LIGHT_CYCLE
    // seconds.
    this.playLights();
    this.schedule(() => this.playLights(), LIGHT_CYCLE);
  }

  protected override onEnable(): void {
    for (const name of ['equip', 'topNode', 'selectNode'])
      this.node.getChildByName(name)?.getComponent(Animation)?.play();
    const close = this.node.getChildByName('closeBtn');
    if (close) {
      // The home height is read before the button is moved. The button then starts 46 higher and
      // transparent, and the tween brings it back to this value in 5 frames.
      const y = close.y;
      close.y = y + 46;
      close.opacity = 0;
      tween<object>(close)
        .to(5 * F, { y, opacity: 255 })
        .start();
    }
  }

  protected override onDisable(): void {
    for (const name of ['equip', 'topNode', 'selectNode'])
      this.node.getChildByName(name)?.getComponent(Animation)?.stop();
  }

  override onCloseBtnTap(): void {
    this.host?.playEnterAnim();
    super.onCloseBtnTap();
  }

  override willRemove(): void {
    if (Platform.me.isLowMemory) SynthesisUI.release();
  }

  /** Back to nothing selected: the slots home and empty, the buttons and line reset, the list rebuilt. */
  refreshList(): void {
    // Drops a rebuild still waiting from a merge; otherwise it would fire later and wipe whatever
    // the player had selected since.
    this.unschedule(this.rebuildLater);
    this.showCover(false);
    this.slots.forEach((slot, i) => {
      const n = slot.node;
      // Tweens stop before the values are reset. A merge tween left running would go on moving the
      // slot, and its last step would hide it again.
      Tween.stopAllByTarget(n);
      n.setPosition(SLOT_HOMES[i][0], SLOT_HOMES[i][1]);
      n.scale = 1;
      n.angle = 0;
      n.active = true;
      n.opacity = 255;
      this.stopFlash(i);
      slot.setData(null, EquipmentType.Synthesis);
    });
    this.showReady(false);
    const circle = this.equipNode('circleBg');
    if (circle) {
      Tween.stopAllByTarget(circle);
      circle.opacity = 255;
    }
    // The picks are rebuilt first because the list is filled from the entries that this call
    // produces.
    this.picks.rebuild();
    void this.list?.setData(this.picks.entries, EquipCell, false, EquipmentType.Synthesis);
  }

  onItemCellClick(cell: EquipCell): void {
    if (!QBTools.isBtnClickedAble()) return;
    void audioManager.playEffect('ui_click');
    // Cells past the last piece hold null entries, so a tap on one ends here, after the click
    // sound.
    if (cell.idx < 0 || !this.picks.entries[cell.idx]) return;
    // Read before `tap`, which changes the state. 2 means selected, and tapping a selected entry
    // empties its slot, so the changed slots need the empty drawing instead of the flash.
    const wasEmptied = this.picks.entries[cell.idx]!.synState === 2;
    // The result lists the slots to redraw. For a locked entry it is empty and neither loop runs.
    const changed = this.picks.tap(cell.idx);
    if (wasEmptied) for (const slot of changed) this.drawEmptied(slot);
    else for (const slot of changed) this.drawSlot(slot, true);
    this.redrawList();
  }

  /** Empties a slot; a tap on it is guarded, the call from a list tap is not. */
  onSelectedItemClick(slot: number, guard = true): void {
    if (guard && !QBTools.isBtnClickedAble()) return;
    void audioManager.playEffect('ui_click');
    if (!this.picks.empty(slot)) return;
    this.drawEmptied(slot);
    this.redrawList();
  }

  autoSelect(): void {
    // A string is the reason why nothing could be selected, and the slots are left as drawn. Null
    // means that the picks are now filled.
    const tip = this.picks.autoSelect();
    if (tip !== null) {
      void MessageManager.addFloatTip(I18N.Translate(tip));
      return;
    }
    for (const slot of this.picks.slotOrder()) this.drawSlot(slot, true);
    this.redrawList();
  }

  /** The synthesis button: the merge animation, one merge per triple, the result after 52 frames. */
  async equipmentSynthesis(): Promise<void> {
    const picks = this.picks;
    if (!picks.isFull()) return;
    // One piece can stand for the whole selection, because the first pick locks the entries with
    // other ids.
    const first = picks.slotEntries(0)[0];
    if (!first?.canOperate) {
      void MessageManager.addFloatTip(I18N.Translate('装备已达最高品质'));
      return;
    }
    QBTools.isBtnClickedAble(MERGE_GUARD_MS);
    this.showReady(false);
    // Raised before the first await, so the cover is already up while the result dialog loads.
    this.showCover(true);
    this.playMerge();
    const n = picks.slotEntries(0).length;
    const triples = [];
    // All triples are collected before the first merge, so a change to the picks during the await
    // below cannot alter what is merged. Copies of levels 7 to 1, auto-selected, give n = 2 with
    // the triples 7, 6, 5 and 4, 3, 2.
    for (let k = 0; k < n; k++) triples.push(picks.triple(k));
    let result: SynthesisResult | null = null;
    for (let k = 0; k < n; k++) {
      const made = EquipMgr.equipmentSynthesis(triples[k]);
      // Each triple is merged, but only the first result opens a dialog, which gets n as its
      // count. Later merges run after that dialog has loaded or failed to.
      if (k > 0 || made === null) continue;
      result = made;
      await this.openResult(made, n);
    }
    // `result` is null only when the first merge made nothing. Then there is no reveal to wait for
    // and the screen resets at once. A dialog that failed to load still takes the delayed path.
    if (result === null) this.rebuildLater();
    else this.scheduleOnce(this.rebuildLater, REBUILD_AFTER * F);
  }

  /** The grey cover's tap: only while a result is pending, it shows now and the list is rebuilt now. */
  onBtnSkipClick(): void {
    const call = this.synAnimEndCall;
    if (call === null) return;
    // Cleared before the call, so the timer in openResult finds a different value and does not
    // reveal the result twice.
    this.synAnimEndCall = null;
    call();
    this.unschedule(this.rebuildLater);
    this.refreshList();
  }

  /**
   * A fixed function per dialog, because unschedule must be given the same function that
   * scheduleOnce received.
   */
  private readonly rebuildLater = (): void => {
    this.refreshList();
  };

  /**
   * Resolves once the dialog exists and its reveal is scheduled, not once it is shown, so the
   * caller can finish the remaining merges meanwhile.
   */
  private async openResult(made: SynthesisResult, count: number): Promise<void> {
    const dialog = await uiManager.createDialog(SynSuccessUI);
    if (!dialog) {
      void MessageManager.addFloatTip(I18N.Translate('合成成功'));
      return;
    }
    dialog.node.active = false;
    const reveal = (): void => {
      // The dialog may have been destroyed between its creation and the reveal.
      if (!dialog.node.isValid) return;
      dialog.node.active = true;
      dialog.setData(made.equip, made.oldId, made.newId, made.itemNum, made.goldNum, count);
    };
    this.synAnimEndCall = reveal;
    this.scheduleOnce(() => {
      // Runs only if this very reveal is still pending; a skip has set the field to null, and a
      // later merge would have stored another function.
      if (this.synAnimEndCall !== reveal) return;
      this.synAnimEndCall = null;
      reveal();
    }, RESULT_AFTER * F);
  }

  private equipNode(path: string): Node | null {
    return this.node.getChildByPath(`equip/${path}`);
  }

  private redrawList(): void {
    const entries = this.picks.entries;
    for (let i = 0; i < entries.length; i++) this.list?.setCellData(i, entries[i]);
  }

  /** The slot shows its piece and count, and flashes. */
  private drawSlot(slot: number, flash: boolean): void {
    const icon = this.slots[slot];
    const entries = this.picks.slotEntries(slot);
    if (!icon || entries.length === 0) return;
    icon.setData(entries[0], EquipmentType.Synthesis, false, entries.length);
    if (flash) this.flashSlot(slot);
    // The quality of the pieces going in serves as the index, which names the quality that comes
    // out: copies of 1102 have quality 2 and show 稀有, the entry at index 2.
    if (this.picks.isFull()) this.showReady(true, entries.length, EquipMgr.getPinzhi(entries[0].id));
  }

  private drawEmptied(slot: number): void {
    this.stopFlash(slot);
    const icon = this.slots[slot];
    if (icon) {
      icon.node.scale = 1;
      icon.setData(null, EquipmentType.Synthesis);
    }
    this.showReady(false);
  }

  private flashSlot(slot: number): void {
    const n = this.slots[slot]?.node;
    if (!n) return;
    const pic = n.getChildByName('icon');
    if (pic) {
      pic.scale = 0.95;
      tween<object>(pic)
        .to(4 * F, { scale: 1 })
        .start();
    }
    const back = n.getChildByName('back');
    if (back) {
      back.opacity = 255;
      tween<object>(back)
        .to(4 * F, { opacity: 0 })
        .start();
    }
    const edge = n.getChildByName('edge');
    if (edge) {
      edge.opacity = 255;
      edge.scale = 1;
      tween<object>(edge)
        .to(5 * F, { scale: 1.3, opacity: 0 })
        .start();
    }
  }

  private stopFlash(slot: number): void {
    const n = this.slots[slot]?.node;
    if (!n) return;
    // `light` is included because playMerge turns it on without a tween to fade it. Tweens stop
    // before the opacity is set, or they would overwrite the 0.
    for (const name of ['back', 'edge', 'light']) {
      const part = n.getChildByName(name);
      if (!part) continue;
      Tween.stopAllByTarget(part);
      part.opacity = 0;
    }
  }

  /** The synthesis button and the count line while three slots are filled, the grey button otherwise. */
  private showReady(ready: boolean, count = 0, quality = 0): void {
    const syn = this.equipNode('btn_syn');
    const grey = this.equipNode('btn_grey');
    const line = this.equipNode('countLine');
    if (syn) syn.active = ready;
    if (grey) grey.active = !ready;
    if (line) line.active = ready;
    if (!ready || !line) return;
    // Qualities beyond the table share its last entry: 9 becomes index 5, 神话.
    const [name, r, g, b] = QUALITY_LINE[Math.min(quality, QUALITY_LINE.length - 1)];
    setLabel(line.getChildByName('count'), I18N.Translate(`本次可合成${count}件`));
    const q = line.getChildByName('quality');
    setLabel(q, I18N.Translate(name));
    const c = new Color(r, g, b, 255);
    if (q) q.color = c;
    const label = q?.getComponent(Label);
    // The outline takes one packed number instead of a Color: 1, 152, 255 becomes 0x0198FF.
    if (label) label.outlineColor = (r << 16) | (g << 8) | b;
  }

  private showCover(on: boolean): void {
    const cover = this.node.getChildByName('cover');
    if (cover) cover.active = on;
  }

  /** Each slot lights, rocks, flies out and into the centre; the first one in plays the merge skeleton. */
  private playMerge(): void {
    // The rocking angles add up to 0, so each slot flies off upright. Sounds and the centre effect
    // are tied to slot 0, because the three slots run the same timeline and would trigger them
    // three times.
    this.slots.forEach((slot, i) => {
      const n = slot.node;
      const light = n.getChildByName('light');
      if (light) light.opacity = 255;
      const back = n.getChildByName('back');
      tween<object>(n)
        .delay(5 * F)
        .call(() => {
          if (i === 0) void audioManager.playEffect('synShake');
        })
        .by(2 * F, { angle: 8 })
        .by(2 * F, { angle: -16 })
        .by(2 * F, { angle: 16 })
        .by(2 * F, { angle: -16 })
        .by(2 * F, { angle: 16 })
        .by(2 * F, { angle: -8 })
        .to(6 * F, { x: FLY_OUT[i][0], y: FLY_OUT[i][1] })
        .call(() => {
          if (i === 0) void audioManager.playEffect('equip_compound');
          if (back)
            tween<object>(back)
              .to(4 * F, { opacity: 255 })
              .start();
        })
        .to(4 * F, { x: 0, y: 0, scale: 0.7 })
        .call(() => {
          // The slot stays hidden at the centre until refreshList activates it and sends it home.
          n.active = false;
          if (i === 0) this.atCentre();
        })
        .start();
    });
  }

  private atCentre(): void {
    const equip = this.node.getChildByName('equip');
    if (equip) this.synSkel = playSkeletonOnce(equip, this.synSkel, 'skel_equipSyn', 'play', 0, 292.5, 1);
    const circle = this.equipNode('circleBg');
    if (circle)
      tween<object>(circle)
        .to(3 * F, { opacity: 0 })
        .start();
  }

  /** The three lights at 0 s, 2 s and 3.5 s of each 6 s. */
  private playLights(): void {
    LIGHT_TIMES.forEach((at, i) => {
      this.scheduleOnce(() => {
        // Looked up when the timer fires, so a missing light is simply skipped.
        const light = this.equipNode(`light${i}`);
        if (!light) return;
        light.opacity = 0;
        tween<object>(light)
          .to(10 * F, { opacity: 255 })
          .to(10 * F, { opacity: 0 })
          .start();
      }, at);
    });
  }
}
