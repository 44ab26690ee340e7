import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../../../../theme/open_icons';
import { useCubit, useCubitListener, useCubitState } from '../../../../../../core/hooks';
import { MoneyMaskedTextController } from '../../../../../../model/controllers/money_masked_text_controller';
import { useAppCubit } from '../../../../../../provider/app_providers';
import { AppColors } from '../../../../../../theme/colors';
import { lightTheme } from '../../../../../../theme/theme';
import { AppText } from '../../../../../../widgets/app_text';
import { DefaultLoading } from '../../../../../../widgets/cards/default_loading';
import { TRY_AGAIN } from '../../../../../../widgets/failure_texts';
import {
  Chip,
  ChipsWrap,
  Form,
  PrimaryTextFieldWidget,
  type FormValues,
} from '../../../../../../widgets/form';
import { ModalHelper } from '../../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { pushNamed } from '../../../../../../../routes/navigation';
import { RouteNames } from '../../../../../../../routes/route_names';
import { EnterprisesService } from '../../../../../../../services/enterprises_service';
import { FiltersCubit } from './cubit/filters_cubit';
import { FiltersStatus, type FiltersState } from './cubit/filters_state';
import { EnterpriseTypesModal } from './modals/enterprise_types_modal';
import { cityLabel, districtLabel, LocationsModal } from './modals/locations_modal';
import { EnterpriseCategoryFieldWidget } from './widgets/enterprise_category_field_widget';
import { EnterpriseNumericFieldWidget } from './widgets/enterprise_numeric_field_widget';
import { EnterpriseTitleFilterFormWidget } from './widgets/enterprise_title_filter_form_widget';

export const NOT_FOUND_TEXT = 'Nenhum resultado encontrado!';
export const LOCATIONS_HINT = 'Adicione bairros ou cidades.';

/** The counts start at 0; the ranges take their "0,00" from their money mask. */
const INITIAL_VALUES: FormValues = { dorms: 0, bath: 0, suite: 0, master: 0, garage: 0 };

const RANGE_FIELDS = ['amount_start', 'amount_end', 'metreage_start', 'metreage_end'] as const;
type RangeName = (typeof RANGE_FIELDS)[number];

/** The first tab of the search page: the filter form and its holder. */
export function FiltersContainer() {
  const cubit = useCubit(
    ({ dio }) => new FiltersCubit(new EnterprisesService(dio)),
    (holder) => holder.initialize(),
  );
  return <FiltersScreen cubit={cubit} />;
}

/**
 * The filter form: categories, types, places, price and area ranges and the
 * room counts, with "Buscar" fixed below. A search that finds developments
 * opens their results; one that finds none says so.
 */
export function FiltersScreen({ cubit }: { cubit: FiltersCubit }) {
  const state = useCubitState(cubit);
  const navigator = useAppCubit().navigatorKey;
  const [controllers] = useState(
    () =>
      Object.fromEntries(
        RANGE_FIELDS.map((name) => [name, new MoneyMaskedTextController()]),
      ) as Record<RangeName, MoneyMaskedTextController>,
  );

  // Only a change of status is an outcome: the types (or their retry) arriving after a
  // search publish the same status again.
  useCubitListener(cubit, (next, previous) => {
    if (next.status === previous.status) return;
    if (next.status === FiltersStatus.notFound) {
      ToastHelper.showError({ title: NOT_FOUND_TEXT });
    } else if (next.status === FiltersStatus.failure) {
      ToastHelper.showError({ message: TRY_AGAIN });
    } else if (next.status === FiltersStatus.success) {
      pushNamed(navigator, RouteNames.enterprisesSearch, {
        enterprises: [...next.enterprises],
        fieldsSearch: next.fieldsSearch,
        total: next.total,
      });
    }
  });

  const range = (title: string, start: RangeName, end: RangeName) => (
    <>
      <EnterpriseTitleFilterFormWidget title={title} />
      <View style={styles.row}>
        <AppText variant="bodyLarge">De</AppText>
        <View style={styles.fill}>
          <RangeField name={start} controller={controllers[start]} />
        </View>
        <AppText variant="bodyLarge">Até</AppText>
        <View style={styles.fill}>
          <RangeField name={end} controller={controllers[end]} />
        </View>
      </View>
    </>
  );

  return (
    <View style={styles.tab} testID="filters-screen">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Form formKey={cubit.formKey} initialValue={INITIAL_VALUES}>
          <EnterpriseCategoryFieldWidget />
          <View style={styles.gap} />
          {enterpriseTypes(cubit, state)}
          <View style={styles.gap} />
          {locations(cubit, state)}
          {range('Valores', 'amount_start', 'amount_end')}
          {range('Metragem', 'metreage_start', 'metreage_end')}
          <Halves
            left={<EnterpriseNumericFieldWidget name="dorms" title="Dormitórios" />}
            right={<EnterpriseNumericFieldWidget name="bath" title="Banheiros" />}
          />
          <Halves
            left={<EnterpriseNumericFieldWidget name="suite" title="Suítes" />}
            right={<EnterpriseNumericFieldWidget name="master" title="Suítes Master" />}
          />
          <Halves left={<EnterpriseNumericFieldWidget name="garage" title="Vagas de garagem" />} />
        </Form>
      </ScrollView>
      <View style={styles.bar}>
        {state.status === FiltersStatus.loading ? (
          <DefaultLoading testID="filters-loading" />
        ) : (
          <Pressable
            testID="filters-search"
            accessibilityRole="button"
            onPress={() => void cubit.onFilter()}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <MaterialIcons name="search" size={22} color={AppColors.white} />
            <AppText style={styles.buttonLabel}>Buscar</AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

function RangeField({
  name,
  controller,
}: {
  name: RangeName;
  controller: MoneyMaskedTextController;
}) {
  return (
    <PrimaryTextFieldWidget
      name={name}
      controller={controller}
      keyboardType="number"
      maxLines={1}
    />
  );
}

function Halves({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <View style={[styles.row, styles.counts]}>
      <View style={styles.fill}>{left}</View>
      <View style={styles.fill}>{right}</View>
    </View>
  );
}

/** A panel's header: its title at the left and the add glyph at the right; a tap opens its picker. */
function PanelHeader({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.header}>
      <AppText variant="displayLarge" style={styles.fill}>
        {title}
      </AppText>
      <MaterialIcons name="add-circle-outline" size={24} color={lightTheme.primaryColor} />
    </Pressable>
  );
}

/** A chosen type or place: its name in white on the primary colour; a tap removes it. */
function ChoiceChip({
  label,
  onRemove,
  testID,
}: {
  label: string;
  onRemove: () => void;
  testID: string;
}) {
  return (
    <Chip
      filled
      label={label}
      onPress={onRemove}
      trailing={<MaterialIcons name="close" size={14} color={AppColors.white} />}
      testID={testID}
    />
  );
}

/** The development types panel: its header opens the types picker; the chosen types below. */
function enterpriseTypes(cubit: FiltersCubit, state: FiltersState) {
  const open = () =>
    void ModalHelper.show(
      <EnterpriseTypesModal
        categories={state.categories}
        categoriesSeleted={state.categoriesSeleted}
        onTypeSelected={(type, ticked) => cubit.onTypeSelected(type, ticked)}
        loader={cubit}
      />,
    );
  return (
    <View style={styles.panel} testID="types-panel">
      <PanelHeader title="Tipos de empreendimentos" onPress={open} testID="types-panel-header" />
      {state.categoriesSeleted.length > 0 ? (
        <ChipsWrap testID="types-chips">
          {state.categoriesSeleted.map((type, index) => (
            <ChoiceChip
              key={`${type.id}-${index}`}
              label={type.name ?? ''}
              onRemove={() => cubit.onTypeSelected(type, false)}
              testID={`type-chip-${type.id}`}
            />
          ))}
        </ChipsWrap>
      ) : null}
    </View>
  );
}

/** The location panel: its header opens the location picker; the chosen cities and districts below. */
function locations(cubit: FiltersCubit, state: FiltersState) {
  const open = () =>
    void ModalHelper.show(
      <LocationsModal
        onDistrictsSelected={(district, ticked) => cubit.onDistrictsSelected(district, ticked)}
        onCitySelected={(city, ticked) => cubit.onCitySelected(city, ticked)}
        onSearchLocations={(terms) => void cubit.onSearchLocations(terms)}
        parent={cubit}
        selectedDistricts={state.selectedDistricts}
        selectedCities={state.selectedCities}
      />,
    );
  const { selectedCities, selectedDistricts } = state;
  return (
    <View style={styles.panel} testID="locations-panel">
      <PanelHeader title="Localização" onPress={open} testID="locations-panel-header" />
      {selectedCities.length > 0 ? (
        <ChipsWrap testID="city-chips">
          {selectedCities.map((city, index) => (
            <ChoiceChip
              key={`${city.id}-${index}`}
              label={cityLabel(city)}
              onRemove={() => cubit.onCitySelected(city, false)}
              testID={`city-chip-${city.id}`}
            />
          ))}
        </ChipsWrap>
      ) : null}
      {selectedDistricts.length > 0 ? (
        <ChipsWrap testID="district-chips">
          {selectedDistricts.map((district, index) => (
            <ChoiceChip
              key={`${district.id}-${index}`}
              label={districtLabel(district)}
              onRemove={() => cubit.onDistrictsSelected(district, false)}
              testID={`district-chip-${district.id}`}
            />
          ))}
        </ChipsWrap>
      ) : null}
      {selectedCities.length === 0 && selectedDistricts.length === 0 ? (
        <AppText variant="bodyLarge" testID="locations-hint">
          {LOCATIONS_HINT}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignSelf: 'stretch', backgroundColor: 'transparent' },
  list: { padding: 15, paddingBottom: 20 },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  counts: { alignItems: 'flex-start', marginTop: 5 },
  fill: { flex: 1 },
  panel: {
    backgroundColor: lightTheme.colorScheme.surface,
    borderRadius: 10,
    padding: 10,
    gap: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  bar: { paddingHorizontal: 15, paddingVertical: 10, minHeight: 70, justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    borderRadius: 10,
    backgroundColor: lightTheme.primaryColor,
  },
  buttonLabel: { color: AppColors.white, fontSize: 16 },
  pressed: { opacity: 0.8 },
});
