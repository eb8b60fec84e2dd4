/*
 * Wires the named parts of a layout to cheats that change the player's data, the run-time switches
 * and the current run. All wiring happens once, on load: buttons, edit boxes, wingman slots and a
 * generated list of skill buttons. Finished edits and grant buttons show a float tip before their
 * work, while skill buttons and the refresh button act directly. The work itself lies in
 * zuobiCheats, GFunc and zuobiLinks, and typed commands go to runCommandLine. Parts the layout
 * lacks are skipped, so a partial layout still loads.
 */
import { BeanManager } from '../../data/BeanManager';
import { toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { Button } from '../../engine/components/Button';
import { EditBox } from '../../engine/components/EditBox';
import { Label } from '../../engine/components/Label';
import { Toggle } from '../../engine/components/Toggle';
import { instantiate } from '../../engine/Prefab';
import type { Node } from '../../engine/Node';
import { findDescendant } from '../../engine/find';
import { Dialog } from '../Dialog';
import { GameConfig } from '../core/GameConfig';
import { GConst } from '../core/GameConst';
import { GFunc } from '../GameFunc';
import { cellDialog } from '../ui/decorators';
import { MessageManager } from '../ui/MessageManager';
import {
  addEquipOfQuality,
  addStarFragments,
  isChapterInRange,
  isSubStageInRange,
  jumpToStage,
  setMainTech,
  setWingmanTech,
  unlockAllPlanes,
} from './zuobiCheats';
import { runCommandLine } from './zuobiCommands';
import { zuobiLinks } from './zuobiLinks';
import { wingmanCode, wingmanFace, WINGMAN_KINDS } from './wingmanCodes';

/** Skills the panel offers no button for. */
const HIDDEN_SKILLS: ReadonlySet<number> = new Set([
  3101, 3201, 10701, 10801, 10901, 101001, 301, 501, 601, 701, 801, 901, 1001, 1401, 1701, 1801, 1901, 2401, 2501,
]);
/** The copy-drone skill: it needs drones in the battle. */
const COPY_DRONE_SKILL = 26;
/**
 * Slots count from 0, matching the nodes wine0 to wine3 and the index given to zuobiLinks.
 */
const WINGMAN_SLOTS = 4;

/** The text of a box as a whole number; 0 when it is none, as the boxes have always read it. */
function boxNumber(text: string): number {
  // Number('') is 0, so an empty box gives 0, as do "abc" and "2.5"; "-50" and "1e3" pass as -50
  // and 1000.
  const n = Number(text.trim());
  return Number.isInteger(n) ? n : 0;
}

/** A number typed in a box, or null. */
function typedNumber(text: string): number | null {
  // Stricter than boxNumber: "" and "1e3" give null and "+5" gives 5, so callers can tell
  // unreadable text from a typed 0.
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/**
 * The developers' panel: typed commands, boxes for currencies, stages and technology, wingman
 * slots, the run's skills and a few one-tap grants. A new one for every opening, hidden (not
 * destroyed) when closed; it lives under its opener's node and keeps no state of its own.
 */
@cellDialog('ZuobiPanel')
export class ZuobiPanel extends Dialog {
  /**
   * Keyed by the first record id of a skill, such as 301. buildSkills fills it, and showSkill does
   * nothing for an id without an entry.
   */
  private readonly skillLabels = new Map<number, Label>();

  /**
   * toggleZuobiPanel reads this to choose between hiding this panel and creating another, so it
   * must also answer false once the node is no longer valid.
   */
  get shown(): boolean {
    return this.node.isValid && this.node.active;
  }

  hide(): void {
    this.node.active = false;
  }

  override onCloseBtnTap(): void {
    this.hide();
  }

  protected override onLoad(): void {
    this.onClick('yes', () => this.runInput());
    const debugPart = this.child('debug');
    if (debugPart) debugPart.active = GameConfig.ZuobiPro;
    this.buildSkills();
    this.onClick('item1Node', () => this.tipThen(() => addEquipOfQuality(4)));
    this.onClick('item2Node', () => this.tipThen(() => addEquipOfQuality(5)));
    this.onClick('item3Node', () => this.tipThen(() => addEquipOfQuality(6)));
    this.onClick('unLockMainPlaneNode', () => this.tipThen(unlockAllPlanes));
    this.onClick('planeCardNode', () => this.tipThen(addStarFragments));
    this.onClick('invincibleNode', () => this.tipThen(() => this.toggleInvincible()));
    this.onClick('refreshNode', () => GData.refresh());
    // The switch lives in GConst and outlasts the panel, so a new panel has to read its present
    // state for the label.
    this.showInvincible();
    this.onBox('power', (t) => GFunc.powerChange(boxNumber(t)));
    this.onBox('gold', (t) => GFunc.goldChange(boxNumber(t)));
    this.onBox('diamond', (t) => GFunc.diamondChange(boxNumber(t)));
    this.onBox('mainstage', (t) => this.chapterBox(t));
    this.onBox('substage', (t) => this.subStageBox(t));
    // Unreadable text arrives as 0 in both technology boxes, and setMainTech and setWingmanTech
    // refuse 0.
    this.onBox('mainTech', (t) => setMainTech(boxNumber(t)));
    this.onBox('wineTech', (t) => setWingmanTech(boxNumber(t)));
    for (let slot = 0; slot < WINGMAN_SLOTS; slot++) this.wireWingmanSlot(slot);
    const closeBtn = this.node.getChildByName('closeBtn');
    if (closeBtn) this.closeBtn = closeBtn;
  }

  /** The command line: every piece in order, then the panel hides. */
  runInput(): void {
    // A missing input box reads as '', which runs as one empty piece and changes nothing.
    const text = this.node.getChildByName('input')?.getComponent(EditBox)?.string ?? '';
    // The callback runs before each piece, so the panel is already hidden when the first command
    // acts.
    runCommandLine(text, () => this.hide());
    this.hide();
  }

  /** A part by path from the panel, or by name anywhere in it: the layout may group parts freely. */
  private child(path: string): Node | null {
    // The exact path is tried first, so it wins over a part of the same name deeper in the tree.
    return this.node.getChildByPath(path) ?? findDescendant(this.node, path);
  }

  private onClick(path: string, handler: () => void): void {
    this.child(path)?.getComponent(Button)?.addClickHandler(handler);
  }

  private onBox(path: string, handler: (text: string) => void): void {
    // The handler runs when editing ends, not per keystroke, and reads the box's text at that
    // moment.
    this.child(path)
      ?.getComponent(EditBox)
      ?.editingDidEnded.push((box) => this.tipThen(() => handler(box.string)));
  }

  /** "成功" first, whatever the work then makes of the value. */
  private tipThen(work: () => void): void {
    void MessageManager.addFloatTip('成功', GConst.ViewCenter);
    work();
  }

  private chapterBox(text: string): void {
    const chapter = typedNumber(text);
    if (chapter === null || !isChapterInRange(chapter)) return;
    // The null leaves the stored sub-stage as it is; only the chapter moves.
    jumpToStage(chapter, null);
  }

  private subStageBox(text: string): void {
    const sub = typedNumber(text);
    // The limit comes from the chapter stored now, so to reach chapter 5, sub-stage 3 through the
    // boxes, enter the chapter first.
    const chapter = GData.curMainStage;
    if (sub === null || !isSubStageInRange(chapter, sub)) return;
    jumpToStage(null, sub);
  }

  private toggleInvincible(): void {
    GConst.mainInvincible = !GConst.mainInvincible;
    this.showInvincible();
  }

  private showInvincible(): void {
    const label = this.child('invincibleNode')?.getChildByName('label')?.getComponent(Label);
    if (label) label.string = `无敌:${GConst.mainInvincible ? '开' : '关'}`;
  }

  // Wingman slots.

  private groupParts(slot: number): { toggles: Toggle[]; level: EditBox | null } {
    const group = this.child('winePlaneNodes')?.getChildByName(`wine${slot}`) ?? null;
    const toggles: Toggle[] = [];
    for (let i = 0; i < WINGMAN_KINDS.length; i++) {
      // Node names count from 1 and the array from 0: toggle2 lands at index 1, which is kind 20
      // in WINGMAN_KINDS. That match needs all the toggles to be present.
      const t = group?.getChildByName(`toggle${i + 1}`)?.getComponent(Toggle);
      if (t) toggles.push(t);
    }
    return { toggles, level: group?.getChildByName('winelevel')?.getComponent(EditBox) ?? null };
  }

  private wireWingmanSlot(slot: number): void {
    const { toggles, level } = this.groupParts(slot);
    // A stored code 23 gives toggle index 1 and level "3"; an empty slot gives index -1, which
    // switches every toggle off. This is shown before the handlers are attached below, so that
    // filling in the slot does not write it back.
    const face = wingmanFace(zuobiLinks.getWingmanSlot(slot));
    toggles.forEach((t, i) => t.setChecked(i === face.toggle, false));
    if (level && face.toggle >= 0) level.string = face.level;
    toggles.forEach((t, i) =>
      t.checkEvents.push(() => {
        // One kind per slot: switching one on switches the others off.
        if (t.isChecked) toggles.forEach((o, j) => j !== i && o.setChecked(false, false));
        // Runs after the other toggles are off, because applyWingman takes the first checked one.
        // Switching the last one off applies too, and the slot then falls back to the first kind.
        this.tipThen(() => this.applyWingman(slot));
      }),
    );
    level?.editingDidEnded.push(() => this.tipThen(() => this.applyWingman(slot)));
  }

  /**
   * Reads the controls afresh, so a toggle and the level box lead to the same result whichever
   * changed. Index 1 with level "3" stores 20 + 3 = 23; an empty level or "7" stores 0 and so
   * empties the slot.
   */
  private applyWingman(slot: number): void {
    const { toggles, level } = this.groupParts(slot);
    const checked = toggles.findIndex((t) => t.isChecked);
    zuobiLinks.setWingmanSlot(slot, wingmanCode(checked, level?.string ?? ''));
  }

  // Skills.

  private buildSkills(): void {
    const holder = this.child('skill');
    const template = this.child('skillTemp');
    const table = BeanManager.getTableByName('skill');
    if (!holder || !template || !table) return;
    const ids = table.getAllID();
    // Taken as the highest id, which relies on getAllID listing ids in ascending order. An empty
    // table gives 0 and the loop never starts.
    const last = ids.length > 0 ? ids[ids.length - 1] : 0;
    // Ids are kind * 100 + level, so steps of 100 from 101 visit the level 1 record of each kind:
    // 101, 201, 301. Gaps in the table are skipped below.
    for (let id = 101; id <= last; id += 100) {
      if (HIDDEN_SKILLS.has(id)) continue;
      const row = table.getRecorder(id);
      if (!row) continue;
      const button = instantiate(template);
      button.name = `skill${id}`;
      button.active = true;
      holder.addChild(button);
      const label = button.getComponentInChildren(Label);
      // Must come before showSkill, which finds the label through this map.
      if (label) this.skillLabels.set(id, label);
      this.showSkill(id, toText(row.desc));
      button.getComponent(Button)?.addClickHandler(() => this.tapSkill(id, toText(row.desc)));
    }
  }

  private showSkill(id: number, desc: string): void {
    const label = this.skillLabels.get(id);
    if (!label) return;
    // The link answers with a level record's id, not a bare level: for kind 3 at level 4 it is
    // 304, and the last digit gives "Lv:4".
    const current = zuobiLinks.getSkillLevelById(Math.floor(id / 100));
    label.string = current > 0 ? `${desc}Lv:${String(current).slice(-1)}` : desc;
  }

  private tapSkill(id: number, desc: string): void {
    const kind = Math.floor(id / 100);
    if (kind === COPY_DRONE_SKILL && zuobiLinks.copyPlaneCount() === 0) return;
    const current = zuobiLinks.getSkillLevelById(kind);
    // The record this tap would lead to: 304 becomes 305, and a skill not yet in the run starts at
    // its own id. Without such a record the skill is at its top level and the tap does nothing.
    const next = current > 0 ? current + 1 : id;
    if (!BeanManager.getTableByName('skill')?.getRecorder(next)) return;
    // Passes the button's own id, not `next`, since setSkill itself adds or raises the skill.
    // showSkill then reads the new level back.
    zuobiLinks.setSkill(id);
    this.showSkill(id, desc);
  }
}
