import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../theme/open_icons';
import { useNavigation } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../theme/colors';
import { AppText } from '../app_text';
import { PhotoGallery, type GalleryPicture } from './photo_gallery';

export interface ViewerPicture extends GalleryPicture {
  /** Shown at the bottom while the picture is on screen; nothing when absent. */
  label?: string;
}

export interface PhotoViewerPageProps {
  pictures: readonly ViewerPicture[];
  initialIndex?: number;
  /** The label of the picture shown, at the bottom centre. */
  showCaption?: boolean;
  /** Space between the safe area's edge and the close button and caption. */
  margin?: number;
  /** Drawn at the top left (a share of the picture shown). */
  topLeft?: (index: number) => ReactNode;
  onIndexChange?: (index: number) => void;
  /** What the close button does; closes the page (pops the current route) unless told. */
  onClose?: () => void;
  testID?: string;
}

/**
 * A full-screen picture viewer on black: the zoomable gallery, a close
 * button at the top right and the shown picture's label at the bottom.
 */
export function PhotoViewerPage({
  pictures,
  initialIndex = 0,
  showCaption = true,
  margin = 0,
  topLeft,
  onIndexChange,
  onClose,
  testID = 'photo-viewer',
}: PhotoViewerPageProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(initialIndex);
  const close = onClose ?? (() => navigation.goBack());
  const top = insets.top + margin;

  return (
    <GestureHandlerRootView style={styles.page} testID={testID}>
      <PhotoGallery
        pictures={pictures}
        initialIndex={initialIndex}
        onIndexChange={(next) => {
          setIndex(next);
          onIndexChange?.(next);
        }}
        testID={`${testID}-gallery`}
      />
      {topLeft ? (
        <View style={[styles.corner, { top, left: insets.left + margin }]}>{topLeft(index)}</View>
      ) : null}
      <Pressable
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={close}
        hitSlop={8}
        style={({ pressed }) => [
          styles.corner,
          styles.button,
          { top, right: insets.right + margin },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="close" size={24} color={AppColors.white} />
      </Pressable>
      {showCaption ? (
        <View
          pointerEvents="none"
          style={[styles.caption, { bottom: insets.bottom + margin }]}
          testID={`${testID}-caption`}
        >
          <AppText style={styles.captionText}>{pictures[index]?.label ?? ''}</AppText>
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  corner: { position: 'absolute' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  caption: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  captionText: { color: AppColors.white, fontSize: 17 },
});
