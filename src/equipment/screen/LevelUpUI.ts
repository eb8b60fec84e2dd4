import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { EQUIP_SLOTS } from '../../data/redpoint/equipRules';
import { Animation } from '../../engine/components/Animation';
import { AnimationClip } from '../../engine/components/AnimationClip';
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { audioManager } from '../../framework/AudioManager';
import { NumType } from '../../framework/core/enums/core';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GuideType } from '../../framework/core/enums/progress';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { engineAssets } from '../../framework/loader/engineAssets';
import { loadManager } from '../../framework/LoadManager';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { singletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { EquipCellType, EquipMgr, type EquipItem } from '../EquipManager';
import { WORN_SLOTS } from '../EquipItem';
import { EquipCell } from '../kit/EquipCell';
import { EquipList } from '../kit/EquipList';
import { Equipment, EquipmentType } from '../kit/Equipment';
import { FrameLoop } from '../kit/FrameLoop';
import { holderNumber, LEVEL_UP_ATLAS, setPicture } from '../kit/equipArt';
import { SynthesisUI } from '../synthesis/SynthesisUI';
import { EquipSuitTip } from '../tips/EquipSuitTip';
import { EquipTip } from '../tips/EquipTip';
import { ChipLock } from './ChipLock';
import { SCREEN_ATLAS2, SuitRings } from './SuitRings';

const F = GameConfig.ActionFrameTime;
const LIST_SIZE = 30;
const POPUP_DEFAULT = 30;
/** The home screen's gift kinds for this screen's popup, in their order. */
export const EQUIP_GIFTS: readonly number[] = [5, 101, 102, 6, 7];
const CHIP_LOCK_TIP = '通过5-5开启';
const LOW_VIEW = 1300;
const PLANE_LOW = 710;
const SHINE_PAUSE = 1.5;
/** The light-line clips, by their resource names: the top slots (main weapon, engine) and the others. */
const CLIP_DIR = 'animation/UI/LevelUpUI/';
export const LINE_CLIPS = ['topShineAnim', 'midShineAnim'] as const;
const CLIP_PATHS = LINE_CLIPS.map((c) => CLIP_DIR + c);
const TOP_LINES = [0, 2];

/** The piece tips: both take the piece, and the slot when it is worn. */
interface PieceTip {
  setData(piece: EquipItem, slot?: number): void;
}

/** What the screen asks of the home screen, found by its registered name. */
interface GiftHost {
  checkGiftPopup(list: readonly number[]): Promise<void>;
}

/**
 * The equipment tab: the current plane among the six slots, its attack and hit points, the suit
 * state, the synthesis entry and the grid of held pieces. It changes nothing itself and redraws on
 * the model's events, also while another tab is shown.
 */
@singletonDialog('LevelupUI')
export class LevelUpUI extends Dialog {
  static override iamgeArr: readonly string[] = ['levelBg'];
  static override atlasArr: readonly string[] = [LEVEL_UP_ATLAS, SCREEN_ATLAS2, 'equiptip', 'package_synthesis'];
  static override spineArr: readonly string[] = ['skel_equip_lock', 'skel_plane_suitLight'];
  static override prefabArr: readonly string[] = [
    'LevelupUI',
    'EquipCell',
    'circleAnim',
    'midAnim',
    'titleAnim',
    'topAnim',
  ];

  static override async preLoad(this: typeof LevelUpUI): Promise<void> {
    await Dialog.preLoad.call(this);
    await loadManager.loadOriginalRes(CLIP_PATHS, 'clip')?.catch(() => null);
  }

  static override release(this: typeof LevelUpUI): void {
    Dialog.release.call(this);
    loadManager.releaseOriginalArr(CLIP_PATHS, 'clip', true);
  }

  rings: SuitRings | null = null;
  chipLock: ChipLock | null = null;
  private slots: (Equipment | null)[] = [];
  private list: EquipList | null = null;
  private shine: FrameLoop | null = null;
  private leaving = false;
  private tipOpening = false;
  private lowered = false;

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private slotNode(i: number): Node | null {
    return this.find(`upper/slot${i}`);
  }

  protected override onLoad(): void {
    this.rings = new SuitRings(this, this.node);
    this.slots = WORN_SLOTS.map((_, i) => this.slotNode(i)?.getChildByName('equip')?.getComponent(Equipment) ?? null);
    this.list = this.find('lower/grid')?.getComponent(EquipList) ?? null;
    this.chipLock = new ChipLock(
      this,
      [4, 5].map((i) => ({
        holder: this.slotNode(i)?.getChildByName('lockHolder') ?? null,
        mark: this.slotNode(i)?.getChildByName('lockMark') ?? null,
      })),
    );
    this.on<number | undefined>(GameEvent.EquipChange, (slot) => this.equipChangeRefresh(slot));
    this.on(GameEvent.EquipLevelUp, () => this.equipLvUpRefresh());
    this.on(GameEvent.MainPlaneChange, () => this.refreshMain());
    WORN_SLOTS.forEach((slot, i) => this.slotNode(i)?.on('touch-end', () => this.onEquipCell(slot), this));
    this.list?.node.on('ItemSelect', (cell: EquipCell) => this.onItemCell(cell), this);
    this.find('synBtn')?.on(Button.EVENT_CLICK, () => this.onSynBtnClick(), this);
    this.bindLineClips();
  }

  protected override onEnable(): void {
    this.playEnterAnim();
    this.chipLock?.checkEquipUnlock();
  }

  protected override onDisable(): void {
    this.node.getComponent(Animation)?.stop();
    for (let i = 0; i < WORN_SLOTS.length; i++) this.rings?.light(i)?.getComponent(Animation)?.stop();
  }

  /** The first frame shown: the dots, a redraw, the synthesis preload, the light cycle, the shine, low views. */
  override onCreate(): void {
    EQUIP_SLOTS.forEach((slot, i) => {
      const arrow = this.slotNode(i)?.getChildByName('arrow');
      if (arrow) RPMgr.setRedPointNode(slot.levelKey, arrow);
    });
    const dot = this.find('synBtn/red');
    if (dot) RPMgr.setRedPointNode('EquipSynBtn', dot);
    this.refresh();
    void SynthesisUI.preLoad().catch(() => null);
    this.rings?.startCycle();
    this.createSynBtnAnim();
    this.lowerOnShortViews();
  }

  override willRemove(): void {
    if (Platform.me.isLowMemory) LevelUpUI.release();
  }

  /** Full redraw: slots without the completion check, the list from the top, the plane and its numbers, the dots. */
  refresh(): void {
    this.refreshEquip(-1);
    this.refreshList(false);
    this.refreshMain();
    this.refreshMainInfo();
    RPMgr.refreshEquipRedPoint();
  }

  playEnterAnim(): void {
    this.leaving = false;
    this.node.getComponent(Animation)?.play('enterAnim', 3 * F);
  }

  equipChangeRefresh(slot?: number): void {
    this.refreshEquip(typeof slot === 'number' ? slot : -1);
    this.refreshList(true);
    this.refreshMainInfo();
    RPMgr.refreshEquipRedPoint();
  }

  equipLvUpRefresh(): void {
    this.refreshEquip(-1);
    this.refreshList(true);
    this.refreshMainInfo();
    RPMgr.refreshEquipRedPoint();
  }

  /** The stock in quality order, padded to 30, wearable pieces marked, into the grid. */
  refreshList(keepPosition: boolean): void {
    const pieces = EquipMgr.getEquipList().sort(EquipMgr.sortByQuality);
    this.refreshEquipRedPoint(pieces);
    const entries: (EquipItem | null)[] = pieces;
    while (entries.length < LIST_SIZE) entries.push(null);
    void this.list?.setData(entries, EquipCell, keepPosition, EquipmentType.equiped);
  }

  /** A piece is wearable when its slot is empty; chips when either chip slot is. */
  refreshEquipRedPoint(pieces: readonly EquipItem[]): void {
    const data = EquipMgr.data;
    const chipFree = data[EquipCellType.Chip1] === undefined || data[EquipCellType.Chip2] === undefined;
    for (const piece of pieces) {
      const type = Math.floor(piece.id / 100);
      piece.canOperate = type === EquipCellType.Chip1 ? chipFree : data[type] === undefined;
    }
  }

  /** The six icons, the changed slot flashed; the suit state animated only when a suit piece went on. */
  refreshEquip(changedSlot: number): void {
    const changed = changedSlot >= 0 ? EquipMgr.data[changedSlot] : undefined;
    const animate = changed !== undefined && EquipMgr.getSuitType(changed.id) !== 0;
    WORN_SLOTS.forEach((slot, i) => {
      this.slots[i]?.setData(EquipMgr.data[slot] ?? null, EquipmentType.equiped, slot === changedSlot);
    });
    this.rings?.draw(animate, changed?.id ?? 0);
  }

  /** The current plane's picture; plane 710 sits 30 lower. */
  refreshMain(): void {
    const plane = this.find('upper/plane');
    if (!plane) return;
    setPicture(plane.getChildByName('pic'), MainPlaneMgr.getImage());
    plane.y = GData.planeId === PLANE_LOW ? -30 : 0;
  }

  refreshMainInfo(): void {
    const data = MainPlaneMgr.data;
    this.writeNumber('attr/atk/num', data.atkFalse);
    this.writeNumber('attr/hp/num', data.hpUI);
  }

  private writeNumber(path: string, value: number): void {
    const holder = this.find(path);
    if (holder) holderNumber(holder, NumType.CommonL, LEVEL_UP_ATLAS, 5, { x: 0, y: 0.5 }).setString(String(value));
  }

  /** The gift chance: a draw below `EquipUIPopup` asks the home screen's weighted gift pick. */
  checkGift(): void {
    const chance = CDMgr.getGlobalInteger(GBKey.EquipUIPopup, POPUP_DEFAULT);
    const roll = QBTools.random_int(0, 99);
    QBTools.log(`装备UI礼包,概率:${chance}随机值:${roll}`);
    if (roll >= chance) return;
    const home: unknown = uiManager.getDialogByName('HomeUI');
    if (isGiftHost(home)) void home.checkGiftPopup(EQUIP_GIFTS);
  }

  /** A slot: its piece's tip with the slot; an empty chip slot before the unlock says how to open it. */
  onEquipCell(slot: number): void {
    if (!QBTools.isBtnClickedAble()) return;
    const piece = EquipMgr.data[slot];
    if (piece) {
      void this.openTip(piece, slot);
      return;
    }
    const chip = slot === EquipCellType.Chip1 || slot === EquipCellType.Chip2;
    if (chip && !GData.getIsGuide(GuideType.EquipChip)) void MessageManager.addFloatTip(I18N.Translate(CHIP_LOCK_TIP));
  }

  onItemCell(cell: EquipCell): void {
    if (!QBTools.isBtnClickedAble()) return;
    const piece = this.list?.getCellData(cell.idx) ?? null;
    if (piece === null) return;
    void audioManager.playEffect('ui_click');
    void this.openTip(piece);
  }

  private async openTip(piece: EquipItem, slot?: number): Promise<void> {
    if (this.tipOpening) return;
    this.tipOpening = true;
    const suit = EquipMgr.getSuitType(piece.id) > 0;
    const tip: PieceTip | null = await (
      suit ? uiManager.createDialog(EquipSuitTip) : uiManager.createDialog(EquipTip)
    ).catch(() => null);
    this.tipOpening = false;
    if (!tip) return;
    if (slot === undefined) tip.setData(piece);
    else tip.setData(piece, slot);
  }

  /** The synthesis button: the leave clip and the click flash; the clip's end opens the synthesis screen. */
  onSynBtnClick(): void {
    if (this.leaving) return;
    const anim = this.node.getComponent(Animation);
    if (!anim?.play('leaveAnim')) return;
    this.leaving = true;
    const btn = this.find('synBtn');
    if (btn) GFunc.createBtnClickAnim(btn, { width: btn.width - 34, height: btn.height - 34 });
  }

  /** The end event of "leaveAnim". */
  async onLeaveFinish(): Promise<void> {
    const syn = await uiManager.createDialog(SynthesisUI).catch(() => null);
    if (!syn) {
      this.playEnterAnim();
      return;
    }
    syn.init(this);
  }

  /** The synthesis button's shine: a pass of "effect_0"–"effect_5", then 1.5 s hidden. */
  private createSynBtnAnim(): void {
    const holder = this.find('synBtn/shine');
    if (!holder || this.shine) return;
    this.shine = FrameLoop.make(holder, this, LEVEL_UP_ATLAS, 'effect_', 6, 2, SHINE_PAUSE);
    this.shine.start();
  }

  private lowerOnShortViews(): void {
    if (this.lowered || GConst.ViewHeight >= LOW_VIEW) return;
    this.lowered = true;
    const attr = this.find('attr');
    if (attr) attr.y -= 50;
    const upper = this.find('upper');
    if (upper) upper.y -= 80;
  }

  /** Each light line plays its loaded clip (or a short glow); the first four tell the rings when they end. */
  private bindLineClips(): void {
    for (let i = 0; i < WORN_SLOTS.length; i++) {
      const light = this.rings?.light(i);
      if (!light) continue;
      const anim = light.getComponent(Animation) ?? light.addComponent(Animation);
      const name = TOP_LINES.includes(i) ? LINE_CLIPS[0] : LINE_CLIPS[1];
      if (!anim.clips.has(name)) anim.addClip(engineAssets.get(CLIP_DIR + name, 'clip') ?? glowClip(name), name);
      anim.defaultClip = name;
      light.opacity = 0;
      const index = i;
      light.on(Animation.EVENT_FINISHED, () => {
        light.opacity = 0;
        this.rings?._moveLineCall(index);
      });
    }
  }
}

function isGiftHost(v: unknown): v is GiftHost {
  return typeof (v as Partial<GiftHost> | null)?.checkGiftPopup === 'function';
}

function glowClip(name: string): AnimationClip {
  const clip = new AnimationClip(name);
  clip.duration = 0.5;
  clip.curves.set('opacity', [
    { time: 0, value: 0 },
    { time: 0.2, value: 255 },
    { time: 0.5, value: 0 },
  ]);
  return clip;
}
