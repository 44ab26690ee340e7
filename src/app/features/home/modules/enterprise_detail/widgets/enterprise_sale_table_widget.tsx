import { Pressable, StyleSheet, View } from 'react-native';
import type { Unitys } from '../../../../../model/sale_table_model';
import { getLinks } from '../../../../../platform/links';
import { useAppCubit } from '../../../../../provider/app_providers';
import { AppColors } from '../../../../../theme/colors';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { TextButton } from '../../../../../widgets/text_button';
import { pushNamed } from '../../../../../../routes/navigation';
import { RouteNames } from '../../../../../../routes/route_names';
import type { EnterpriseDetailState } from '../cubit/enterprise_detail_state';

/** The badge colour of a unit's status in the sale table. */
export function saleTableStatusColor(statusId: number): string {
  switch (statusId) {
    case 1:
      return '#7DCC77';
    case 2:
      return '#FC6E83';
    case 3:
      return '#FCE385';
    default:
      return '#A47EC6';
  }
}

/** Sold (2) and blocked (4) units open nothing from the sale table; every other one opens its page. */
export const opensFromSaleTable = (statusId: number) => statusId !== 2 && statusId !== 4;

/** One unit: status, private area and plan above, the name (and, when for sale, the price) below. */
function SaleTableItem({ unit, onPress }: { unit: Unitys; onPress: () => void }) {
  return (
    <Pressable
      testID={`sale-table-unit-${unit.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.line}>
        <View
          testID={`sale-table-unit-${unit.id}-status`}
          style={[styles.box, { backgroundColor: saleTableStatusColor(unit.statusId) }]}
        >
          <AppText variant="bodyLarge" style={styles.white}>
            {unit.status}
          </AppText>
        </View>
        <View style={styles.gap} />
        {unit.privateArea !== undefined ? (
          <View testID={`sale-table-unit-${unit.id}-area`} style={[styles.box, styles.area]}>
            <AppText variant="bodyLarge">{unit.privateArea}</AppText>
          </View>
        ) : null}
        <View style={styles.gap} />
        <View style={[styles.box, styles.plan]}>
          <AppText
            variant="bodyLarge"
            style={styles.white}
            numberOfLines={1}
            testID={`sale-table-unit-${unit.id}-plan`}
          >
            {unit.planName ?? ''}
          </AppText>
        </View>
      </View>
      <View style={{ height: 8 }} />
      <View style={styles.line}>
        <AppText variant="displayLarge" style={styles.name} numberOfLines={1}>
          {unit.unity ?? ''}
        </AppText>
        {unit.statusId === 1 ? (
          <>
            <View style={styles.gap} />
            <AppText
              variant="displayLarge"
              style={styles.bold}
              testID={`sale-table-unit-${unit.id}-value`}
            >
              {unit.value ?? ''}
            </AppText>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The sale table: its sections, each with every unit; a unit for sale shows its price. */
export function EnterpriseSaleTableWidget({ state }: { state: EnterpriseDetailState }) {
  const navigator = useAppCubit().navigatorKey;
  const enterprise = state.enterprise!;
  const share = () => {
    if (enterprise.saleTableLink !== undefined) {
      void getLinks()
        .shareText(enterprise.saleTableLink)
        .catch(() => undefined);
    }
  };
  return (
    <View testID="sale-table">
      <View style={styles.header}>
        <AppText style={styles.heading}>Tabela de venda</AppText>
        <TextButton
          testID="sale-table-share"
          label="Compartilhar"
          labelStyle={styles.shareLabel}
          onPress={share}
        />
      </View>
      {state.saleTable.map((section) => (
        <View key={section.id} testID={`sale-table-section-${section.id}`}>
          <View style={{ height: 20 }} />
          <View style={styles.section}>
            <AppText style={styles.sectionName}>{section.name}</AppText>
          </View>
          <View style={{ height: 10 }} />
          {section.unitys.map((unit) => (
            <SaleTableItem
              key={unit.id}
              unit={unit}
              onPress={() => {
                if (!opensFromSaleTable(unit.statusId)) return;
                pushNamed(navigator, RouteNames.unitDetail, { enterprise, unityId: unit.id });
              }}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { color: lightTheme.primaryColor, fontSize: 20, fontWeight: 'bold' },
  shareLabel: { fontSize: 16 },
  section: { backgroundColor: '#DDDDDD', borderRadius: 5, padding: 5 },
  sectionName: { color: AppColors.black, fontSize: 20, fontWeight: 'bold' },
  row: {
    height: 80,
    marginTop: 10,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: lightTheme.dividerColor,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  box: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  area: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: lightTheme.dividerColor,
  },
  plan: { backgroundColor: lightTheme.primaryColor, flexShrink: 1 },
  white: { color: AppColors.white },
  name: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
