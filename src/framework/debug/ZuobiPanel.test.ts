/*
 * Drives the debug panel through its own widgets in a headless home scene and checks what reaches
 * the game data, the wingman slots and the skill links. Before each test the fixture, driver and
 * scene are rebuilt, float tips are recorded instead of shown, and the wingman links are pointed
 * at a local array. The last group leaves the panel out and feeds taps to the counter that decides
 * when it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditBox } from '../../engine/components/EditBox';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Toggle } from '../../engine/components/Toggle';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { GData } from '../../data/GameData';
import { setUpRedPoints } from '../../data/redpoint/testing/redPointFixture';
import { GameConfig } from '../core/GameConfig';
import { GConst } from '../core/GameConst';
import { MessageManager } from '../ui/MessageManager';
import { CheatTapCounter, toggleZuobiPanel } from './openZuobiPanel';
import type { ZuobiPanel } from './ZuobiPanel';
import { zuobiLinks } from './zuobiLinks';

let driver: HeadlessDriver;
let home: Node;
let tips: unknown[];
let slots: number[];

/**
 * Finds a component by node path and throws with that path when the node or component is absent,
 * so a changed panel layout fails by name and not on a null further on.
 */
function part<T>(panel: ZuobiPanel, path: string, cls: abstract new (...a: never[]) => T): T {
  const n = panel.node.getChildByPath(path);
  const c = n?.getComponent(cls as never) as T | null | undefined;
  if (!c) throw new Error(`no ${path}`);
  return c;
}

/**
 * Edits a box as a player would, focus first and then the end of editing, because the panel's
 * reactions under test follow from a finished edit.
 */
function type(panel: ZuobiPanel, path: string, text: string): void {
  const box = part(panel, path, EditBox);
  box.focus();
  box.endEditing(text);
}

beforeEach(() => {
  setUpRedPoints();
  GameConfig.ZuobiPro = true;
  driver = new HeadlessDriver().reset();
  home = driver.loadScene('Home', () => {
    const root = new Node('Canvas');
    root.setContentSize(720, 1280);
    return root;
  });
  tips = [];
  vi.spyOn(MessageManager, 'addFloatTip').mockImplementation((text) => {
    tips.push(text);
    return Promise.resolve(null);
  });
  // A slot code is kind * 10 + level, and 0 is an empty slot: 23 in slot 1 means kind 2 at level
  // 3, which the panel must show as toggle2 checked and level '3'.
  slots = [0, 23, 0, 0];
  zuobiLinks.getWingmanSlot = (slot) => slots[slot];
  zuobiLinks.setWingmanSlot = (slot, code) => {
    slots[slot] = code;
  };
});

afterEach(() => vi.restoreAllMocks());

describe('ZuobiPanel', () => {
  it('opens under its opener, hides on a second tap, and a later tap makes a new one', () => {
    const first = toggleZuobiPanel(home, null);
    expect(first.node.parent).toBe(home);
    expect(toggleZuobiPanel(home, first)).toBe(first);
    expect(first.shown).toBe(false);
    // The opener hands back the panel it last got. A shown one is hidden and returned; a hidden
    // one is not shown again but replaced, hence the different object.
    const second = toggleZuobiPanel(home, first);
    expect(second).not.toBe(first);
    expect(second.shown).toBe(true);
  });

  it('runs the command line from "确定" and hides, without a tip', () => {
    const panel = toggleZuobiPanel(home, null);
    // Commands are separated by semicolons. Setting the string is enough here, since the text is
    // run by the button's click and not by the end of editing.
    part(panel, 'input', EditBox).string = 'addmoney 500;adddiamond 20';
    part(panel, 'yes', Button).click();
    expect(GData.getGold()).toBe(500);
    expect(GData.getDiamond()).toBe(20);
    expect(panel.shown).toBe(false);
    expect(tips).toEqual([]);
  });

  it('shows its debug part only while ZuobiPro is on', () => {
    GameConfig.ZuobiPro = false;
    const panel = toggleZuobiPanel(home, null);
    expect(panel.node.getChildByName('debug')?.active).toBe(false);
  });

  it('the close button hides the panel without destroying it', () => {
    const panel = toggleZuobiPanel(home, null);
    driver.step(1);
    panel.onCloseBtnTap();
    expect(panel.node.isValid).toBe(true);
    expect(panel.shown).toBe(false);
  });

  it('a gold box adds its number after the tip; a box with no number adds 0', () => {
    const panel = toggleZuobiPanel(home, null);
    type(panel, 'debug/gold', '300');
    // Text without a number must leave the gold at 300, not turn it into NaN, and still gives the
    // second tip.
    type(panel, 'debug/gold', 'lots');
    expect(GData.getGold()).toBe(300);
    expect(tips).toEqual(['成功', '成功']);
  });

  it('the chapter box refuses a chapter outside the mode and shows the tip anyway', () => {
    // With 6 as the highest chapter, 9 is refused and the stage stays at 1, while 4 is accepted.
    // The tip appears both times, so it is no sign of success.
    GConst.MaxMainStage = 6;
    const panel = toggleZuobiPanel(home, null);
    type(panel, 'debug/mainstage', '9');
    expect(GData.mainStageWithMode).toBe(1);
    type(panel, 'debug/mainstage', '4');
    expect(GData.mainStageWithMode).toBe(4);
    expect(tips).toHaveLength(2);
  });

  it('shows the slots on load and writes kind + level when a toggle or level changes', () => {
    const panel = toggleZuobiPanel(home, null);
    expect(part(panel, 'debug/winePlaneNodes/wine1/toggle2', Toggle).isChecked).toBe(true);
    expect(part(panel, 'debug/winePlaneNodes/wine1/winelevel', EditBox).string).toBe('3');
    expect(part(panel, 'debug/winePlaneNodes/wine0/toggle1', Toggle).isChecked).toBe(false);
    // The level goes in first and the kind second; once both are set, kind 2 and level 3 give 2 *
    // 10 + 3 = 23.
    type(panel, 'debug/winePlaneNodes/wine0/winelevel', '3');
    part(panel, 'debug/winePlaneNodes/wine0/toggle2', Toggle).click();
    expect(slots[0]).toBe(23);
    // Level 7 with kind 2 is not stored as 27: the slot is written as 0, that is, emptied.
    type(panel, 'debug/winePlaneNodes/wine1/winelevel', '7');
    expect(slots[1]).toBe(0);
  });

  it('the invincibility button flips the switch and its caption', () => {
    // The switch lives in the shared GConst, so it gets a known value before the panel opens and
    // draws its caption.
    GConst.mainInvincible = false;
    const panel = toggleZuobiPanel(home, null);
    const caption = part(panel, 'debug/invincibleNode/label', Label);
    expect(caption.string).toBe('无敌:关');
    part(panel, 'debug/invincibleNode', Button).click();
    expect(GConst.mainInvincible).toBe(true);
    expect(caption.string).toBe('无敌:开');
  });
});

describe('skill buttons', () => {
  function skillTable(): unknown {
    // Ids are kind * 100 + level: 101 and 102 are two levels of kind 1, the other kinds have one
    // level each. 301 is the hidden skill, so no button is expected for it.
    const t: Record<string, unknown> = { allID: [101, 102, 201, 301, 401, 2601] };
    for (const id of [101, 102, 201, 301, 401, 2601]) t[String(id)] = { id, desc: `skill ${id}` };
    return t;
  }

  it('offers the first level of each skill but the hidden ones, and raises a skill to its last level', () => {
    const w = setUpRedPoints();
    w.loader.byName.set('skill', skillTable());
    const levels = new Map<number, number>();
    const added: number[] = [];
    zuobiLinks.getSkillLevelById = (kind) => levels.get(kind) ?? 0;
    // Stands in for the battle's skill store, which keeps the full id as the level: the first call
    // stores 101, the next raises it to 102. The panel passes the first-level id each time.
    zuobiLinks.setSkill = (id) => {
      added.push(id);
      const kind = Math.floor(id / 100);
      levels.set(kind, (levels.get(kind) ?? 0) > 0 ? (levels.get(kind) ?? 0) + 1 : id);
    };
    zuobiLinks.copyPlaneCount = () => 0;
    const panel = toggleZuobiPanel(home, null);
    const holder = panel.node.getChildByName('skill');
    expect(holder?.children.map((c) => c.name)).toEqual(['skill101', 'skill201', 'skill401', 'skill2601']);
    const button = holder?.getChildByName('skill101')?.getComponent(Button);
    button?.click();
    button?.click();
    // The third click finds 102, the last level in the table, and adds nothing; the list stays at
    // two entries and the caption at Lv:2.
    button?.click();
    expect(added).toEqual([101, 101]);
    expect(holder?.getChildByName('skill101')?.getComponentInChildren(Label)?.string).toBe('skill 101Lv:2');
    holder?.getChildByName('skill2601')?.getComponent(Button)?.click();
    expect(added).toEqual([101, 101]);
  });
});

describe('the settings panel entry', () => {
  it.each([
    [6, 1, true],
    [5, 1, false],
  ])('%i taps with row 9999 at %i open the panel: %s', (taps, _row, opens) => {
    const counter = new CheatTapCounter(5, 3000);
    let opened = false;
    // tap() stands left of `||` so that it runs on every pass; the other way round, counting would
    // stop after the first true. With a limit of 5, the fifth tap still gives false and the sixth
    // gives true.
    for (let i = 0; i < taps; i++) opened = counter.tap() || opened;
    expect(opened).toBe(opens);
  });

  it('taps spread past the window, or with row 9999 at 0, open nothing', () => {
    const counter = new CheatTapCounter(5, 3000);
    let opened = false;
    for (let i = 0; i < 10; i++) {
      opened = counter.tap() || opened;
      // At one tap a second the 3000 ms timer clears the count after about three taps, well short
      // of the six needed, however long the tapping goes on.
      services.timers.advance(1000);
    }
    expect(opened).toBe(false);
    // The row must be changed before the second counter is made, because the counter reads it
    // once, in its constructor.
    setUpRedPoints({ 9999: '0' });
    const off = new CheatTapCounter(5, 3000);
    for (let i = 0; i < 10; i++) opened = off.tap() || opened;
    expect(opened).toBe(false);
  });
});
