import { useCallback, useEffect, useState } from 'react';
import type { ImageLoadEventData } from 'expo-image';
import { sharedImageCache } from '../../platform/image_cache/shared_image_cache';

export type CachedImagePhase = 'loading' | 'loaded' | 'failed';

export interface CachedImage {
  /** The address the image view shows (a stored file, or the address itself in the browser). */
  uri: string | undefined;
  phase: CachedImagePhase;
  /** The picture's own size, once it has loaded. */
  natural: { width: number; height: number } | undefined;
  onLoad(event: ImageLoadEventData): void;
  onError(): void;
}

/**
 * The shared cache's answer for one address: shown at once when it is stored,
 * otherwise loading until the file is on the device and the view has drawn it.
 */
export function useCachedImage(url: string, maxSize?: number): CachedImage {
  const [uri, setUri] = useState(() => sharedImageCache().peek(url, { maxSize }));
  const [phase, setPhase] = useState<CachedImagePhase>('loading');
  const [natural, setNatural] = useState<CachedImage['natural']>();

  useEffect(() => {
    if (uri) return;
    let live = true;
    sharedImageCache()
      .resolve(url, { maxSize })
      .then(
        (resolved) => live && setUri(resolved),
        () => live && setPhase('failed'),
      );
    return () => {
      live = false;
    };
  }, [url, maxSize, uri]);

  const onLoad = useCallback((event: ImageLoadEventData) => {
    setNatural({ width: event.source.width, height: event.source.height });
    setPhase('loaded');
  }, []);
  const onError = useCallback(() => setPhase('failed'), []);

  return { uri, phase, natural, onLoad, onError };
}
