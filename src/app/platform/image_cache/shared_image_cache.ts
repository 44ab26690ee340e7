import { CacheIndex } from './cache_index';
import { DeviceCacheFiles } from './device_cache_files';
import { openExpoSqlDatabase } from './expo_sql_database';
import { ImageCache, type ImageSourceResolver } from './image_cache';
import { NetworkImageSource } from './network_image_source';

let shared: ImageSourceResolver | undefined;

function openDeviceCache(): ImageSourceResolver {
  try {
    const cache = new ImageCache(
      new CacheIndex(openExpoSqlDatabase('quadrel_image_cache.db')),
      new DeviceCacheFiles(),
    );
    cache.sweep();
    return cache;
  } catch {
    // Without a usable cache folder or index the images still show, from the network.
    return new NetworkImageSource();
  }
}

/** The one image cache of the app, opened at its first use. */
export function sharedImageCache(): ImageSourceResolver {
  if (!shared) shared = openDeviceCache();
  return shared;
}

/** Tests put a cache of their own in place of the device's. */
export function setSharedImageCache(cache: ImageSourceResolver | undefined): void {
  shared = cache;
}
