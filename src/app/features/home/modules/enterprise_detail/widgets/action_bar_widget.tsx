import { Pressable, StyleSheet, View } from 'react-native';
import { NewsGlyph, QuadrelGlyph } from '../../../../../theme/quadrel_news';
import { lightTheme } from '../../../../../theme/theme';
import { AppColors } from '../../../../../theme/colors';
import { useAppCubit } from '../../../../../provider/app_providers';
import { TextButton } from '../../../../../widgets/text_button';
import { pushNamed } from '../../../../../../routes/navigation';
import { RouteNames } from '../../../../../../routes/route_names';
import { useEnterpriseDetailCubit } from '../cubit/enterprise_detail_provider';
import type { EnterpriseDetailState } from '../cubit/enterprise_detail_state';
import { showResponsibleModal } from '../modals/enterprise_responsible_modal';
import { openShareForm } from '../modals/share_outcome';
import { openSaleTablePdf } from './open_link';

/** A text button with the sale-table glyph before its label: "PDF", "Espelho de vendas". */
export function SaleTableButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TextButton
      testID={testID}
      label={label}
      onPress={onPress}
      style={styles.saleButton}
      labelStyle={[lightTheme.textTheme.displayMedium, styles.whiteLabel]}
      leading={<QuadrelGlyph codePoint={NewsGlyph.price} size={20} color={AppColors.white} />}
    />
  );
}

/** A round white button with a glyph in the divider colour. */
function RoundGlyphButton({
  glyph,
  onPress,
  testID,
  label,
}: {
  glyph: number;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: true }}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <QuadrelGlyph codePoint={glyph} size={20} color={lightTheme.dividerColor} />
    </Pressable>
  );
}

/**
 * The bar above the tabs, on every tab. Right: the responsible contact and
 * the share form (a tap outside does not close this one). Left: the sale
 * table's own buttons.
 */
export function ActionBarWidget({ state }: { state: EnterpriseDetailState }) {
  const cubit = useEnterpriseDetailCubit();
  const navigator = useAppCubit().navigatorKey;
  const enterprise = state.enterprise!;
  return (
    <View style={styles.bar} testID="enterprise-action-bar">
      <View style={styles.side} testID="enterprise-action-bar-left">
        {enterprise.saleTableLink !== undefined ? (
          <>
            <SaleTableButton
              testID="enterprise-action-pdf"
              label="PDF"
              onPress={() => openSaleTablePdf(enterprise.saleTableLink)}
            />
            <View style={{ width: 10 }} />
            <SaleTableButton
              testID="enterprise-action-sales-mirror"
              label="Espelho de vendas"
              onPress={() =>
                pushNamed(navigator, RouteNames.salesMirror, {
                  enterprise,
                  // A table not loaded here (still on its way, or failed) is loaded by the mirror.
                  ...(state.saleTableStatus === 'loaded' && { salesMirror: [...state.saleTable] }),
                })
              }
            />
          </>
        ) : null}
      </View>
      <View style={styles.side}>
        <RoundGlyphButton
          testID="enterprise-action-responsible"
          label="Responsável"
          glyph={NewsGlyph.contact}
          onPress={() => void showResponsibleModal(enterprise.responsible)}
        />
        <View style={{ width: 10 }} />
        <RoundGlyphButton
          testID="enterprise-action-share"
          label="Compartilhar"
          glyph={NewsGlyph.share}
          onPress={() =>
            openShareForm(cubit, enterprise, (values) => cubit.createShare(values), {
              barrierDismissible: false,
            })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 30,
    marginHorizontal: 10,
    marginBottom: 10,
  },
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  saleButton: { minWidth: 0, paddingHorizontal: 10 },
  whiteLabel: { color: AppColors.white },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: lightTheme.dividerColor,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#EEEEEE' },
});
