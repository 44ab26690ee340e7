import { StyleSheet, View } from 'react-native';
import type { DiferentialsItens } from '../../../../../model/enterprise_model';
import { NewsGlyph, QuadrelGlyph } from '../../../../../theme/quadrel_news';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { RemoteIconWidget } from '../../../../../widgets/cards/remote_icon_widget';

/** A differential: its icon (or the missing-picture glyph) and its name. */
export function DifferentialCell({
  item,
  iconSize,
  gap,
  testID,
}: {
  item: DiferentialsItens;
  iconSize?: number;
  gap: number;
  testID?: string;
}) {
  return (
    <View style={styles.cell} testID={testID}>
      {item.infraIcon ? (
        <RemoteIconWidget url={item.infraIcon} size={iconSize} />
      ) : (
        <QuadrelGlyph codePoint={NewsGlyph.imageFailed} size={30} color={lightTheme.primaryColor} />
      )}
      <View style={{ width: gap }} />
      <AppText variant="displaySmall" numberOfLines={2} style={styles.name}>
        {item.infraName}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 13, lineHeight: 13 * 1.22 },
});
