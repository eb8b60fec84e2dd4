import type { Sprite } from '../../engine/components/Sprite';
import type { Skeleton } from '../../engine/components/Skeleton';
import { SkeletonData } from '../../engine/components/skeleton/SkeletonData';
import { SpriteFrame } from '../../engine/components/SpriteFrame';
import { hasHubMember, index } from '../index';
import { Log } from '../Log';
import { error } from './console';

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

/** Shows a remote PNG on the sprite; nothing for an empty address; failures are logged. */
export function setUrlFrame(url: string, sprite: Sprite | null, onDone: (() => void) | null = null): void {
  if (!url) return;
  const lm = loader();
  if (lm === null) {
    error('setUrlFrame', url, 'no loader');
    return;
  }
  lm.loadRes(url, 'image').then(
    (asset: unknown) => {
      if (!(asset instanceof SpriteFrame)) {
        error('setUrlFrame', url, 'not a picture');
        return;
      }
      if (sprite !== null && sprite.isValid) sprite.spriteFrame = asset;
      onDone?.();
    },
    (err: unknown) => error('setUrlFrame', url, err),
  );
}
