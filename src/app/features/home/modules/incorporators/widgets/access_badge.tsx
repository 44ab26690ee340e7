import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { IncorporatorModel } from '../../../../../model/incorporator_model';
import { NewsGlyph, QuadrelGlyph } from '../../../../../theme/quadrel_news';
import { AppColors } from '../../../../../theme/colors';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { outerButtonRole } from '../../../../../widgets/button_role';
import { PENDING, SUGGESTED } from './incorporator_taps';

/** The role of a developer card that holds the access badge, a button for a suggested developer. */
export const cardRole = (incorporator: IncorporatorModel) =>
  outerButtonRole(incorporator.incorpGroup === SUGGESTED);

/**
 * The access badge of a developer card: "request access" for a suggested
 * developer (a tap asks), "approval pending" once asked, nothing otherwise.
 * The list card's badge carries its two-line text; the grid tile's only the glyph.
 */
export function AccessBadge({
  incorporator,
  withText,
  onRequestAccess,
  style,
}: {
  incorporator: IncorporatorModel;
  withText: boolean;
  onRequestAccess: () => void;
  style: StyleProp<ViewStyle>;
}) {
  const { id, incorpGroup } = incorporator;
  if (incorpGroup === SUGGESTED) {
    const color = withText ? lightTheme.primaryColor : lightTheme.textTheme.bodyLarge.color;
    return (
      <Pressable
        onPress={onRequestAccess}
        testID={`incorporator-request-${id}`}
        accessibilityRole="button"
        accessibilityLabel="Solicitar acesso"
        style={[style, styles.request]}
      >
        <QuadrelGlyph codePoint={NewsGlyph.lock} size={20} color={color} />
        {withText ? (
          <AppText style={[styles.text, { color }]}>{'Solicitar \n acesso'}</AppText>
        ) : null}
      </Pressable>
    );
  }
  if (incorpGroup === PENDING) {
    return (
      <View testID={`incorporator-pending-${id}`} style={[style, styles.pending]}>
        <QuadrelGlyph codePoint={NewsGlyph.pending} size={20} color={AppColors.white} />
        {withText ? (
          <AppText style={[styles.text, { color: AppColors.white }]}>
            {'Aprovação \n pendente'}
          </AppText>
        ) : null}
      </View>
    );
  }
  return null;
}

/** The star of a developer the broker has starred, in the top right corner of its card. */
export function LikedStar({
  incorporator,
  style,
}: {
  incorporator: IncorporatorModel;
  style: StyleProp<ViewStyle>;
}) {
  if (!incorporator.liked) return null;
  return (
    <View style={style} testID={`incorporator-liked-${incorporator.id}`}>
      <QuadrelGlyph codePoint={NewsGlyph.star} size={20} color={lightTheme.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  request: { backgroundColor: '#F1F2F9' },
  pending: { backgroundColor: '#35B1C9' },
  text: { fontSize: 10, textAlign: 'center' },
});
