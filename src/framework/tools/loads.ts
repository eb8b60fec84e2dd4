import type { Sprite } from '../../engine/components/Sprite';
import type { Skeleton } from '../../engine/components/Skeleton';
import { SkeletonData } from '../../engine/components/skeleton/SkeletonData';
import { SpriteFrame } from '../../engine/components/SpriteFrame';
import { services } from '../../engine/services';
import { hasHubMember, index } from '../index';
import { Log } from '../core/Log';
import { error } from '../core/tools/console';

type Loaded<T> = ((asset: T) => void) | null;

/** The hub's loader; reached through the hub so the tools never import the loader module. */
function loader(): (typeof index)['loadManager'] | null {
  return hasHubMember('loadManager') ? index.loadManager : null;
}

function asSkeleton(data: unknown): SkeletonData | null {
  return data instanceof SkeletonData ? data : SkeletonData.fromDescriptor(data);
}

/** Loads a picture frame by path onto the sprite (when given); a failure goes to `Log.e`. */
export function loadResSprite(path: string, sprite: Sprite | null, onLoad: Loaded<SpriteFrame> = null): void {
  const lm = loader();
  if (lm === null) {
    Log.e('not set image ', path, 'no loader');
    return;
  }
  lm.loadRes(path, 'image').then(
    (asset: unknown) => {
      if (!(asset instanceof SpriteFrame)) {
        Log.e('not set image ', path);
        return;
      }
      if (sprite !== null && sprite.isValid) sprite.spriteFrame = asset;
      onLoad?.(asset);
    },
    (err: unknown) => Log.e('not set image ', path, err),
  );
}

/** Loads skeleton data by raw path (not through the asset index) onto the skeleton, if given. */
export function loadSkel(
  path: string,
  skeleton: Skeleton | null,
  onLoad: Loaded<SkeletonData> = null,
  onFail: ((err: unknown) => void) | null = null,
): void {
  const lm = loader();
  if (lm === null) {
    onFail?.(new Error(`no loader for ${path}`));
    return;
  }
  lm.loadRes(path, 'skeleton').then(
    (asset: unknown) => {
      const data = asSkeleton(asset);
      if (data === null) {
        onFail?.(new Error(`not a skeleton: ${path}`));
        return;
      }
      if (skeleton !== null && skeleton.isValid) {
        skeleton.premultipliedAlpha = false;
        skeleton.skeletonData = data;
      }
      onLoad?.(data);
    },
    (err: unknown) => onFail?.(err),
  );
}

/** How long a remote picture may take before it counts as failed. */
const REMOTE_IMAGE_TIMEOUT_MS = 10_000;

/** The file name of an address without folders, query or extension ("a/b/head.png?v=2" → "head"). */
function pictureName(url: string): string {
  const path = url.split(/[?#]/)[0];
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file || 'remote';
}

/**
 * Shows a remote PNG (an avatar, say) on the sprite; nothing for an empty address. The picture
 * comes over the platform's HTTP client, not the asset index, and the frame is named after its
 * file; a failed or timed-out request is logged.
 */
export function setUrlFrame(url: string, sprite: Sprite | null, onDone: (() => void) | null = null): void {
  if (!url) return;
  void services.http.get(url, { timeoutMs: REMOTE_IMAGE_TIMEOUT_MS }).then((res) => {
    if (res.status < 200 || res.status >= 300) {
      error('setUrlFrame', url, res.status === 0 ? 'no reply' : res.status);
      return;
    }
    const frame = SpriteFrame.byName(pictureName(url));
    if (sprite !== null && sprite.isValid) sprite.spriteFrame = frame;
    onDone?.();
  });
}
