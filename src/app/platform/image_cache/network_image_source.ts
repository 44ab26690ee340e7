import { ImageLoadError, isNetworkAddress, type ImageSourceResolver } from './image_cache';

/** No device copy: every view loads the address itself. */
export class NetworkImageSource implements ImageSourceResolver {
  peek(url: string): string | undefined {
    return isNetworkAddress(url) ? url : undefined;
  }

  resolve(url: string): Promise<string> {
    return isNetworkAddress(url)
      ? Promise.resolve(url)
      : Promise.reject(new ImageLoadError(`not a network address: "${url}"`));
  }
}
