import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useCubit, useCubitState } from '../../../../core/hooks';
import type { EnterpriseModel } from '../../../../model/enterprise_model';
import type { SaleTableModel, Unitys } from '../../../../model/sale_table_model';
import { useAppCubit } from '../../../../provider/app_providers';
import { AppColors } from '../../../../theme/colors';
import { lightTheme } from '../../../../theme/theme';
import { AppText } from '../../../../widgets/app_text';
import { DefaultLoading } from '../../../../widgets/cards/default_loading';
import { GridView } from '../../../../widgets/lists/grid_view';
import { LoadFailedLine } from '../../../../widgets/lists/load_failed_line';
import { PageAppBar } from '../../../../widgets/page_app_bar';
import { pushNamed } from '../../../../../routes/navigation';
import { RouteNames } from '../../../../../routes/route_names';
import { EnterprisesService } from '../../../../../services/enterprises_service';
import { SaleTableButton } from '../enterprise_detail/widgets/action_bar_widget';
import { openSaleTablePdf } from '../enterprise_detail/widgets/open_link';
import { SalesMirrorCubit } from './cubit/sales_mirror_cubit';

const GREY = '#9E9E9E';

/** The legend above the tiles, in its order. */
export const SALES_MIRROR_LEGEND = [
  { title: 'Disponível', color: lightTheme.colorScheme.secondary },
  { title: 'Reservado', color: lightTheme.primaryColor },
  { title: 'Vendido / Indisponível', color: GREY },
] as const;

/** A tile's colour: available units in the secondary colour, reserved ones in the primary, the rest grey. */
export function salesMirrorColor(statusId: number): string {
  if (statusId === 1) return lightTheme.colorScheme.secondary;
  if (statusId === 3) return lightTheme.primaryColor;
  return GREY;
}

/** A tile's price: the text as sent without its last three characters ("R$ 489.900,00" → "R$ 489.900"). */
export function salesMirrorValue(value: string): string {
  return value.length > 3 ? value.slice(0, -3) : value;
}

/**
 * The page of "/enterprise/sales-mirror": the development's units as coloured
 * tiles, from the sale table the detail loaded; without one, the page loads
 * it, with its loader and, when that fails, the failure line and its retry.
 */
export function SalesMirrorContainer({
  enterprise,
  salesMirror,
}: {
  enterprise: EnterpriseModel;
  salesMirror?: readonly SaleTableModel[];
}) {
  const cubit = useCubit(
    ({ dio }) => new SalesMirrorCubit(enterprise.slug, salesMirror, new EnterprisesService(dio)),
    (holder) => holder.initialize(),
  );
  const state = useCubitState(cubit);
  return (
    <SalesMirrorView
      enterprise={enterprise}
      salesMirror={state.sections}
      placeholder={
        state.tableStatus === 'loading' ? (
          <DefaultLoading />
        ) : state.tableStatus === 'failed' ? (
          <LoadFailedLine onRetry={() => void cubit.load()} />
        ) : undefined
      }
    />
  );
}

function Legend({ title, color }: { title: string; color: string }) {
  return (
    <View style={styles.legend}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <AppText style={styles.legendText}>{title}</AppText>
    </View>
  );
}

function UnitTile({ unit, onPress }: { unit: Unitys; onPress: () => void }) {
  return (
    <Pressable
      testID={`sales-mirror-unit-${unit.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { backgroundColor: salesMirrorColor(unit.statusId) }]}
    >
      <AppText variant="bodyMedium" style={styles.white}>
        {unit.unity ?? ''}
      </AppText>
      {unit.value !== undefined ? (
        <AppText
          variant="bodyMedium"
          style={[styles.white, styles.bold, styles.below]}
          testID={`sales-mirror-unit-${unit.id}-value`}
        >
          {salesMirrorValue(unit.value)}
        </AppText>
      ) : null}
      <AppText variant="bodyLarge" style={[styles.white, styles.below]}>
        {unit.privateArea ?? ''}
      </AppText>
    </Pressable>
  );
}

export function SalesMirrorView({
  enterprise,
  salesMirror,
  placeholder,
}: {
  enterprise: EnterpriseModel;
  salesMirror: readonly SaleTableModel[];
  /** Shown in place of the sections while there are none to show (the loader, the failure line). */
  placeholder?: ReactNode;
}) {
  const navigator = useAppCubit().navigatorKey;
  const open = (unit: Unitys) => {
    if (unit.statusId !== 1) return;
    pushNamed(navigator, RouteNames.unitDetail, { enterprise, unityId: unit.id });
  };
  return (
    <View style={styles.page} testID="sales-mirror">
      <PageAppBar
        title={enterprise.enterpriseName}
        titleStyle={[lightTheme.textTheme.titleMedium, styles.white]}
        actions={
          <SaleTableButton
            testID="sales-mirror-pdf"
            label="PDF"
            onPress={() => openSaleTablePdf(enterprise.saleTableLink)}
          />
        }
      />
      <View style={styles.legends} testID="sales-mirror-legend">
        {SALES_MIRROR_LEGEND.map((entry) => (
          <Legend key={entry.title} title={entry.title} color={entry.color} />
        ))}
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {placeholder}
        {salesMirror.map((section) => (
          <View key={section.id} testID={`sales-mirror-section-${section.id}`}>
            <View style={{ height: 20 }} />
            <View style={styles.header}>
              <AppText style={styles.sectionName}>{section.name}</AppText>
            </View>
            <View style={{ height: 10 }} />
            <GridView
              data={section.unitys}
              columns={4}
              mainAxisSpacing={5}
              crossAxisSpacing={5}
              keyExtractor={(unit) => String(unit.id)}
              renderItem={(unit) => <UnitTile unit={unit} onPress={() => open(unit)} />}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colorScheme.surface },
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  legends: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
  },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 3,
    borderColor: AppColors.white,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  legendText: { color: AppColors.black, fontSize: 12 },
  header: { backgroundColor: '#DDDDDD', borderRadius: 5, padding: 5 },
  sectionName: { fontSize: 20, fontWeight: 'bold' },
  tile: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', padding: 2 },
  white: { color: AppColors.white, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  below: { marginTop: 5 },
});
