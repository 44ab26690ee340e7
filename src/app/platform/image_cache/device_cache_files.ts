import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { fitWithin } from './fit_within';
import type { CacheFiles } from './image_cache';

/** The cache folder on the device, through expo-file-system; reduced copies through expo-image-manipulator. */
export class DeviceCacheFiles implements CacheFiles {
  private readonly dir: Directory;

  constructor(folder = 'quadrel_image_cache') {
    this.dir = new Directory(Paths.cache, folder);
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
  }

  private file(name: string): File {
    return new File(this.dir, name);
  }

  uriOf(name: string): string {
    return this.file(name).uri;
  }

  exists(name: string): boolean {
    return this.file(name).exists;
  }

  async download(url: string, name: string): Promise<void> {
    await File.downloadFileAsync(url, this.file(name), { idempotent: true });
  }

  async reduce(source: string, target: string, maxSize: number): Promise<void> {
    const from = this.file(source);
    const original = await ImageManipulator.manipulate(from.uri).renderAsync();
    const size = fitWithin(original.width, original.height, maxSize);
    const context = ImageManipulator.manipulate(from.uri);
    if (size.width !== original.width || size.height !== original.height) {
      context.resize(size.width >= size.height ? { width: size.width } : { height: size.height });
    }
    const reduced = await context.renderAsync();
    const png = target.toLowerCase().endsWith('.png');
    const saved = await reduced.saveAsync({
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: png ? 1 : 0.9,
    });
    await new File(saved.uri).move(this.file(target), { overwrite: true });
  }

  delete(name: string): void {
    this.file(name).delete();
  }

  list(): string[] {
    return this.dir.list().map((entry) => entry.name);
  }
}
