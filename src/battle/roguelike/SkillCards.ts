import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { audioManager } from '../../framework/AudioManager';
import { ImageSequence } from '../../framework/display/ImageSequence';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { frames } from './PickCarrier';
import { PICK_ATLAS_1, PICK_ATLAS_2 } from './pickNames';
import type { RogueLikeSelectUI } from './RogueLikeSelectUI';
import type { OfferSlot } from './SkillOfferDraw';
import type { SkillRecord } from './SkillRecord';
import { battleRoster } from '../battleRoster';
import { PILOT_ATLAS } from './wineTip';

const FLASH_PAUSE_MS = 500;
const FLASH_RATE = 15;
const CARD_Y = 18;
const EDGE_CLOSED = 23;
const CELL_SCALE = 0.68;
/** The picture opens from three times the closed halves' distance and closes to a third of it. */
const GROW_FROM = 3;
const OVERSHOOT = 4;
const SHINE_FRAMES = 6;
const FLASH_FRAMES = Array.from({ length: 12 }, (_, i) => `jnl_${i}`);

/** One card frame: its halves, edge, flash, the halves' closed heights and the cell's picture with its height. */
interface CardRecord {
  up: Node | null;
  down: Node | null;
  edge: Node | null;
  flash: ImageSequence | null;
  posUpY: number;
  posDownY: number;
  back: Node | null;
  backHeight: number;
}

/** The pilot badge of a card whose type the current pilot boosts: its picture, no text, a white flash and a shine. */
function showPilotBadge(cell: Node, rec: SkillRecord | null): void {
  const badge = cell.getChildByName('pilot');
  if (badge === null) return;
  const pilot = rec === null ? null : (battleRoster.pilots.GetCurSkillIconPilotData?.(rec.Onskill) ?? null);
  badge.active = pilot !== null;
  if (pilot === null) return;
  const icon = badge.getChildByName('icon');
  setFrame(icon, PILOT_ATLAS, `pilot_gameui_${pilot.pilotId}`);
  const text = badge.getChildByName('skillDesc')?.getComponent(Label);
  if (text) text.string = '';
  for (const white of [icon?.getChildByName('white'), badge.getChildByPath('bg/white')]) {
    if (!white) continue;
    Tween.stopAllByTarget(white);
    white.active = true;
    white.opacity = 255;
    tween(white).to(frames(1.5), { opacity: 0 }).start();
  }
  const shine = badge.getChildByPath('bg/shine');
  const bg = shine?.parent ?? null;
  if (shine && bg) {
    Tween.stopAllByTarget(shine);
    shine.active = true;
    shine.x = -bg.width / 2;
    tween(shine)
      .to(frames(SHINE_FRAMES), { x: bg.width / 2 })
      .call(() => (shine.active = false))
      .start();
  }
}

function closedGap(card: CardRecord): number {
  return Math.abs(card.posUpY - card.posDownY);
}

function setFrame(n: Node | null, atlas: string, name: string): void {
  const s = n?.getComponent(Sprite);
  if (s) s.spriteFrame = frameOf(atlas, name);
}

/**
 * The six cards behind their doors: opening shows the offer's record of the slot at that moment,
 * closing shuts the doors and, with the reopen flag, opens them again on the offer dealt meanwhile.
 */
export class SkillCards {
  m_skillCards: CardRecord[] = [];
  leftDoorX: number[] = [];
  rightDoorX: number[] = [];
  /** Doors opened this round; the last one runs the ready step. */
  private opened = 0;

  constructor(
    private readonly ui: RogueLikeSelectUI,
    private readonly offer: () => readonly OfferSlot[],
    private readonly ready: () => void,
  ) {}

  init(): void {
    const ui = this.ui;
    const frameList = FLASH_FRAMES.map((f) => frameOf(PICK_ATLAS_2, f));
    this.m_skillCards = ui.skillCards.map((card, i) => {
      const up = card.getChildByName('cardUp');
      const down = card.getChildByName('cardDown');
      const flash = card.getChildByName('cellflash')?.getComponent(ImageSequence) ?? null;
      flash?.setData(frameList, FLASH_RATE);
      const back = ui.itemNodes[i]?.getChildByName('back') ?? null;
      const edge = card.getChildByName('e1');
      return { up, down, edge, flash, posUpY: up?.y ?? 0, posDownY: down?.y ?? 0, back, backHeight: back?.height ?? 0 };
    });
    this.leftDoorX = ui.doorLeft.map((d) => d.x);
    this.rightDoorX = ui.doorRight.map((d) => d.x);
  }

  /** Opens every door; only slot 0 plays the sound. */
  openAll(): void {
    this.opened = 0;
    for (let i = 0; i < this.ui.doorLeft.length; i++) this.openDoor(i);
  }

  openDoor(i: number, reopen = true): void {
    if (!reopen) return;
    const ui = this.ui;
    if (i === 0) void audioManager.playEffect('doorOpen');
    const l = ui.doorLeft[i];
    const r = ui.doorRight[i];
    const t = frames(5);
    tween(l)
      .to(t, { x: this.leftDoorX[i] - l.width })
      .start();
    tween(r)
      .to(t, { x: this.rightDoorX[i] + r.width })
      .call(() => this.showCard(i))
      .start();
  }

  showCard(i: number): void {
    const card = this.ui.skillCards[i];
    tween(card)
      .to(frames(4), { scale: 1.1 })
      .to(frames(2), { scale: 1 })
      .to(frames(4), { y: CARD_Y })
      .call(() => this.changeEdge(i))
      .start();
  }

  changeEdge(i: number): void {
    const rec = this.m_skillCards[i];
    setFrame(rec.up, PICK_ATLAS_1, 'e2');
    setFrame(rec.down, PICK_ATLAS_1, 'e2');
    if (rec.edge) rec.edge.height = Math.abs((rec.up?.y ?? 0) - (rec.down?.y ?? 0)) + 10;
    this.openCard(i);
  }

  openCard(i: number): void {
    const rec = this.m_skillCards[i];
    const cell = this.ui.itemNodes[i];
    const spread = (cell.height * cell.scaleY) / 0.85 / 2;
    if (rec.edge) tween(rec.edge).to(frames(1), { opacity: 0 }).start();
    if (rec.up)
      tween(rec.up)
        .to(frames(3), { y: spread + 6 })
        .to(frames(1.5), { y: spread - 2 })
        .to(frames(1), { y: spread })
        .start();
    if (rec.down)
      tween(rec.down)
        .to(frames(3), { y: -spread - 6 })
        .to(frames(1.5), { y: -spread + 2 })
        .to(frames(1), { y: -spread })
        .call(() => this.showCell(i))
        .start();
    else this.showCell(i);
  }

  /** The cell shows the record the offer holds now; drag and selection are allowed once its picture is set. */
  showCell(i: number): void {
    const ui = this.ui;
    const rec = this.offer()[i] ?? null;
    const cell = ui.itemNodes[i];
    const back = cell.getChildByName('back');
    setFrame(back?.getChildByName('img') ?? null, PICK_ATLAS_2, rec?.img ?? '');
    const name = back?.getChildByName('name')?.getComponent(Label);
    if (name) name.string = rec === null ? '' : translate(rec.desc);
    ui.m_canDrag = true;
    ui.m_canSelect = true;
    showPilotBadge(cell, rec);
    cell.active = rec !== null;
    cell.opacity = 255;
    cell.setScale(CELL_SCALE);
    this.showFlash();
    const card = this.m_skillCards[i];
    const pic = card.back;
    if (pic === null) return this.doorOpenComplete(i);
    // The picture grows out of the closed card's slit, 4 px past its height each way.
    const full = card.backHeight / (ui.node.scale || 1);
    Tween.stopAllByTarget(pic);
    pic.height = GROW_FROM * closedGap(card);
    tween(pic)
      .to(frames(3), { height: full + OVERSHOOT })
      .to(frames(1.5), { height: full - OVERSHOOT })
      .to(frames(1), { height: full })
      .call(() => this.doorOpenComplete(i))
      .start();
  }

  doorOpenComplete(_i: number): void {
    this.opened++;
    if (this.opened < this.ui.doorLeft.length) return;
    for (const s of this.ui.shadows) {
      s.active = true;
      tween(s).to(frames(5), { opacity: 255 }).start();
    }
    this.ready();
  }

  /** Every card's flash on its own loop; a card already looping gains nothing. */
  showFlash(): void {
    for (const rec of this.m_skillCards) {
      if (rec.flash === null) continue;
      rec.flash.node.active = true;
      rec.flash.node.setScale(0.852);
      this.ui.playLoopAnim(rec.flash, FLASH_PAUSE_MS);
    }
  }

  hideFlash(): void {
    for (const rec of this.m_skillCards) if (rec.flash) rec.flash.node.active = false;
  }

  /** Closes every card; with the reopen flag each opens again on the offer of that moment. */
  closeAll(reopen: boolean): void {
    this.opened = 0;
    for (let i = 0; i < this.ui.doorLeft.length; i++) this.hideCell(i, reopen);
  }

  hideCell(i: number, reopen = true): void {
    const ui = this.ui;
    if (i >= ui.doorLeft.length) return;
    if (i === 0) for (const s of ui.shadows) tween(s).to(frames(1), { opacity: 0 }).start();
    const cell = ui.itemNodes[i];
    const pilot = cell.getChildByName('pilot');
    if (pilot) pilot.active = false;
    Tween.stopAllByTarget(cell);
    const card = this.m_skillCards[i];
    const pic = card.back;
    if (pic !== null) {
      Tween.stopAllByTarget(pic);
      tween(pic)
        .to(frames(3), { height: closedGap(card) / GROW_FROM })
        .start();
    }
    tween(cell).delay(frames(3)).to(frames(1), { opacity: 0 }).start();
    this.closeCard(i, reopen);
  }

  closeCard(i: number, reopen: boolean): void {
    const rec = this.m_skillCards[i];
    const card = this.ui.skillCards[i];
    if (rec.up) tween(rec.up).to(frames(3), { y: rec.posUpY }).start();
    if (rec.down) tween(rec.down).to(frames(3), { y: rec.posDownY }).start();
    tween(card)
      .to(frames(4), { y: 0 })
      .call(() => this.changeEdgeBack(i))
      .delay(frames(5))
      .to(frames(1), { scale: 0 })
      .call(() => this.closeDoor(i, reopen))
      .start();
  }

  /** The closed look again: both halves "e3", the edge opaque at its closed height. */
  changeEdgeBack(i: number): void {
    const rec = this.m_skillCards[i];
    setFrame(rec.up, PICK_ATLAS_1, 'e3');
    setFrame(rec.down, PICK_ATLAS_1, 'e3');
    if (rec.edge) {
      rec.edge.opacity = 255;
      rec.edge.height = EDGE_CLOSED * (this.ui.node.scale || 1);
    }
  }

  closeDoor(i: number, reopen: boolean): void {
    const ui = this.ui;
    if (i === 0) ui.setItemTurePos();
    const t = frames(5);
    tween(ui.doorLeft[i]).to(t, { x: this.leftDoorX[i] }).start();
    tween(ui.doorRight[i])
      .to(t, { x: this.rightDoorX[i] })
      .delay(frames(4))
      .call(() => this.openDoor(i, reopen))
      .start();
  }
}
