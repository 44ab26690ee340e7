import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { UserCity, type Cities } from '../../../../../model/user_city_model';
import { TextController } from '../../../../../model/controllers/text_controller';
import { AppColors } from '../../../../../theme/colors';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { CheckBoxMark } from '../../../../../widgets/form/check_box';
import { SearchTextField } from '../../../../../widgets/form/search_text_field';
import { useActingCities, type ActingCitiesHolder } from '../widgets/acting_cities_holder';

/** The share of the screen's height a dialog may take, less the dialog's inset. */
const DIALOG_HEIGHT_SHARE = 0.65;
const DIALOG_INSET = 20;

/**
 * The states whose cities contain `text` (case aside, accents kept), each
 * with only those cities (the same records); all of them for an empty text.
 */
export function filterCities(all: readonly UserCity[], text: string): readonly UserCity[] {
  if (text === '') return all;
  const wanted = text.toLowerCase();
  return all.flatMap((state) => {
    const kept = state.cities.filter((city) => city.cityName.toLowerCase().includes(wanted));
    return kept.length === 0
      ? []
      : [
          new UserCity({
            stateName: state.stateName,
            stateUf: state.stateUf,
            stateId: state.stateId,
            cities: kept,
          }),
        ];
  });
}

/**
 * The acting-cities dialog: a name filter over every state's cities, one
 * tick box per city. Each tick or clear goes to `onActingCitiesChange` at
 * once; there is no confirm button. A box shows whether its city is among
 * `selectedCities`, and the default city cannot be cleared.
 */
export function ActingCitiesModal({
  listCities,
  selectedCities,
  onActingCitiesChange,
  saving = false,
}: {
  listCities: readonly UserCity[];
  selectedCities: readonly Cities[];
  onActingCitiesChange: (city: Cities, ticked: boolean) => void;
  /** A change is on its way: the boxes take no tap until it ends. */
  saving?: boolean;
}) {
  const [controller] = useState(() => new TextController());
  const [filter, setFilter] = useState('');
  const { height } = useWindowDimensions();
  const selected = new Set(selectedCities.map((city) => city.cityId));
  const shown = filterCities(listCities, filter);

  return (
    <View style={{ height: height * DIALOG_HEIGHT_SHARE - 2 * DIALOG_INSET }}>
      <SearchTextField
        searchGlyphSize={25}
        name="busca-cidade"
        hint="Buscar Cidade"
        controller={controller}
        onChanged={setFilter}
      />
      <ScrollView style={styles.list} testID="acting-cities-list">
        {shown.map((state) => (
          <View key={state.stateId}>
            <View style={{ height: 20 }} />
            <View style={styles.stateBar}>
              <AppText style={styles.stateName}>{state.stateName}</AppText>
            </View>
            <View style={{ height: 10 }} />
            {state.cities.map((city) => {
              const isDefault = city.isDefault !== 0;
              const enabled = !isDefault && !saving;
              const ticked = selected.has(city.cityId);
              const flip = () => {
                if (!enabled) return;
                onActingCitiesChange(city, !ticked);
              };
              return (
                <Pressable
                  key={String(city.cityId)}
                  testID={`cidade-${city.cityId}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: ticked, disabled: !enabled }}
                  disabled={!enabled}
                  onPress={flip}
                  style={[styles.city, isDefault && styles.disabled]}
                >
                  <CheckBoxMark checked={ticked} />
                  <AppText variant="bodyLarge" style={styles.cityName}>
                    {city.cityName}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The dialog drawn from a page holder's state, so it follows the holder's
 * changes while open; its boxes are inert while a change is on its way.
 */
export function ActingCitiesDialog({ holder }: { holder: ActingCitiesHolder }) {
  const { listCities, selectedCities } = useActingCities(holder);
  const [saving, setSaving] = useState(false);
  const change = async (city: Cities, ticked: boolean) => {
    setSaving(true);
    try {
      await holder.onActingCitiesChange(city, ticked);
    } finally {
      setSaving(false);
    }
  };
  return (
    <ActingCitiesModal
      listCities={listCities}
      selectedCities={selectedCities}
      onActingCitiesChange={(city, ticked) => void change(city, ticked)}
      saving={saving}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  stateBar: {
    alignSelf: 'stretch',
    backgroundColor: lightTheme.primaryColor,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  stateName: { color: AppColors.white, fontSize: 14 },
  city: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  disabled: { opacity: 0.5 },
  cityName: { marginLeft: 10 },
});
