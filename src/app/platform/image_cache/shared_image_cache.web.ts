import type { ImageSourceResolver } from './image_cache';
import { NetworkImageSource } from './network_image_source';

// The browser keeps no cache folder of ours: images load from the network and
// the browser's own HTTP cache does the rest.
let shared: ImageSourceResolver | undefined;

export function sharedImageCache(): ImageSourceResolver {
  if (!shared) shared = new NetworkImageSource();
  return shared;
}

export function setSharedImageCache(cache: ImageSourceResolver | undefined): void {
  shared = cache;
}
