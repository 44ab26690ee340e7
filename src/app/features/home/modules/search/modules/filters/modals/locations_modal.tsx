import { ScrollView, StyleSheet } from 'react-native';
import { useCubitState } from '../../../../../../../core/hooks';
import type { CityModel } from '../../../../../../../model/city_model';
import type { DistricModel } from '../../../../../../../model/distric_model';
import type { FiltersCubit } from '../cubit/filters_cubit';
import { EnterpriseTitleFilterFormWidget } from '../widgets/enterprise_title_filter_form_widget';
import { PickerRow, usePickerTicks } from './picker_rows';
import { SearchTextField } from '../../../../../../../widgets/form';

/** "name - uf" of a city, "name - city" of a district; an absent part reads as empty. */
export const cityLabel = (city: CityModel) => `${city.name ?? ''} - ${city.uf ?? ''}`;
export const districtLabel = (district: DistricModel) =>
  `${district.name ?? ''} - ${district.city ?? ''}`;

/**
 * The location picker: each change of its search text starts a location
 * search of the holder, whose cities and districts it lists as check-box
 * rows. Every tick goes to the holder at once; the rows start ticked as the
 * selection stood at the opening.
 */
export function LocationsModal({
  onDistrictsSelected,
  onCitySelected,
  onSearchLocations,
  parent,
  selectedDistricts,
  selectedCities,
}: {
  onDistrictsSelected: (district: DistricModel, ticked: boolean) => void;
  onCitySelected: (city: CityModel, ticked: boolean) => void;
  onSearchLocations: (terms: string) => void;
  /** The filter form's holder, whose search results the picker shows. */
  parent: FiltersCubit;
  selectedDistricts: readonly DistricModel[];
  selectedCities: readonly CityModel[];
}) {
  const state = useCubitState(parent);
  const cityTicks = usePickerTicks(selectedCities.map((c) => c.id));
  const districtTicks = usePickerTicks(selectedDistricts.map((d) => d.id));
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="locations-modal">
      <SearchTextField name="busca-locais" hint="Cidade ou Bairros" onChanged={onSearchLocations} />
      {state.cities.length > 0 ? <EnterpriseTitleFilterFormWidget title="Cidades" /> : null}
      {state.cities.map((city, index) => {
        const key = city.id !== undefined ? `city-${city.id}` : `city-at-${index}`;
        return (
          <PickerRow
            key={key}
            id={city.id}
            label={cityLabel(city)}
            initialValue={cityTicks.isTicked(key, city.id)}
            onChanged={(ticked) => {
              cityTicks.remember(key, ticked);
              onCitySelected(city, ticked);
            }}
            testID={`location-${key}`}
          />
        );
      })}
      {state.districts.length > 0 ? <EnterpriseTitleFilterFormWidget title="Bairros" /> : null}
      {state.districts.map((district, index) => {
        const key = district.id !== undefined ? `district-${district.id}` : `district-at-${index}`;
        return (
          <PickerRow
            key={key}
            id={district.id}
            label={districtLabel(district)}
            initialValue={districtTicks.isTicked(key, district.id)}
            onChanged={(ticked) => {
              districtTicks.remember(key, ticked);
              onDistrictsSelected(district, ticked);
            }}
            testID={`location-${key}`}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});
