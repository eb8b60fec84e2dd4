/*
 * Builds the ball's drawing as a tree of nodes in five layers and plays its animations on them.
 * The constructor creates every part in its closed pose, except the light frame, which is made at
 * the first closing. The animations are lists of steps in frames, handed to `moves` with a start
 * delay, so several parts overlap on one timeline. A finished callback hangs on a single part of
 * each animation and therefore runs once. The full opening and closing are guarded by `_isOpen`;
 * the side and bottom guns have their own moves, which expect an opened shell.
 */
import { Node } from '../../../../engine/Node';
import { Sprite } from '../../../../engine/components/Sprite';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { instantiate } from '../../../../engine/Prefab';
import { Tween, tween } from '../../../../engine/tween';
import { GameConfig } from '../../../../framework/core/GameConfig';
import { GConst } from '../../../../framework/core/GameConst';
import { GFunc } from '../../../../framework/GameFunc';
import { PfFrameAnim } from '../../../../framework/display/PfFrameAnim';
import { signedAngle, toDegrees } from '../../../../framework/tools/geometry';
import { after, moves } from './ballTween';

type Cb = (() => void) | null;
type XY = readonly [number, number];

/**
 * All four-entry tables share one order: 0 upper left, 1 lower left, 2 lower right, 3 upper right.
 * These are the places of the backs relative to their shell pieces.
 */
const BACK_OFFSET: readonly XY[] = [
  [-32, 60],
  [-32, -60],
  [32, -60],
  [32, 60],
];
/**
 * Places of the hands when out; `handClosed` derives the drawn-in places from them.
 */
const HAND_OPEN: readonly XY[] = [
  [-32, 94],
  [-54, -92],
  [54, -92],
  [32, 94],
];
const HAND0_OFFSET: readonly XY[] = [
  [-50, 34],
  [-64, -38],
  [64, -38],
  [50, 34],
];
const HAND_FRAMES: readonly (readonly [string, string])[] = [
  ['right-1-2', 'right-1-1'],
  ['right2-2', 'right-2-1'],
  ['right2-2', 'right-2-1'],
  ['right-1-2', 'right-1-1'],
];
/**
 * x, y and angle of each piece's red line; the line0 table below has the same form.
 */
const LINE_AT: readonly (readonly [number, number, number])[] = [
  [-56, 51, 0],
  [-54.5, -56, 87],
  [56, -53, 180],
  [54, 53.5, 267],
];
const LINE0_AT: readonly (readonly [number, number, number])[] = [
  [-55, 51, 0],
  [-54, -53, 89],
  [53, -51, 180],
  [53, 51, 267],
];
/** The opening's shell moves, per piece: [frames, x, y, scale or 0 for unchanged]. */
const OPEN_STEPS: readonly (readonly (readonly number[])[])[] = [
  [[8, -14, 13, 1.02], [2, -12, 11, 0], [2, -14, 13, 0], [5], [3, -31, 29, 0], [5, -90, 82, 1], [2, -88, 80, 0]],
  [
    [8, -13, -14, 1.02],
    [2, -11, -12, 0],
    [2, -12, -13, 0],
    [5],
    [3, -29, -30, 0],
    [5, -132, -111, 1],
    [2, -130, -110, 0],
  ],
  [[8, 13, -14, 1.02], [2, 11, -12, 0], [2, 12, -13, 0], [5], [3, 29, -30, 0], [5, 132, -112, 1], [2, 130, -110, 0]],
  [[8, 14, 13, 1.02], [2, 12, 11, 0], [2, 14, 13, 0], [5], [3, 31, 29, 0], [5, 90, 82, 1], [2, 88, 80, 0]],
];
/**
 * Distance of each side gun from the middle, mirrored for left and right.
 */
const SIDE_OPEN = 52;
const SIDE_CLOSED = 23;

/** The ball's drawing: four-piece shell with its backs, centre with guns and heart, and their animations. */
export class BallShell {
  readonly bot: Node;
  readonly center: Node;
  readonly shell: Node;
  readonly top: Node;
  readonly whiteCircle: Node;
  readonly backs: Node[] = [];
  readonly pieces: Node[] = [];
  readonly redPoints: Node[] = [];
  readonly hands: Node[] = [];
  readonly chaseLines: Node[] = [];
  /**
   * This and the next five are filled by `_createCenter`, which the constructor calls, hence the
   * `!`.
   */
  hand!: Node;
  huagui!: Node;
  slip!: Node;
  botGuns!: Node;
  side!: Node;
  heartNode!: Node;
  lightFrame: Node | null = null;
  /**
   * Flips when an animation starts, not when it ends; `_transforming` covers the time between.
   */
  _isOpen = false;
  _transforming = false;
  /**
   * The warning line to use next; the two take turns.
   */
  private lineIndex = 0;

  constructor(
    private readonly ui: Node,
    private readonly atlas: SpriteAtlas | null,
  ) {
    // The z values 0 to 4 stack the layers: backs, centre, shell, top and the white flash.
    this.bot = this.child(ui, 'bot', 0);
    this._createShellBot();
    this.center = this.child(ui, 'center', 1);
    this._createCenter();
    this.shell = this.child(ui, 'shell', 2);
    this._createShell();
    this.top = this.child(ui, 'top', 3);
    this.img(this.top, 'top-gz');
    this.whiteCircle = this.child(ui, 'whiteCircle', 4);
    this._createAnimUI();
  }

  private child(parent: Node, name: string, z?: number, frame?: string): Node {
    const n = new Node(name);
    parent.addChild(n, z);
    if (frame !== undefined) this.img(n, frame);
    return n;
  }

  private img(node: Node, frame: string): Node {
    // An existing Sprite is reused, so a node can be given another frame without a second
    // component.
    GFunc.setImage(node.getComponent(Sprite) ?? node.addComponent(Sprite), frame, this.atlas);
    return node;
  }

  _createShellBot(): void {
    const at: readonly XY[] = [
      [0, 0],
      [1.5, 0],
      [0, 0],
      [0, 0],
    ];
    for (let k = 0; k < 4; k++) {
      const b = this.child(this.bot, `bot${k}`, undefined, 'leftback-1');
      // One frame serves all four corners by mirroring: 1 is flipped vertically, 3 horizontally
      // and 2 both ways.
      b.scaleX = k === 2 || k === 3 ? -1 : 1;
      b.scaleY = k === 1 || k === 2 ? -1 : 1;
      b.setPosition(at[k][0], at[k][1]);
      this.backs.push(b);
    }
  }

  _createCenter(): void {
    const c = this.center;
    this.huagui = this.child(c, 'huagui');
    const hl = this.child(this.huagui, 'left', undefined, 'huagui');
    // Both halves hang by the same edge of one frame, and the right one is mirrored. The opening
    // brings them from 87 and -87 to 0.
    hl.anchorX = 1;
    hl.x = 87;
    const hr = this.child(this.huagui, 'right', undefined, 'huagui');
    hr.anchorX = 1;
    hr.x = -87;
    hr.scaleX = -1;
    this.hand = this.child(c, 'hand');
    // Hidden by opacity until frame 40 of the opening, when the hands start to slide out.
    this.hand.opacity = 0;
    for (let k = 0; k < 4; k++) {
      const h = this.child(this.hand, `hand${k}`);
      const [x, y] = handClosed(k);
      h.setPosition(x, y);
      const s0 = this.child(h, '0', undefined, HAND_FRAMES[k][0]);
      s0.setPosition(HAND0_OFFSET[k][0], HAND0_OFFSET[k][1]);
      const s1 = this.child(h, '1', undefined, HAND_FRAMES[k][1]);
      if (k < 2) {
        s0.scaleX = -1;
        s1.scaleX = -1;
      }
      this.hands.push(h);
    }
    this.slip = this.child(c, 'slip');
    this.child(this.slip, 'left', undefined, 'left-slip').setPosition(-54, -1);
    const sr = this.child(this.slip, 'right', undefined, 'left-slip');
    sr.setPosition(54, -1);
    sr.scaleX = -1;
    this.botGuns = this.child(c, 'bot');
    // `sign` mirrors the whole gun: the corn sits at -42 on the left and at 42 on the right. The
    // start at (14, -33) or (-14, -33) is where the closing brings the guns back to.
    for (const [name, x, sign] of [
      ['left', 14, 1],
      ['right', -14, -1],
    ] as const) {
      const g = this.child(this.botGuns, name);
      g.setPosition(x, -33);
      const p = sign > 0 ? 'l' : 'r';
      this.child(g, `${p}0`, undefined, 'under-corn').x = -42 * sign;
      const gun = this.child(g, `${p}1`, undefined, 'right-gun');
      gun.x = -74 * sign;
      if (sign > 0) gun.scaleX = -1;
      for (const [red, frame, rx] of [
        ['red0', 'redAtk', 9],
        ['red1', 'redAtkk', 10],
      ] as const) {
        const r = this.child(g, red, undefined, frame);
        r.setPosition(rx * sign, -12);
        if (sign < 0) r.scaleX = -1;
        r.active = false;
      }
    }
    this.side = this.child(c, 'side');
    this.child(this.side, 'side-left', undefined, 'left-machine').setPosition(-SIDE_CLOSED, 22);
    const right = this.child(this.side, 'side-right', undefined, 'left-machine');
    right.setPosition(SIDE_CLOSED, 22);
    right.scaleX = -1;
    this.heartNode = this.child(c, 'heart');
    // The closed size; the opening grows it to 1 and the closing returns it to 0.9.
    this.heartNode.setScale(0.9, 0.9);
  }

  _createShell(): void {
    for (let k = 0; k < 4; k++) {
      const p = this.child(this.shell, `shell-${k}`);
      if (k === 1) p.x = 1.5;
      for (const [name, frame] of [
        ['out', `shel_${k}`],
        ['in', `shell_${k}`],
      ] as const) {
        const s = this.child(p, name, undefined, frame);
        // The anchor is the corner facing the ball's middle, so the four pieces meet there and
        // shrink towards it.
        s.setAnchorPoint(k < 2 ? 1 : 0, k === 0 || k === 3 ? 0 : 1);
      }
      for (const [name, frame, at] of [
        ['line', 'redLine', LINE_AT[k]],
        ['line0', 'redLine0', LINE0_AT[k]],
      ] as const) {
        const l = this.child(p, name, undefined, frame);
        l.setPosition(at[0], at[1]);
        l.angle = at[2];
        l.active = false;
      }
      this.pieces.push(p);
    }
    for (const [x, s] of [
      [-112, 1],
      [112, 1],
      [-75, 0.7],
      [75, 0.7],
    ] as const) {
      const r = this.child(this.shell, 'red', 1, 'redPoint');
      r.x = x;
      r.setScale(s, s);
      r.active = false;
      this.redPoints.push(r);
    }
  }

  _createAnimUI(): void {
    this.img(this.whiteCircle, 'whiteCircle');
    this.whiteCircle.active = false;
    // The lines hang two levels above `ui`, outside the ball, so they neither turn nor travel with
    // it. `ui` must therefore be attached before the shell is constructed.
    const layer = this.ui.parent?.parent ?? null;
    for (let i = 0; i < 2; i++) {
      const line = new Node('warnLine');
      layer?.addChild(line, -1);
      this.img(line, 'warnLine');
      // Anchored at the top edge, a line grows away from the ball when its scaleY rises.
      line.anchorY = 1;
      line.active = false;
      this.chaseLines.push(line);
    }
  }

  private part(piece: number, name: string): Node {
    // The names are those given in `_createShell`; renaming a child there breaks this lookup.
    return this.pieces[piece].getChildByName(name)!;
  }

  /** While pieces move, each back follows its piece. */
  followBacks(): void {
    for (let k = 0; k < 4; k++) {
      const p = this.pieces[k];
      this.backs[k].setPosition(p.x + BACK_OFFSET[k][0], p.y + BACK_OFFSET[k][1]);
    }
  }

  /**
   * Frames 0 to 20 belong to the top, the flash comes at 15, the pieces part from 20, hands, heart
   * and sides follow at 40, and guns, huagui and slip at 45. When already open, the callback runs
   * at once.
   */
  _playOpenAnim(cb: Cb = null): void {
    if (this._isOpen) {
      cb?.();
      return;
    }
    this._isOpen = true;
    this.center.active = true;
    this.bot.active = true;
    this.top.active = true;
    this._transforming = true;
    moves(
      this.top,
      [
        [15, { angle: -360 }],
        [5, {}],
      ],
      0,
      () => (this.top.active = false),
    );
    after(this.shell, 15, () => {
      flash(this.whiteCircle);
      for (let k = 0; k < 4; k++) flash(this.part(k, 'line'));
      for (const r of this.redPoints) {
        r.active = true;
        after(r, 4, () => (r.active = false));
      }
    });
    for (let k = 0; k < 4; k++) {
      // A lone number is a pause, and a scale of 0 leaves the size alone: [5, -90, 82, 1] moves
      // and resizes, [2, -88, 80, 0] only moves.
      const steps = OPEN_STEPS[k].map((s): readonly [number, Record<string, number>] =>
        s.length === 1
          ? [s[0], {}]
          : [s[0], s[3] > 0 ? { x: s[1], y: s[2], scaleX: s[3], scaleY: s[3] } : { x: s[1], y: s[2] }],
      );
      moves(this.pieces[k], steps, 20);
    }
    after(this.hand, 40, () => (this.hand.opacity = 255));
    this.hands.forEach((h, k) => moves(h, [[5, { x: HAND_OPEN[k][0], y: HAND_OPEN[k][1] }]], 40));
    moves(
      this.heartNode,
      [
        [5, scale(1.02)],
        [2, scale(0.98)],
        [2, scale(1)],
      ],
      40,
    );
    this.moveSides(-SIDE_OPEN, SIDE_OPEN, 5, 40);
    // Guns, huagui and slip wait for frame 45, when the sides have arrived and the pieces have
    // made their widest move.
    const [gl, gr] = this.guns();
    moves(
      gl,
      [
        [3, { x: 14, y: -56 }],
        [4, { x: 0, y: -77 }],
      ],
      45,
    );
    moves(
      gr,
      [
        [3, { x: -14, y: -56 }],
        [4, { x: 0, y: -77 }],
      ],
      45,
    );
    moves(
      this.huagui.getChildByName('left'),
      [
        [7, { x: -3 }],
        [2, { x: 1 }],
        [2, { x: 0 }],
      ],
      45,
    );
    moves(
      this.huagui.getChildByName('right'),
      [
        [7, { x: 3 }],
        [2, { x: -1 }],
        [2, { x: 0 }],
      ],
      45,
    );
    moves(
      this.slip.getChildByName('left'),
      [
        [5, { x: -103 }],
        [4, { x: -100 }],
      ],
      45,
    );
    moves(
      this.slip.getChildByName('right'),
      [
        [5, { x: 103 }],
        [4, { x: 100 }],
      ],
      45,
      () => {
        // Runs at frame 45 + 5 + 4 = 54; the huagui halves settle until frame 56.
        this._transforming = false;
        cb?.();
      },
    );
  }

  /**
   * Opens from the look the closing leaves behind: the light stops, the shrunken outer pieces grow
   * back to full size and line0 goes out, then the normal opening follows.
   */
  _playStatusOpenAnim(cb: Cb = null): void {
    if (this._isOpen) {
      cb?.();
      return;
    }
    // There is no light frame before the first closing, hence the optional calls.
    this.lightFrame?.getComponent(PfFrameAnim)?.stop();
    this.top.active = true;
    for (let k = 0; k < 4; k++) {
      moves(this.part(k, 'out'), [[3, scale(1)]]);
      this.part(k, 'line0').active = false;
    }
    // The wait equals the 3 frames of growing above; change both together.
    after(this.shell, 3, () => this._playOpenAnim(cb));
  }

  /**
   * Guns, huagui and slip draw in first, the rest follows at frame 5, the pieces meet at 10, and
   * the outer parts have shrunk at 13, when the callback runs.
   */
  _playCloseAnim(cb: Cb = null): void {
    if (!this._isOpen) {
      cb?.();
      return;
    }
    this._isOpen = false;
    this._transforming = true;
    this.startLightFrame();
    const [gl, gr] = this.guns();
    moves(gl, [
      [4, { x: 14, y: -56 }],
      [3, { x: 14, y: -33 }],
    ]);
    moves(gr, [
      [4, { x: -14, y: -56 }],
      [3, { x: -14, y: -33 }],
    ]);
    moves(this.huagui.getChildByName('left'), [
      [2, { x: 1 }],
      [2, { x: -3 }],
      [7, { x: 87 }],
    ]);
    moves(this.huagui.getChildByName('right'), [
      [2, { x: -1 }],
      [2, { x: 3 }],
      [7, { x: -87 }],
    ]);
    moves(this.slip.getChildByName('left'), [
      [4, { x: -103 }],
      [5, { x: -54 }],
    ]);
    moves(this.slip.getChildByName('right'), [
      [4, { x: 103 }],
      [5, { x: 54 }],
    ]);
    moves(
      this.heartNode,
      [
        [2, scale(0.98)],
        [2, scale(1.02)],
        [5, scale(0.9)],
      ],
      5,
    );
    this.moveSides(-SIDE_CLOSED, SIDE_CLOSED, 5, 5);
    this.hands.forEach((h, k) => {
      const [x, y] = handClosed(k);
      // One hand hides the whole group, as all four arrive at the same frame 9.
      moves(h, [[4, { x, y }]], 5, k === 0 ? () => (this.hand.opacity = 0) : null);
    });
    for (let k = 0; k < 4; k++) {
      const to = k === 3 ? { x: -1, y: -1 } : { x: 0, y: 0 };
      // The centre may vanish only when the pieces have met over it, at frame 10.
      moves(this.pieces[k], [[5, to]], 5, k === 3 ? () => this.hideCentre() : null);
      const out = this.part(k, 'out');
      // Taken from the current scale: 1 becomes 0.66. A piece closed again without being grown
      // back to 1 would end at 0.4356.
      const s = out.scaleX * 0.66;
      moves(out, [[3, scale(s)]], 10, () => {
        this.part(k, 'line0').active = true;
        // All four finish in the same frame; the last one alone reports, so the callback runs
        // once.
        if (k < 3) return;
        this._transforming = false;
        cb?.();
      });
    }
  }

  private hideCentre(): void {
    this.center.active = false;
    this.bot.active = false;
    this.hand.opacity = 0;
  }

  private startLightFrame(): void {
    // Built and initialised at the first closing, then merely restarted by the reset below.
    if (this.lightFrame === null) {
      const prefab = GConst.frameAnim;
      const node = prefab !== null ? instantiate(prefab) : new Node('lightFrame');
      this.ui.addChild(node, 4);
      const anim = node.getComponent(PfFrameAnim) ?? node.addComponent(PfFrameAnim);
      anim.init(this.atlas, 'a_', 5, GameConfig.ActionFrameTime);
      this.lightFrame = node;
    }
    this.lightFrame.getComponent(PfFrameAnim)?.reset();
  }

  /**
   * The heart's drawing makes its half turn in 20 frames, then the sides slide out in 3 + 5 + 2 +
   * 1, so the callback comes at frame 31.
   */
  _playSideOpenAnim(cb: Cb, heartUi: Node | null): void {
    moves(heartUi, [[20, { angle: -180 }]]);
    const [l, r] = this.sides();
    // The targets count from where the sides stand now: from -52 the left one goes to -48, -135,
    // -132 and rests at -134.
    const n = l.x;
    const m = r.x;
    moves(
      l,
      [
        [3, { x: n + 4 }],
        [5, { x: n - 83 }],
        [2, { x: n - 80 }],
        [1, { x: n - 82 }],
      ],
      20,
    );
    moves(
      r,
      [
        [3, { x: m - 4 }],
        [5, { x: m + 83 }],
        [2, { x: m + 80 }],
        [1, { x: m + 82 }],
      ],
      20,
      cb,
    );
  }

  _playSideCloseAnim(cb: Cb, heartUi: Node | null): void {
    // The sides end at 23, not at the 52 of the opening, and the next side opening starts from
    // there.
    this.moveSides(-SIDE_CLOSED, SIDE_CLOSED, 12, 0);
    // The heart turns back after the sides are in, so the callback comes at frame 32.
    after(this.side, 12, () => moves(heartUi, [[20, { angle: 0 }]], 0, cb));
  }

  /**
   * Expects the guns at (0, -77), where the opening leaves them. Both need 12 frames, so the right
   * one can report for the pair.
   */
  _playBottomOpenAnim(cb: Cb): void {
    const [gl, gr] = this.guns();
    moves(gl, [
      [8, { x: -12, y: -55 }],
      [4, { x: -54, y: -55 }],
    ]);
    moves(
      gr,
      [
        [8, { x: 12, y: -55 }],
        [4, { x: 54, y: -55 }],
      ],
      0,
      cb,
    );
    this.blink(true);
  }

  /**
   * The opening's path in reverse, ending at (0, -77) so that the guns can be spread again.
   */
  _playBottomCloseAnim(cb: Cb): void {
    const [gl, gr] = this.guns();
    moves(gl, [
      [4, { x: -12, y: -55 }],
      [8, { x: 0, y: -77 }],
    ]);
    moves(
      gr,
      [
        [4, { x: 12, y: -55 }],
        [8, { x: 0, y: -77 }],
      ],
      0,
      cb,
    );
    this.blink(false);
  }

  /** The bottom guns' lights blink while they fire and go out at their closing. */
  private blink(on: boolean): void {
    for (const g of this.guns()) {
      const red0 = g.getChildByName('red0');
      const red1 = g.getChildByName('red1');
      for (const r of [red0, red1]) {
        if (r === null) continue;
        // An earlier endless blink must end first, both to go dark and to avoid two tweens on one
        // light.
        Tween.stopAllByTarget(r);
        r.active = on;
      }
      if (!on || red0 === null || red1 === null) continue;
      const f = GameConfig.ActionFrameTime;
      // A stopped blink may have left any opacity, so the cycle starts from full.
      red0.opacity = 255;
      // This light repeats every 9 frames and the other every 7, so they drift against each other.
      tween(red0)
        .to(4 * f, { opacity: 128 })
        .to(5 * f, { opacity: 255 })
        .union()
        .repeatForever()
        .start();
      // The `set` belongs to the repeated part: the light jumps back to full before each fade.
      tween(red1)
        .set({ opacity: 255 })
        .to(7 * f, { opacity: 0 })
        .union()
        .repeatForever()
        .start();
    }
  }

  /** The next warning line from the ball along its dash, growing in 0.1 s and fading in 0.5 s. */
  _showChaseTrack(x: number, y: number, toX: number, toY: number): void {
    // Taking turns lets the previous line finish its fade while the new one grows.
    const line = this.chaseLines[this.lineIndex];
    this.lineIndex = (this.lineIndex + 1) % this.chaseLines.length;
    // Without this, the old fade would go on and its callback would switch the line off early.
    Tween.stopAllByTarget(line);
    line.active = true;
    line.opacity = 255;
    line.setPosition(x, y);
    // Measured from straight down, the way an unturned line points from its top anchor.
    line.angle = toDegrees(signedAngle(0, -1, toX - x, toY - y));
    // The length is fixed at one and a half views, however short the dash is.
    line.height = 1.5 * GConst.ViewHeight;
    line.scaleY = 0;
    // Steps are counted in frames, so seconds are divided by the frame time; at 1/60 s, 0.1 s
    // would be 6 steps.
    const s = 1 / GameConfig.ActionFrameTime;
    moves(
      line,
      [
        [0.1 * s, { scaleY: 1 }],
        [0.5 * s, { opacity: 0 }],
      ],
      0,
      () => {
        line.opacity = 255;
        line.active = false;
      },
    );
  }

  private guns(): [Node, Node] {
    return [this.botGuns.getChildByName('left')!, this.botGuns.getChildByName('right')!];
  }

  private sides(): [Node, Node] {
    return [this.side.getChildByName('side-left')!, this.side.getChildByName('side-right')!];
  }

  /**
   * Left and right share time and delay, so they arrive together.
   */
  private moveSides(left: number, right: number, frames: number, delay: number): void {
    const [l, r] = this.sides();
    moves(l, [[frames, { x: left }]], delay);
    moves(r, [[frames, { x: right }]], delay);
  }

  destroy(): void {
    const lf = this.lightFrame;
    if (lf !== null) {
      lf.getComponent(PfFrameAnim)?.stop();
      lf.destroy();
      this.lightFrame = null;
    }
    // These lie outside the ball's own nodes and would outlive it; one already destroyed along
    // with its layer is skipped.
    for (const l of this.chaseLines) if (l.isValid) l.destroy();
  }
}

function handClosed(k: number): XY {
  const [x, y] = HAND_OPEN[k];
  // Closed hands sit 35 nearer the middle: hand 0 goes from y 94 to 59, hand 1 from -92 to -57.
  return [x, k === 0 || k === 3 ? y - 35 : y + 35];
}

function scale(s: number): Record<string, number> {
  return { scaleX: s, scaleY: s };
}

/**
 * Fades in and out over 10 frames; the node stays active afterwards, just fully transparent.
 */
function flash(node: Node): void {
  node.active = true;
  node.opacity = 0;
  moves(node, [
    [5, { opacity: 255 }],
    [5, { opacity: 0 }],
  ]);
}
