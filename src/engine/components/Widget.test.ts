/*
 * Checks when a Widget moves its node again after the parent changes size. Each case builds a
 * fresh scene through the headless driver, lets one frame align the box, widens the parent, and
 * compares the box's x after more frames. Copies made with instantiate go through the same cases
 * as originals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate, Node } from '../index';
import { HeadlessDriver } from '../testing';
import { Widget } from './Widget';

const driver = new HeadlessDriver();

beforeEach(() => {
  driver.reset();
});

/** A box with a widget keeping it 10 from its parent's left edge, the parent 200 wide. */
function scene(mode: 'once' | 'always', copied = false): { parent: Node; box: Node; widget: Widget } {
  let parent!: Node;
  let box!: Node;
  driver.loadScene('S', () => {
    const root = new Node('root');
    parent = new Node('parent');
    parent.setContentSize(200, 100);
    root.addChild(parent);
    let made = new Node('box');
    made.setContentSize(20, 20);
    const w = made.addComponent(Widget);
    w.isAlignLeft = true;
    w.left = 10;
    w.alignMode = mode;
    // Copied after the mode is set and before it joins the scene, so the copy has to carry the
    // mode over itself.
    if (copied) made = instantiate(made);
    parent.addChild(made);
    box = made;
    return root;
  });
  // Looked up on the box because w belongs to the original when the box is a copy.
  return { parent, box, widget: box.getComponent(Widget) as Widget };
}

describe('Widget', () => {
  // The parent widens from 200 to 400 after the first frame: its left edge moves from -100 to -200.
  it.each([
    ['once: aligned as enabled, then left where it is', 'once', false, null, -80, -80],
    ['always: follows the parent every frame', 'always', false, null, -80, -180],
    ['once switched to always: follows from the next frame', 'once', false, 'always', -80, -180],
    ['always switched to once: stays where it was last aligned', 'always', false, 'once', -80, -80],
    ['a copy of an always widget follows too', 'always', true, null, -80, -180],
    ['a copy of a once widget is left where it is', 'once', true, null, -80, -80],
  ] as const)('%s', (_what, mode, copied, switchTo, first, later) => {
    const { parent, box, widget } = scene(mode, copied);
    driver.step(1);
    // Left edge -100, plus margin 10, plus half the box's width of 20, gives -80; a parent 400
    // wide gives -180.
    expect(box.x).toBe(first);
    if (switchTo !== null) widget.alignMode = switchTo;
    parent.setContentSize(400, 100);
    driver.step(2);
    expect(box.x).toBe(later);
  });

  it('once: updateAlignment and a new enable align it again', () => {
    const { parent, box, widget } = scene('once');
    driver.step(1);
    parent.setContentSize(400, 100);
    widget.updateAlignment();
    expect(box.x).toBe(-180);
    parent.setContentSize(600, 100);
    box.active = false;
    box.active = true;
    // Read before any step: enabling aligns at once, from the left edge at -300.
    expect(box.x).toBe(-280);
    driver.step(1);
    expect([box.x, widget.alignMode]).toEqual([-280, 'once']);
  });
});
