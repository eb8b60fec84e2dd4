/*
 * Checks which nodes a touch reaches, in what order, and what may happen to the tree or the scene
 * meanwhile. Each test starts from a reset engine with a bare root, builds boxes under it, and
 * sends touches through the driver straight to the director, mostly without stepping a frame.
 * Listeners append to a shared log, so one comparison covers both who was called and the order. A
 * box at 0,0 is centred on world point 360,640, which is why most touches land there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, EventTouch, Node } from './index';
import { HeadlessDriver } from './testing';
import { touchTargetAt } from './TouchDispatcher';

const driver = new HeadlessDriver();
const T = Node.EventType;
let root: Node;
let log: string[];

/**
 * Later boxes under the same parent lie on top of earlier ones, so the order of calls sets the
 * stacking. The default size reaches 50 units each way from the centre.
 */
function box(name: string, parent: Node, w = 100, h = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Logs "name:type" for the given types, all four touch phases by default; tests pass a shorter
 * list where only the start matters.
 */
function listen(n: Node, types: string[] = [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]): void {
  for (const t of types) n.on(t, (e: EventTouch) => log.push(`${n.name}:${e.type}`));
}

beforeEach(() => {
  driver.reset();
  root = driver.loadScene('S', () => new Node('root'));
  // Handlers read this variable when they run, so they push into the current test's array.
  log = [];
});

describe('touch routing', () => {
  it('goes to the topmost node under the finger; it swallows, and keeps move and end even off itself', () => {
    const below = box('below', root);
    const above = box('above', root);
    listen(below);
    listen(above);
    // The move and the end are far outside the 100 by 100 box, so they arrive only because the
    // start claimed the touch.
    driver.touchStart(360, 640).touchMove(700, 1200).touchEnd(700, 1200);
    expect(log).toEqual(['above:touch-start', 'above:touch-move', 'above:touch-end']);
  });

  it('work a handler asks for at the frame end runs when the delivery ends', () => {
    const n = box('n', root);
    n.on(T.TOUCH_START, () => {
      // Queued before the second handler has run, yet logged after it; no frame is stepped, so the
      // end of the delivery itself has to run it.
      director.atFrameEnd(() => log.push('end'));
      log.push('handler');
    });
    n.on(T.TOUCH_START, () => log.push('second handler'));
    driver.touchStart(360, 640);
    expect(log).toEqual(['handler', 'second handler', 'end']);
  });

  it('zIndex decides which is on top', () => {
    const a = box('a', root);
    a.zIndex = 10;
    listen(a);
    // Added last, so b would be on top if zIndex did not outrank the order of adding.
    listen(box('b', root));
    driver.tap(a);
    expect(log).toEqual(['a:touch-start', 'a:touch-end']);
  });

  it('with swallowTouches off the node beneath gets the touch as well', () => {
    const below = box('below', root);
    const above = box('above', root);
    above.swallowTouches = false;
    listen(below, [T.TOUCH_START]);
    listen(above, [T.TOUCH_START]);
    driver.touchStart(360, 640);
    expect(log).toEqual(['above:touch-start', 'below:touch-start']);
  });

  it('runs capture from the root down, then the target, then bubbling up', () => {
    const panel = box('panel', root, 400, 400);
    const button = box('button', panel, 50, 50);
    root.on(T.TOUCH_START, () => log.push('root:capture'), null, true);
    panel.on(T.TOUCH_START, () => log.push('panel:capture'), null, true);
    // The target stays the button while the event bubbles, so the panel's handler logs the
    // button's name and not its own.
    panel.on(T.TOUCH_START, (e: EventTouch) => log.push(`panel:bubble:${e.target?.name}`));
    root.on(T.TOUCH_START, () => log.push('root:bubble'));
    listen(button, [T.TOUCH_START]);
    driver.touchStart(360, 640);
    expect(log).toEqual(['root:capture', 'panel:capture', 'button:touch-start', 'panel:bubble:button', 'root:bubble']);
  });

  it('stopPropagation stops bubbling and keeps nodes beneath from claiming the touch', () => {
    const below = box('below', root);
    const above = box('above', root);
    // With swallowing on, the node below would get nothing anyway; turning it off leaves
    // stopPropagation as the only thing that can hold the touch back.
    above.swallowTouches = false;
    root.on(T.TOUCH_START, () => log.push('root'));
    above.on(T.TOUCH_START, (e: EventTouch) => {
      log.push('above');
      e.stopPropagation();
    });
    listen(below, [T.TOUCH_START]);
    driver.touchStart(360, 640);
    expect(log).toEqual(['above']);
  });

  it('ignores inactive nodes and misses outside the content rect (rotation counted)', () => {
    const bar = box('bar', root, 200, 20);
    bar.angle = 90;
    listen(bar, [T.TOUCH_START]);
    // Turned by 90 degrees, the bar reaches 10 units sideways and 100 up and down. This point, 90
    // to the right, would hit only the unturned bar, while the next one, 90 along y, hits only the
    // turned bar.
    driver.touchStart(360 + 90, 640, 1);
    expect(log).toEqual([]);
    driver.touchStart(360, 640 + 90, 2);
    expect(log).toEqual(['bar:touch-start']);
    bar.active = false;
    driver.touchStart(360, 640, 3);
    expect(log).toHaveLength(1);
  });

  it('clipTouches keeps touches outside a clipping ancestor from its children', () => {
    const mask = box('mask', root, 100, 100);
    mask.clipTouches = true;
    // Centred 200 above the mask, whose own rect reaches only 50, so the item lies wholly outside
    // the clip and a touch on it at y 840 is refused.
    const item = box('item', mask, 50, 50, 0, 200);
    listen(item, [T.TOUCH_START]);
    driver.touchStart(360, 840);
    expect(log).toEqual([]);
    mask.clipTouches = false;
    driver.touchStart(360, 840, 1);
    expect(log).toEqual(['item:touch-start']);
  });

  it('reports locations, delta and start in world coordinates per touch id', () => {
    const pad = box('pad', root, 720, 1280);
    const seen: string[] = [];
    pad.on(T.TOUCH_MOVE, (e: EventTouch) => {
      const d = e.getDelta();
      seen.push(`${e.getID()}:${e.getLocation().x},${e.getLocation().y}:${d.x},${d.y}:${e.getStartLocation().x}`);
    });
    driver.touchStart(100, 100, 7).touchStart(500, 500, 8);
    // The two fingers are interleaved, so a last position shared between ids would give wrong
    // deltas: touch 7 goes from 100,100 to 110,90, which is 10,-10.
    driver.touchMove(110, 90, 7).touchMove(520, 500, 8);
    expect(seen).toEqual(['7:110,90:10,-10:100', '8:520,500:20,0:500']);
  });

  it('delivers touches while the director is paused', () => {
    listen(box('btn', root), [T.TOUCH_START]);
    director.pause();
    driver.touchStart(360, 640);
    expect(log).toEqual(['btn:touch-start']);
  });

  it('a node destroyed mid-touch gets no more events', () => {
    const n = box('n', root);
    listen(n);
    driver.touchStart(360, 640);
    n.destroy();
    // Lets a frame pass so that the destroy is carried out before the finger lifts.
    driver.step(1);
    driver.touchEnd(360, 640);
    expect(log).toEqual(['n:touch-start']);
  });
});

describe('listeners however they joined the tree', () => {
  // A touch start walks only the branches that hold a listener; each case adds one where that
  // knowledge has to follow the tree, and the touch must still reach it.
  const once = (n: Node): void => void n.once(T.TOUCH_START, (e: EventTouch) => log.push(`${n.name}:${e.type}`));
  // The table is built before any beforeEach has run, when root is still unset, so each
  // arrangement is a function that reads root only once its test calls it.
  it.each<[string, () => void]>([
    [
      'added while its branch was off the tree',
      () => {
        // The listener is in place before the branch has a parent, so joining the tree must carry
        // that knowledge up to the root.
        const branch = new Node('branch');
        const n = box('n', branch);
        listen(n);
        root.addChild(branch);
      },
    ],
    [
      'added before its branch moved under a plain one',
      () => {
        const plain = box('plain', box('outer', root));
        const branch = box('branch', root);
        listen(box('n', branch));
        // Moves the branch by setting its parent; neither plain nor outer held a listener until
        // now.
        branch.parent = plain;
      },
    ],
    ['added once', () => once(box('n', box('branch', root)))],
    [
      'listening in the capture phase only',
      () =>
        void box('n', box('branch', root)).on(T.TOUCH_START, (e: EventTouch) => log.push(`n:${e.type}`), null, true),
    ],
    [
      'added deep in a branch a touch already passed by',
      () => {
        const deep = box('deep', box('mid', box('branch', root)));
        // Sits 300 to the side, so the touch below misses it and logs nothing, though the root now
        // has a branch worth walking.
        listen(box('first', root, 10, 10, 300, 0));
        driver.touchStart(360, 640, 90).touchEnd(360, 640, 90);
        // Comes after that touch, so whatever the walk learned about the branch must not outlive
        // this change.
        listen(box('n', deep));
      },
    ],
  ])('reaches a listener %s', (_case, arrange) => {
    arrange();
    driver.touchStart(360, 640);
    expect(log).toEqual(['n:touch-start']);
  });
});

describe('scene switch from a touch', () => {
  it('waits until the touch has been delivered to every claiming node', () => {
    director.registerScene('Next', () => new Node('Next'));
    const below = box('below', root);
    const above = box('above', root);
    above.swallowTouches = false;
    above.on(T.TOUCH_START, () => {
      // The scene read right after this call is still the old one; the switch happens once the
      // node below has had the touch, with no frame stepped.
      director.loadScene('Next');
      log.push(`above:${director.getScene()?.name}`);
    });
    listen(below, [T.TOUCH_START]);
    driver.touchStart(360, 640);
    expect(log).toEqual(['above:root', 'below:touch-start']);
    expect(director.getScene()?.name).toBe('Next');
  });
});

describe('the node a touch would reach first', () => {
  // The scene: a listening button under a cover; each case changes the cover, and the answer must be the
  // node the routing itself gives the touch start to.
  it.each([
    ['a listening cover above it', (cover: Node) => listen(cover), 'cover'],
    ['a cover that listens to nothing', () => undefined, 'button'],
    ['a hidden listening cover', (cover: Node) => ((cover.active = false), listen(cover)), 'button'],
    ['a listening cover beside the point', (cover: Node) => (cover.setPosition(300, 0), listen(cover)), 'button'],
  ] as const)('with %s: %s', (_case, arrange, expected) => {
    listen(box('button', root));
    // Made after the button, so it lies on top unless the case hides it or moves it aside.
    arrange(box('cover', root));
    // Asked before the real touch, so the prediction is then checked against the routing on the
    // same tree.
    expect(touchTargetAt(root, 360, 640)?.name).toBe(expected);
    driver.touchStart(360, 640);
    expect(log[0]).toBe(`${expected}:touch-start`);
  });

  it('is nobody where nothing listens, and leaves no touch behind', () => {
    box('plain', root);
    expect(touchTargetAt(root, 360, 640)).toBeNull();
    // The listener arrives after the query, so the touch that follows shows that asking claimed
    // nothing and did not settle the answer for later.
    listen(box('late', root));
    driver.touchStart(360, 640);
    expect(log).toEqual(['late:touch-start']);
  });
});
