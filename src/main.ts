// Browser entry: installs the browser services, starts the canvas, then the first scene.
import { director } from './engine/Director';
import { installServices } from './engine/services';
import { defaultSysInfo, type SysInfo } from './engine/platform/SysInfo';
import { BrowserApp } from './engine/render/BrowserApp';
import { BrowserStorage } from './engine/render/BrowserStorage';
import { FetchHttp } from './engine/render/FetchHttp';
import { startDemo } from './engine/render/demo/startDemo';
import { FetchSource } from './engine/render/FetchSource';
import { resources } from './engine/loader';
import { setAudioBackend } from './engine/audio';
import { WebAudioBackend } from './engine/render/WebAudioBackend';
import { find, findDescendant } from './engine/find';
import type { Node } from './engine/Node';
import { touchTargetAt } from './engine/TouchDispatcher';
import { Button } from './engine/components/Button';
import { logger } from './engine/logger';
import { MotionStreak } from './engine/components/MotionStreak';
import { Vec2 } from './engine/math/Vec2';
import { artDebug } from './engine/components/art/artDebug';
import type * as BrowserGame from './browserGame';
import type { DrawDump } from './engine/render/drawDumps';
import type * as DrawOrder from './engine/render/drawOrder';

/** A small toolbar at the page's top left, made on first use (development tools only). */
let toolbar: HTMLDivElement | null = null;

function pageToolbar(): HTMLDivElement {
  if (toolbar) return toolbar;
  toolbar = document.createElement('div');
  toolbar.style.cssText = 'position:fixed;left:4px;top:4px;z-index:10;display:flex;gap:4px;font:12px sans-serif';
  document.body.appendChild(toolbar);
  return toolbar;
}

/**
 * The game's hooks into the page: the host's callback object, a native shell's bridge when its page
 * carries one (a global "NativeBridge" with a `call`), the system browser, the dev toolbar, and the
 * errors no code caught for the analytics.
 */
function installPageHooks({
  setPublishGlobal,
  setNativeBridge,
  setPageOpener,
  setDevPage,
  reportCrash,
}: typeof BrowserGame): void {
  window.addEventListener('error', (e) =>
    reportCrash(e.error instanceof Error ? (e.error.stack ?? e.message) : e.message),
  );
  window.addEventListener('unhandledrejection', (e) =>
    reportCrash(e.reason instanceof Error ? (e.reason.stack ?? e.reason.message) : String(e.reason)),
  );
  setPublishGlobal((name, target) => {
    (window as unknown as Record<string, unknown>)[name] = target;
  });
  const shellBridge = (window as { NativeBridge?: { call?: unknown } }).NativeBridge;
  if (shellBridge && typeof shellBridge.call === 'function') {
    setNativeBridge(shellBridge as Parameters<typeof setNativeBridge>[0]);
  }
  setPageOpener((url) => {
    window.open(url, '_blank', 'noopener');
  });
  setDevPage({
    addToolbarButton(caption, onPress) {
      const btn = document.createElement('button');
      btn.textContent = caption;
      btn.addEventListener('click', onPress);
      pageToolbar().appendChild(btn);
    },
    showNotice(text, ms) {
      const note = document.createElement('div');
      note.textContent = text;
      note.style.cssText = 'padding:2px 6px;background:#ffd;color:#000';
      pageToolbar().appendChild(note);
      window.setTimeout(() => note.remove(), ms);
    },
  });
}

/** V8's collector, when the browser was started with it exposed. */
function pageGarbageCollector(): () => void {
  return () => {
    const gc = (window as { gc?: () => void }).gc;
    if (typeof gc === 'function') gc();
  };
}

/** The first node of that name, depth first; with `shownOnly`, the first one shown. */
/** A native shell's page carries its bridge, which names the shell's system: the game runs as its app. */
function shellSys(): Partial<SysInfo> {
  const bridge = (window as { NativeBridge?: { call?: unknown; os?: unknown } }).NativeBridge;
  if (!bridge || typeof bridge.call !== 'function') return {};
  if (bridge.os !== 'android' && bridge.os !== 'ios') return {};
  return { isBrowser: false, isNative: true, os: bridge.os };
}

function storage(): BrowserStorage | null {
  try {
    return new BrowserStorage(window.localStorage);
  } catch {
    return null;
  }
}

/**
 * Development and test builds only: "?stage=C-S" starts chapter C at sub-stage S from the home
 * screen; "?test" adds the road test's read-only view of the game (`window.__skyRoad.state`);
 * "?bench=N" plays the heavy battle with N live bullets and times it (`window.__skyHeavy`);
 * "?play" steers the battle with the road's scripted thumb and keeps its frame times (`window.__skyPlay`);
 * "?meta" starts on the meta-game road's saved start, whose state "?test" shows (`window.__skyRoad.meta`);
 * "?meta=pay" on the start of its purchase. "?shell=android" (read first, in `boot`) puts a scripted phone shell
 * with a store under the page (`window.__skyShell`).
 */
async function installDevPage(params: URLSearchParams, app: BrowserApp, host: HTMLElement): Promise<void> {
  if (params.get('names') === '1') artDebug.showNames = true;
  const stage = params.get('stage');
  if (stage !== null) (await import('./home/debugStart')).armDebugStart(stage);
  const bench = Number(params.get('bench'));
  if (bench > 0) {
    const { runHeavyPage } = await import('./testing/heavyPage');
    runHeavyPage(bench, app, host).then(
      (r) => Object.defineProperty(window, '__skyHeavy', { value: Object.freeze(r) }),
      (e: unknown) => Object.defineProperty(window, '__skyHeavy', { value: Object.freeze({ error: String(e) }) }),
    );
  }
  if (params.has('play')) {
    const { runPlayPage } = await import('./testing/playPage');
    Object.defineProperty(window, '__skyPlay', { value: runPlayPage() });
  }
  // What the frame draws, in draw order, with the GL calls of one render (`bench/drawOrder.mjs`); its
  // code loads at the first ask, so a page that never asks starts as before.
  const dumper = async (): Promise<typeof DrawOrder> => await import('./engine/render/drawOrder');
  /**
   * The frame as drawn, and drawn again at once (no frame between) with every sprite's
   * shared-page picture taken from a texture of its own, with how far their canvases lie apart.
   */
  const dumpWithOwn = async (): Promise<[DrawDump, DrawDump, { pixels: number; most: number }]> => {
    const { dumpDrawOrder, screenApart } = await dumper();
    const screens: Uint8Array[] = [];
    const keep = (px: Uint8Array): number => screens.push(px);
    const drawn = app.drawOrder(dumpDrawOrder, false, keep);
    const own = app.drawOrder(dumpDrawOrder, true, keep);
    return [drawn, own, screenApart(screens[0], screens[1])];
  };
  Object.defineProperty(window, '__skyDraw', {
    value: Object.freeze({
      dump: async () => app.drawOrder((await dumper()).dumpDrawOrder),
      dumpWithOwn,
      /** What differs between the frame drawn from shared pages and from own textures (browser tests). */
      pagesAlike: async () => {
        const [drawn, own, apart] = await dumpWithOwn();
        const { compareDrawOrders } = await import('./engine/render/drawDumps');
        const paged = drawn.items.filter((d) => d.page).length;
        return { paged, differences: compareDrawOrders({ ...drawn, screen: '' }, { ...own, screen: '' }), apart };
      },
    }),
  });
  if (params.has('meta')) {
    const { arrangeMetaStart, arrangeMetaPayStart } = await import('./testing/metaStart');
    afterLaunch = params.get('meta') === 'pay' ? arrangeMetaPayStart : () => arrangeMetaStart();
  }
  if (!params.has('test')) return;
  const { roadState } = await import('./testing/roadProbe');
  const { metaState } = await import('./testing/metaProbe');
  Object.defineProperty(window, '__skyRoad', {
    value: Object.freeze({
      get state() {
        return roadState();
      },
      get meta() {
        return metaState();
      },
    }),
  });
}

/** Development and test builds: "?meta" sets the meta-game road's saved start up on the records the launch read. */
let afterLaunch: (() => void) | null = null;

async function boot(): Promise<void> {
  // The dev server's page shows the game's debug lines; test and production builds keep them off.
  if (import.meta.env.MODE === 'development') logger.setLevel('debug');
  const store = storage();
  if (__DEV__) {
    const params = new URLSearchParams(window.location.search);
    if (params.has('shell')) {
      const page = window as unknown as Record<string, object | undefined>;
      const { bridge, state } = (await import('./testing/pageShell')).pageShell(
        params.get('shell'),
        window.location.origin,
        (name) => page[name],
      );
      Object.defineProperty(window, 'NativeBridge', { value: bridge });
      Object.defineProperty(window, '__skyShell', {
        value: Object.freeze({
          get state() {
            return state();
          },
        }),
      });
    }
  }
  const sys = { ...defaultSysInfo(), ...shellSys(), collectGarbage: pageGarbageCollector() };
  installServices(store ? { storage: store, http: new FetchHttp(), sys } : { http: new FetchHttp(), sys });
  const host = document.getElementById('game');
  if (!host) throw new Error('[sky] index.html has no #game element');
  const scene = new URLSearchParams(window.location.search).get('scene');
  if (scene === 'bench-renderer') {
    const { runRendererBench } = await import('./engine/render/demo/rendererBench');
    const result = await runRendererBench(host);
    Object.defineProperty(window, '__skyBench', { value: Object.freeze(result) });
    return;
  }
  resources.setSource(new FetchSource());
  setAudioBackend(new WebAudioBackend(() => new AudioContext()));
  // The game's chunk loads while the canvas starts.
  const loading = scene === 'demo' ? null : import('./browserGame');
  const app = new BrowserApp(host);
  await app.start();
  const game = loading ? await loading : null;
  if (game) installPageHooks(game);
  // Browser tests: "?hold=ms" steps at a fixed rate and holds the game still at that game time.
  const hold = Number(new URLSearchParams(window.location.search).get('hold'));
  if (hold > 0) app.holdAt(hold);
  if (game) game.registerGame();
  if (scene === 'demo' || !director.hasScene('Launch')) {
    const state = startDemo();
    // Read-only hook for the browser test; the demo is the only scene that has one.
    Object.defineProperty(window, '__skyDemo', {
      value: Object.freeze({
        get state() {
          return { ...state, button: { ...state.button } };
        },
        get frames() {
          return app.frames;
        },
        get held() {
          return app.held;
        },
        release() {
          app.release();
        },
        /** The plane's streak points (world x, y and age in s, newest first) and the plane's box. */
        get streak() {
          const plane = find('DemoScene/plane');
          const trail = plane?.getComponent(MotionStreak);
          if (!plane || !trail) return null;
          const points: [number, number, number][] = [];
          for (let i = 0; i < trail.count; i++) points.push([trail.xs[i], trail.ys[i], trail.ages[i]]);
          const box = plane.getBoundingBoxToWorld();
          const { fadeTime, stroke } = trail;
          return { points, fadeTime, stroke, box: { x: box.x, y: box.y, width: box.width, height: box.height } };
        },
        get fit() {
          return { ...app.fit };
        },
      }),
    });
  } else {
    if (__DEV__) await installDevPage(new URLSearchParams(window.location.search), app, host);
    director.loadScene('Launch', () => afterLaunch?.());
    // "Screen/part" looks inside the named screen (screens reuse part names); a shown node first.
    const named = (name: string): Node | null => {
      const cut = name.indexOf('/');
      const scene = director.getScene();
      const root = cut < 0 ? scene : findDescendant(scene, name.slice(0, cut), true);
      const part = cut < 0 ? name : name.slice(cut + 1);
      return findDescendant(root, part, true) ?? findDescendant(root, part);
    };
    // Read-only hook for the browser test: which scene runs, and where the canvas sits.
    Object.defineProperty(window, '__skyGame', {
      value: Object.freeze({
        get scene() {
          return director.getSceneName();
        },
        get firstFrameMs() {
          return app.firstFrameMs;
        },
        /** The launch has logged in, loaded and filled its bar: only the agreement holds it. */
        get launchReady() {
          return game?.launchReady() ?? false;
        },
        /**
         * The first shown node of that name under the scene root (else the first hidden one), or of
         * "Screen/part" inside that shown screen: whether it is shown, and its world box.
         */
        node(name: string) {
          const n = named(name);
          if (!n) return null;
          const box = n.getBoundingBoxToWorld();
          // Its own content rect too: the box above takes in decorations hung on it (a guide finger).
          const a = n.convertToWorldSpace(new Vec2(0, 0));
          const b = n.convertToWorldSpace(new Vec2(n.width, n.height));
          const own = {
            x: Math.min(a.x, b.x),
            y: Math.min(a.y, b.y),
            width: Math.abs(b.x - a.x),
            height: Math.abs(b.y - a.y),
          };
          return { active: n.activeInHierarchy, x: box.x, y: box.y, width: box.width, height: box.height, own };
        },
        /**
         * Whether a tap at the design point (by default the middle of the named node's world box, as `node`
         * finds it) would reach the node: the topmost listener there is the node or inside it, and a button
         * of it takes taps. A cover, a shield or a dialog still coming in answers false.
         */
        takesTap(name: string, x?: number, y?: number): boolean {
          const n = named(name);
          if (!n || !n.activeInHierarchy) return false;
          const box = n.getBoundingBoxToWorld();
          const at = x === undefined || y === undefined ? [box.x + box.width / 2, box.y + box.height / 2] : [x, y];
          let hit = touchTargetAt(director.getScene(), at[0], at[1]);
          while (hit !== null && hit !== n) hit = hit.parent;
          return hit !== null && n.getComponent(Button)?.interactable !== false;
        },
        get frames() {
          return app.frames;
        },
        get fit() {
          return { ...app.fit };
        },
        /** Every text shown on the canvas now. */
        texts(): string[] {
          return app.shownTexts();
        },
      }),
    });
  }
}

void boot();
