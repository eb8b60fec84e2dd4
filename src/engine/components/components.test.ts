/*
 * Checks the visible and interactive components on real nodes in a headless scene. Each test hangs
 * nodes under a newly made root, then drives them by setting properties, by sending touches
 * through the shared director or by stepping the driver, and reads the result back from the nodes.
 * Child positions are relative to the root while touches use scene coordinates, so a child at (0,
 * 0) is touched at (360, 640). Time moves only through the driver: 15 plain steps make 0.25 s.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { director } from '../Director';
import { Node } from '../Node';
import { instantiate } from '../Prefab';
import { HeadlessDriver } from '../testing/HeadlessDriver';
import { Animation } from './Animation';
import { AnimationClip } from './AnimationClip';
import { Button } from './Button';
import { Label } from './Label';
import { ProgressBar } from './ProgressBar';
import { ScrollView } from './ScrollView';
import { Sprite } from './Sprite';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import { Toggle } from './Toggle';

/**
 * Both are replaced before each test; the helpers below read them at call time, so they must not
 * be called while the suites are still being declared.
 */
let driver: HeadlessDriver;
let root: Node;

/**
 * Attaches a node to the current root. With the default position it sits at the root's centre,
 * where the touch tests aim; the default zero size suits tests whose component sets the size or
 * never needs one.
 */
function child(name: string, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  root.addChild(n);
  return n;
}

// A root centred at (360, 640) with size 720 by 1280 spans 0..720 and 0..1280, so touch
// coordinates count from its corner.
beforeEach(() => {
  driver = new HeadlessDriver().reset();
  root = driver.loadScene('t', () => {
    const r = new Node('root');
    r.setPosition(360, 640);
    r.setContentSize(720, 1280);
    return r;
  });
});

describe('Sprite', () => {
  it('sizes the node from the frame unless the size mode is custom', () => {
    const s = child('s').addComponent(Sprite);
    s.spriteFrame = new SpriteFrame('f', '', 'icon', 50, 40);
    expect([s.node.width, s.node.height]).toEqual([50, 40]);
    // From here the node's size belongs to the caller: the 70 by 70 frame set below must leave 10
    // by 10 alone.
    s.sizeMode = 'custom';
    s.node.setContentSize(10, 10);
    s.spriteFrame = new SpriteFrame('g', '', 'icon', 70, 70);
    expect([s.node.width, s.node.height]).toEqual([10, 10]);
  });

  // The span is the stretch between start and start + range, in rising order and cut to 0..1. A
  // negative range fills backwards: 0.5 with -0.25 gives 0.25..0.5. An overlong one stops at the
  // edge: 0.8 + 0.5 = 1.3 becomes 1.
  it.each([
    [0, 0.5, [0, 0.5]],
    [0.25, 0.5, [0.25, 0.75]],
    [0.5, -0.25, [0.25, 0.5]],
    [0.5, 2, [0.5, 1]],
    [0.8, 0.5, [0.8, 1]],
  ])('fills from %f by %f over the span %j', (start, range, span) => {
    const s = child('s').addComponent(Sprite);
    s.type = 'filled';
    s.fillStart = start;
    s.fillRange = range;
    expect(s.getFillSpan([0, 0])).toEqual(span);
  });

  // Guards against fill values being shared between sprites, whether through common defaults or
  // through cloning. All five fields are compared each time, so a write that leaks into a
  // neighbouring field shows too.
  it('keeps a fill to its sprite: a set changes neither other sprites nor a clone', () => {
    const a = child('a').addComponent(Sprite);
    a.fillStart = 0.2;
    a.fillRange = -0.4;
    a.fillCenterX = 0.1;
    a.fillCenterY = 0.9;
    a.fillType = 'radial';
    const fresh = child('fresh').addComponent(Sprite);
    const fill = (s: Sprite) => [s.fillType, s.fillStart, s.fillRange, s.fillCenterX, s.fillCenterY];
    expect(fill(fresh)).toEqual(['horizontal', 0, 1, 0.5, 0.5]);
    const copy = instantiate(a.node).getComponent(Sprite)!;
    // A clone of a sprite whose fill was never set is a case of its own: it must start from the
    // defaults and still take its own values later.
    const blank = instantiate(fresh.node).getComponent(Sprite)!;
    expect(fill(copy)).toEqual(['radial', 0.2, -0.4, 0.1, 0.9]);
    // Original and clone are now written in both directions, each in a different field, so sharing
    // either way would change one of the four results below.
    a.fillRange = 0.7;
    copy.fillCenterX = 0.3;
    blank.fillStart = 0.6;
    fresh.fillType = 'vertical';
    expect(fill(a)).toEqual(['radial', 0.2, 0.7, 0.1, 0.9]);
    expect(fill(copy)).toEqual(['radial', 0.2, -0.4, 0.3, 0.9]);
    expect(fill(fresh)).toEqual(['vertical', 0, 1, 0.5, 0.5]);
    expect(fill(blank)).toEqual(['horizontal', 0.6, 1, 0.5, 0.5]);
    // A sprite created after all these writes still starts from the defaults, which shows that no
    // write reached them.
    expect(fill(child('later').addComponent(Sprite))).toEqual(['horizontal', 0, 1, 0.5, 0.5]);
  });

  it('a filled progress bar follows its progress, clamped to 0..1', () => {
    const bar = child('bar', 200, 20).addComponent(Sprite);
    const pb = child('pb').addComponent(ProgressBar);
    pb.barSprite = bar;
    pb.mode = 'filled';
    pb.progress = 0.3;
    expect(bar.fillRange).toBeCloseTo(0.3);
    pb.progress = 7;
    expect(bar.fillRange).toBe(1);
    // NaN passes through a plain min/max clamp unchanged, so it needs its own case; it must end as
    // an empty bar.
    pb.progress = Number.NaN;
    expect(bar.fillRange).toBe(0);
  });
});

describe('SpriteAtlas', () => {
  // Without an "open" field the atlas is closed. The negative width of "bad" is there to show that
  // a listed frame still gets a usable size.
  const desc = { name: 'common', frames: { btn_ok: { w: 120, h: 50, art: 'button' }, bad: { w: -3 } } };

  it('builds listed frames and refuses unlisted ones when closed', () => {
    const a = SpriteAtlas.fromDescriptor(desc);
    const f = a?.getSpriteFrame('btn_ok');
    expect([f?.width, f?.height, f?.art, f?.atlasName]).toEqual([120, 50, 'button', 'common']);
    expect(a?.getSpriteFrame('bad')?.width).toBeGreaterThan(0);
    expect(a?.getSpriteFrame('missing')).toBeNull();
  });

  it('draws unlisted frames by name when open, the same frame each time', () => {
    const a = SpriteAtlas.fromDescriptor({ ...desc, open: true });
    const f = a?.getSpriteFrame('icon_gold');
    expect(f?.art).toBe('icon');
    // The same object must come back, not merely an equal one, so repeated lookups of a name do
    // not pile up frames.
    expect(a?.getSpriteFrame('icon_gold')).toBe(f);
  });

  it('gives null for something that is not an atlas', () => {
    expect(SpriteAtlas.fromDescriptor('x')).toBeNull();
    // An object with frames but no name is refused as well.
    expect(SpriteAtlas.fromDescriptor({ frames: {} })).toBeNull();
  });
});

describe('Label', () => {
  it('measures Chinese and Latin text and sizes the node for overflow none', () => {
    const l = child('l').addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = '金币ab';
    // The width adds up as 2 × 20 for the two Chinese characters plus 22 for "ab"; the height is
    // one line of 24.
    expect(l.getMeasuredSize()).toEqual({ width: 62, height: 24 });
    expect([l.node.width, l.node.height]).toEqual([62, 24]);
  });

  it('resize-height grows the node with wrapped lines', () => {
    const l = child('l', 40, 10).addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 20;
    l.overflow = 'resize-height';
    l.string = '一二三四五';
    // A width of 40 holds two characters of size 20, so five characters wrap to three lines. The
    // height becomes 3 × 20 = 60 while the width stays as given.
    expect(l.lines).toEqual(['一二', '三四', '五']);
    expect([l.node.width, l.node.height]).toEqual([40, 60]);
  });
});

describe('Button and Toggle', () => {
  it('a touch that starts and ends on the button clicks it with its data; one elsewhere does not', () => {
    // Centred on (360, 640), the button covers x 260..460 and y 600..680, so the second touch at
    // (10, 10) is well outside it.
    const n = child('b', 200, 80, 0, 0);
    const b = n.addComponent(Button);
    const got: string[] = [];
    b.addClickHandler((_e, data) => got.push(data), 'go');
    let emitted = 0;
    n.on(Button.EVENT_CLICK, () => emitted++);
    director.dispatchTouch('start', 1, 360, 640);
    // The pressed look is a 1.1 scale that has to be gone after release, or repeated presses would
    // leave the button enlarged.
    expect(n.scaleX).toBeCloseTo(1.1);
    director.dispatchTouch('end', 1, 360, 640);
    expect(n.scaleX).toBe(1);
    director.dispatchTouch('start', 2, 10, 10);
    director.dispatchTouch('end', 2, 10, 10);
    // The handler list and the node event are separate ways to hear a click; one click must reach
    // each exactly once.
    expect(got).toEqual(['go']);
    expect(emitted).toBe(1);
  });

  it('a button that is not interactable ignores touches', () => {
    const b = child('b', 200, 80).addComponent(Button);
    let clicks = 0;
    b.addClickHandler(() => clicks++);
    b.interactable = false;
    director.dispatchTouch('start', 1, 360, 640);
    director.dispatchTouch('end', 1, 360, 640);
    expect(clicks).toBe(0);
  });

  it('a toggle flips on click and tells its listeners, but not on a silent set', () => {
    const t = child('t', 50, 50).addComponent(Toggle);
    const seen: boolean[] = [];
    t.checkEvents.push((x) => seen.push(x.isChecked));
    t.click();
    t.setChecked(true, false);
    // The toggle starts checked, so the click reports false. The silent set then turns it back on
    // without adding a second entry.
    expect(seen).toEqual([false]);
    expect(t.isChecked).toBe(true);
  });
});

/**
 * Stands in for a game component on the animated node: a clip event's "func" names the method to
 * call, and the log shows how often and with which parameter.
 */
class Receiver extends Component {
  calls: string[] = [];
  boom(a: unknown): void {
    this.calls.push(`boom:${String(a)}`);
  }
}

describe('Animation clips', () => {
  const clipDesc = {
    name: 'hit',
    duration: 0.5,
    curves: {
      x: [
        { time: 0, value: 0 },
        { time: 0.5, value: 100 },
      ],
      opacity: [
        { time: 0, value: 255 },
        { time: 0.5, value: 0 },
      ],
    },
    events: [
      { time: 0.25, func: 'boom', params: [7] },
      { time: 0.4, func: 'nothingHere', params: [] },
    ],
  };

  // The event naming "nothingHere" matches no method on the node; crossing 0.4 s must neither
  // throw nor stop the clip.
  it('moves properties, calls component methods at event times and emits finished once', () => {
    const n = child('a');
    const rec = n.addComponent(Receiver);
    const anim = n.addComponent(Animation);
    anim.addClip(AnimationClip.fromDescriptor(clipDesc)!);
    let finished = 0;
    n.on(Animation.EVENT_FINISHED, () => finished++);
    anim.play('hit');
    // 15 steps reach 0.25 s, half of the clip: x is at 50 and the event at exactly that time has
    // already fired.
    driver.step(15);
    expect(rec.calls).toEqual(['boom:7']);
    expect(n.x).toBeCloseTo(50);
    // Runs on to 0.75 s, beyond the 0.5 s end, so the exact end values and the single finished
    // event are checked after extra idle frames.
    driver.step(30);
    expect(n.x).toBe(100);
    expect(n.opacity).toBe(0);
    expect(finished).toBe(1);
    expect(anim.isPlaying).toBe(false);
  });

  it('starts at a given time and gives null for an unknown clip', () => {
    const n = child('a');
    const anim = n.addComponent(Animation);
    anim.addClip(AnimationClip.fromDescriptor(clipDesc)!);
    anim.play('hit', 0.25);
    // No step has run yet: play itself must apply the pose of its start time.
    expect(n.x).toBeCloseTo(50);
    expect(anim.play('nope')).toBeNull();
  });

  it("fires a looping clip's events once per pass, even when one frame spans several passes", () => {
    const n = child('a');
    const rec = n.addComponent(Receiver);
    const anim = n.addComponent(Animation);
    const clip = AnimationClip.fromDescriptor({ ...clipDesc, wrapMode: 'loop', events: [clipDesc.events[0]] })!;
    anim.addClip(clip);
    anim.play('hit', 0.3);
    // 0.3 → 1.6 s runs past 0.5 and 1.0 and 1.5: the 0.25 event is due at 0.75 and 1.25 only.
    driver.step(1, 1.3);
    // Starting at 0.3 skips the first pass's event, and the fourth pass, begun at 1.5, would only
    // reach its own at 1.75.
    expect(rec.calls).toEqual(['boom:7', 'boom:7']);
  });
});

describe('ScrollView', () => {
  // A 1000 high content in a 400 high view leaves 600 to scroll. The content must be set before
  // scrollToTop, which then moves it from its centred place to offset 0.
  function list(): { sv: ScrollView; content: Node } {
    const viewNode = child('view', 300, 400);
    const content = new Node('content');
    content.setContentSize(300, 1000);
    viewNode.addChild(content);
    const sv = viewNode.addComponent(ScrollView);
    sv.content = content;
    sv.scrollToTop();
    return { sv, content };
  }

  it('puts the content top at the view top at offset 0 and clamps to the end', () => {
    const { sv, content } = list();
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    // With y pointing up, the view's top edge is at 200 and its bottom at -200. Content.y is
    // therefore -300 at the start and 300 at the far end.
    expect(content.y + content.height / 2).toBeCloseTo(200);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(600);
    sv.scrollToBottom();
    expect(content.y - content.height / 2).toBeCloseTo(-200);
  });

  it('scrolls over a duration, emitting scrolling and one scroll-ended', () => {
    const { sv } = list();
    let scrolling = 0;
    let ended = 0;
    sv.node.on(ScrollView.EVENT_SCROLLING, () => scrolling++);
    sv.node.on(ScrollView.EVENT_SCROLL_ENDED, () => ended++);
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    driver.step(15);
    const mid = sv.getScrollOffset().y;
    // Only "strictly between" is asked halfway, so the easing curve can change without breaking
    // this test.
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(300);
    driver.step(30);
    expect(sv.getScrollOffset().y).toBeCloseTo(300);
    expect(scrolling).toBeGreaterThan(5);
    expect(ended).toBe(1);
  });

  it('follows a drag and coasts on after release', () => {
    const { sv } = list();
    director.dispatchTouch('start', 1, 360, 600);
    director.dispatchTouch('move', 1, 360, 620);
    director.dispatchTouch('move', 1, 360, 640);
    // Dragging up by 20 twice raises the offset by the same 40, one to one with the finger.
    expect(sv.getScrollOffset().y).toBe(40);
    director.dispatchTouch('end', 1, 360, 640);
    driver.step(10);
    // No touch is down during these ten steps, so any further movement comes from the release
    // speed.
    expect(sv.getScrollOffset().y).toBeGreaterThan(40);
  });
});
