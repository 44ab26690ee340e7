import { Pressable, StyleSheet, View } from 'react-native';
import type { EnterpriseModel } from '../../../../../model/enterprise_model';
import { NewsGlyph, QuadrelGlyph } from '../../../../../theme/quadrel_news';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { useEnterpriseDetailCubit } from '../cubit/enterprise_detail_provider';

/** The tab the strip leads to. */
export const PLANS_TAB = 4;

/** The key figures the strip shows, in order, with their glyphs; empty values are left out. */
export function keyFigures(enterprise: EnterpriseModel): { glyph: number; value: string }[] {
  return [
    { glyph: NewsGlyph.area, value: enterprise.enterpriseAreas },
    { glyph: NewsGlyph.bedrooms, value: enterprise.enterpriseDorms },
    { glyph: NewsGlyph.parking, value: enterprise.enterpriseGarages },
  ].filter((figure) => figure.value !== '');
}

/**
 * The strip of the development's areas, bedrooms and parking spaces that
 * overlaps the header; a tap shows the plans from the top of the page.
 */
export function EnterpriseInfoWidget({ enterprise }: { enterprise: EnterpriseModel }) {
  const cubit = useEnterpriseDetailCubit();
  return (
    <Pressable
      testID="enterprise-info"
      accessibilityRole="button"
      style={styles.strip}
      onPress={() => {
        cubit.changeTab(PLANS_TAB);
        cubit.scrollToTop();
      }}
    >
      {keyFigures(enterprise).map((figure) => (
        <View key={figure.glyph} style={styles.cell} testID={`enterprise-info-${figure.glyph}`}>
          <QuadrelGlyph codePoint={figure.glyph} color={lightTheme.colorScheme.secondary} />
          <View style={{ height: 8 }} />
          <AppText variant="displayMedium" style={styles.value}>
            {figure.value}
          </AppText>
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: -20,
    left: 20,
    right: 20,
    height: 80,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: lightTheme.scaffoldBackgroundColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    borderRadius: 6,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  cell: { flex: 1, alignItems: 'center' },
  value: { textAlign: 'center' },
});
