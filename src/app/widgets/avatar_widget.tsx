import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '../theme/open_icons';
import { getImagePicker, type PickedImage } from '../platform/image_picker';
import { AppText } from './app_text';

/** A picture as the pickers take it: a network address, or a file picked on the device. */
export type Picture = string | PickedImage;

/** Gallery pictures are re-encoded at this quality; the avatar's square copy at the next. */
export const PICK_QUALITY = 0.85;
export const CROP_QUALITY = 0.9;

/** Addresses compare by their characters, files only to themselves. */
export function samePicture(a: Picture | undefined, b: Picture | undefined): boolean {
  return a === b;
}

export const pictureSource = (picture: Picture) => ({
  uri: typeof picture === 'string' ? picture : picture.uri,
});

/**
 * The shown picture of a picker view: it starts as the initial picture, is
 * set by each pick, and goes back to the initial picture whenever the parent
 * renders the view again with an initial picture that differs from it. The
 * view's own redraws (props unchanged) keep what was picked.
 */
export function useShownPicture<P extends { initialPicture?: Picture }>(props: P) {
  const [shown, setShown] = useState<Picture | undefined>(props.initialPicture);
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    if (!samePicture(shown, props.initialPicture)) setShown(props.initialPicture);
  }
  return [shown, setShown] as const;
}

/** The small white camera badge at the bottom-right corner of a picker. */
export function CameraBadge({ testID }: { testID?: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <MaterialCommunityIcons name="camera" size={14.37} color="#000000" allowFontScaling={false} />
    </View>
  );
}

const PLACEHOLDER_SIZE = 14;
const SMALLEST_PLACEHOLDER_SIZE = 10;
/** About the width of an average letter, in font sizes. */
const LETTER_WIDTH = 0.55;

/** The placeholder's font size: smaller for a long word, so that the word fits `width` whole. */
function placeholderFontSize(text: string, width: number): number {
  const longest = Math.max(1, ...text.split(/\s+/).map((word) => word.length));
  const fitting = Math.floor(width / (longest * LETTER_WIDTH));
  return Math.max(SMALLEST_PLACEHOLDER_SIZE, Math.min(PLACEHOLDER_SIZE, fitting));
}

export interface AvatarWidgetProps {
  /** Shown in the circle while there is no picture. */
  placeholder?: string;
  initialPicture?: Picture;
  /** Whether a tap picks a new picture and the camera badge shows. */
  editable: boolean;
  size: number;
  /** Told of the result of each completed pick (null when the crop was cancelled). */
  onChanged?: (file: PickedImage | null) => void;
  /** The picture the parent holds from an earlier pick; it wins over everything else. */
  pickedFile?: PickedImage;
  testID?: string;
}

/** The round profile picture; a pick from the gallery is cropped to a square. */
export function AvatarWidget(props: AvatarWidgetProps) {
  const { placeholder, editable, size, onChanged, pickedFile, testID = 'avatar-widget' } = props;
  const [shown, setShown] = useShownPicture(props);

  const pick = async () => {
    const picker = getImagePicker();
    let result: PickedImage | null;
    try {
      const image = await picker.pickImage({ quality: PICK_QUALITY, square: true });
      if (!image) return;
      result = await picker.cropSquare(image, { quality: CROP_QUALITY });
    } catch {
      // A picker that fails (no permission, unreadable file) counts as a cancel.
      return;
    }
    setShown(result ?? undefined);
    onChanged?.(result);
  };

  const picture: Picture | undefined = pickedFile ?? shown;
  // A picture that cannot be drawn (a broken address, a missing file) leaves the placeholder.
  const [broken, setBroken] = useState<Picture | undefined>(undefined);
  const drawn = picture !== undefined && broken !== picture;
  // The placeholder stays in the square inscribed in the circle, so no text reaches its edge.
  const inner = Math.floor(size / Math.SQRT2);

  return (
    <Pressable
      testID={testID}
      accessibilityRole={editable ? 'button' : undefined}
      disabled={!editable}
      onPress={editable ? () => void pick() : undefined}
      style={{ width: size, height: size }}
    >
      <View
        style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
        testID={`${testID}-circle`}
      >
        {drawn ? (
          <Image
            testID={`${testID}-image`}
            source={pictureSource(picture)}
            style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
            resizeMode="cover"
            onError={() => setBroken(picture)}
          />
        ) : (
          <AppText
            style={[
              styles.placeholder,
              {
                maxWidth: inner,
                maxHeight: inner,
                fontSize: placeholderFontSize(placeholder ?? '', inner),
              },
            ]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={`${testID}-placeholder`}
          >
            {placeholder ?? ''}
          </AppText>
        )}
      </View>
      {editable && (
        <View style={styles.badgeCorner}>
          <CameraBadge testID={`${testID}-badge`} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#43266C',
  },
  placeholder: { color: '#F6F6F8', textAlign: 'center' },
  badgeCorner: { position: 'absolute', right: 0, bottom: 0 },
  badge: {
    backgroundColor: '#FFFFFF',
    borderRadius: 50,
    padding: 9,
    boxShadow: '0px 4px 12px rgba(87, 88, 90, 0.1)',
  },
});
