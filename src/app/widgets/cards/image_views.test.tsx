import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CacheIndex } from '../../platform/image_cache/cache_index';
import { ImageCache } from '../../platform/image_cache/image_cache';
import { MemoryCacheFiles } from '../../platform/image_cache/memory_cache_files';
import { openNodeSqlDatabase } from '../../platform/image_cache/node_sql_database';
import { setSharedImageCache } from '../../platform/image_cache/shared_image_cache';
import { QuadrelLinearGradient } from '../../theme/quadrel_linear_gradient';
import { lightTheme } from '../../theme/theme';
import { CacheImageWidget } from './cache_image_widget';
import { GradientIconWidget } from './gradient_icon_widget';
import { RemoteIconWidget } from './remote_icon_widget';
import { RemoteImageWidget } from './remote_image_widget';
import { MaterialCommunityIcons } from '../../theme/open_icons';
import { NewsGlyph, openIconFor } from '../../theme/quadrel_news';

const PHOTO = 'https://cdn.quadrel.test/fachada.jpg';
const ICON = 'https://cdn.quadrel.test/icone-piscina.png';
const MISSING = 'https://cdn.quadrel.test/sumiu.jpg';

let files: MemoryCacheFiles;

beforeEach(() => {
  files = new MemoryCacheFiles({ [PHOTO]: 'photo', [ICON]: 'icon' });
  setSharedImageCache(new ImageCache(new CacheIndex(openNodeSqlDatabase()), files));
});

afterAll(() => setSharedImageCache(undefined));

/** Lets the pending download and the state updates after it run. */
const settle = () => act(async () => {});

const loaded = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: '', width: 1000, height: 600 } },
  });

/** The address an image view was given. */
const shownUri = (testID: string): string => {
  const source = screen.getByTestId(testID).props.source;
  return (Array.isArray(source) ? source[0] : source).uri;
};

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RemoteImageWidget', () => {
  it.each([
    ['the theme primary colour', undefined, lightTheme.primaryColor],
    ['the colour given', '#35B1C9', '#35B1C9'],
  ])('shows a loading box in %s until the stored picture is drawn', async (_w, color, fill) => {
    render(<RemoteImageWidget url={PHOTO} width={120} height={80} color={color} testID="photo" />);
    expect(flat('photo-loading').backgroundColor).toBe(fill);
    await settle();
    expect(files.contentOf(shownUri('photo-image'))).toBe('photo');
    expect(screen.getByTestId('photo-loading')).toBeTruthy();
    await loaded('photo-image');
    expect(screen.queryByTestId('photo-loading')).toBeNull();
  });

  it('shows a second view of an address from the device, without downloading again', async () => {
    const first = render(<RemoteImageWidget url={PHOTO} testID="photo" />);
    await settle();
    await loaded('photo-image');
    first.unmount();

    render(<RemoteImageWidget url={PHOTO} testID="photo" />);
    expect(screen.getByTestId('photo-image')).toBeTruthy();
    await settle();
    expect(files.downloads).toEqual([PHOTO]);
  });

  it.each([
    ['an unreachable address', MISSING],
    ['an absent address', ''],
  ])('shows the white failure glyph without the loading box for %s', async (_w, url) => {
    render(<RemoteImageWidget url={url} width={120} height={80} testID="photo" />);
    await settle();
    expect(screen.queryByTestId('photo-loading')).toBeNull();
    expect(screen.queryByTestId('photo-image')).toBeNull();
    const failed = screen.getByTestId('photo-failed');
    expect(StyleSheet.flatten(failed.props.style).backgroundColor).toBeUndefined();
    expect(screen.getByTestId('photo-failed').findByProps({ color: '#FFFFFF' })).toBeTruthy();
  });

  it('shows the failure glyph when the stored picture cannot be drawn', async () => {
    render(<RemoteImageWidget url={PHOTO} testID="photo" />);
    await settle();
    await fireEvent(screen.getByTestId('photo-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('photo-failed')).toBeTruthy();
  });

  it.each([
    // 1000 × 600 across the box: as wide as it, in its middle, cut above and below.
    [180, 'center', 'center'],
    // Pinned to the top, what goes past the box's height is cut below.
    [300, 'top', 'flex-start'],
  ] as const)(
    'scaled to the width, a picture in a box %p high (%s) spans it side to side',
    async (high, alignment, justify) => {
      render(
        <RemoteImageWidget
          url={PHOTO}
          width="100%"
          height={high}
          fit="fitWidth"
          alignment={alignment}
          testID="photo"
        />,
      );
      await settle();
      await loaded('photo-image');
      expect(flat('photo-image')).toMatchObject({ width: '100%', aspectRatio: 1000 / 600 });
      expect(flat('photo-fitted')).toMatchObject({ overflow: 'hidden', justifyContent: justify });
    },
  );

  it('makes a new view for a new address', async () => {
    const view = render(<RemoteImageWidget url={PHOTO} testID="photo" />);
    await settle();
    await loaded('photo-image');
    view.rerender(<RemoteImageWidget url={MISSING} testID="photo" />);
    expect(screen.getByTestId('photo-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('photo-failed')).toBeTruthy();
  });
});

describe('RemoteIconWidget', () => {
  it('is an empty box of its size while loading, then the icon', async () => {
    render(<RemoteIconWidget url={ICON} size={24} testID="icon" />);
    expect(flat('icon')).toMatchObject({ width: 24, height: 24 });
    expect(screen.queryByTestId('icon-image')).toBeNull();
    await settle();
    expect(screen.getByTestId('icon-image')).toBeTruthy();
  });

  it('shows the faint error glyph when the icon cannot be loaded', async () => {
    render(<RemoteIconWidget url={MISSING} size={24} testID="icon" />);
    await settle();
    expect(screen.getByTestId('icon-failed').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: 'rgba(0, 0, 0, 0.26)' })]),
    );
  });
});

describe('CacheImageWidget', () => {
  it('stores and shows the copy reduced to fit 200 × 200', async () => {
    render(<CacheImageWidget url={PHOTO} width={200} height={200} testID="story" />);
    expect(flat('story-loading').backgroundColor).toBe('#FFFFFF');
    await settle();
    expect(files.reductions).toHaveLength(1);
    expect(files.reductions[0]).toMatch(/@200$/);
    expect(files.contentOf(shownUri('story-image'))).toBe('photo@200');
    expect(screen.getByTestId('story-image').props.contentFit).toBe('cover');
  });
});

describe('GradientIconWidget', () => {
  it('paints the failure glyph through the gradient when the address is absent', async () => {
    render(<GradientIconWidget gradient={QuadrelLinearGradient} size={28} testID="doc" />);
    await settle();
    const glyph = screen.getByTestId('doc-failed');
    const brush = glyph.props.fill.brushRef;
    const gradients = screen.UNSAFE_root.findAll(
      (node) => String(node.type) === 'RNSVGLinearGradient' && node.props.name === brush,
    );
    expect(gradients).toHaveLength(1);
    const failedGlyph = MaterialCommunityIcons.glyphMap[openIconFor(NewsGlyph.imageFailed)!];
    expect(
      glyph.findAll((n) => n.props.content === String.fromCodePoint(Number(failedGlyph))),
    ).not.toHaveLength(0);
    expect(files.downloads).toEqual([]);
  });

  it('paints a loaded icon through the gradient, masked by the icon', async () => {
    render(
      <GradientIconWidget gradient={QuadrelLinearGradient} url={ICON} size={32} testID="doc" />,
    );
    expect(screen.getByTestId('doc-loading')).toBeTruthy();
    await settle();
    await loaded('doc-probe');
    const icon = screen.getByTestId('doc-icon');
    expect(icon.props.mask).toBeTruthy();
    expect(icon.props.fill.brushRef).toBeTruthy();
    expect(screen.queryByTestId('doc-failed')).toBeNull();
  });
});
