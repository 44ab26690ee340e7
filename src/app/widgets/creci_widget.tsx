import { Image, Pressable, StyleSheet, View } from 'react-native';
import { getImagePicker, type PickedImage } from '../platform/image_picker';
import { lightTheme } from '../theme/theme';
import { AppText } from './app_text';
import {
  CameraBadge,
  PICK_QUALITY,
  pictureSource,
  useShownPicture,
  type Picture,
} from './avatar_widget';

export interface CreciWidgetProps {
  /** The current photo of the licence: a network address or a file on the device. */
  initialPicture?: Picture;
  /** Kept for the callers; the view always reacts to a tap and shows the badge. */
  editable?: boolean;
  width: number | `${number}%`;
  height: number;
  /** Told of each chosen file. */
  onChanged?: (file: PickedImage) => void;
  /** The picture the parent holds from an earlier pick; it wins when a picture is shown. */
  pickedFile?: PickedImage;
  testID?: string;
}

/** The photo of the broker's licence document; a pick is used whole, without a crop. */
export function CreciWidget(props: CreciWidgetProps) {
  const { width, height, onChanged, pickedFile, testID = 'creci-widget' } = props;
  const [shown, setShown] = useShownPicture(props);

  const pick = async () => {
    let image: PickedImage | null;
    try {
      image = await getImagePicker().pickImage({ quality: PICK_QUALITY });
    } catch {
      // A picker that fails (no permission, unreadable file) counts as a cancel.
      return;
    }
    if (!image) return;
    setShown(image);
    onChanged?.(image);
  };

  const picture = shown === undefined ? undefined : (pickedFile ?? shown);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void pick()}
      style={{ width, height }}
    >
      {picture === undefined ? (
        <View style={styles.empty} testID={`${testID}-empty`}>
          <AppText variant="bodySmall" style={styles.emptyText}>
            {'DOCUMENTO \n CRECI'}
          </AppText>
        </View>
      ) : (
        <View style={styles.frame}>
          <Image
            testID={`${testID}-image`}
            source={pictureSource(picture)}
            style={styles.image}
            resizeMode="contain"
          />
        </View>
      )}
      <View style={styles.badgeCorner}>
        <CameraBadge testID={`${testID}-badge`} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    borderRadius: 20,
    backgroundColor: lightTheme.colorScheme.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { textAlign: 'center' },
  frame: { flex: 1, borderRadius: 21, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  badgeCorner: { position: 'absolute', right: 0, bottom: 0 },
});
