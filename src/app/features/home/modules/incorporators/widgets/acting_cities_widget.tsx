import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../../../theme/open_icons';
import { lightTheme } from '../../../../../theme/theme';
import { DefaultLoading } from '../../../../../widgets/cards/default_loading';
import { LoadFailedLine } from '../../../../../widgets/lists/load_failed_line';
import { ModalHelper } from '../../../../../widgets/modal_helper';
import { ActingCitiesDialog } from '../modals/acting_cities_modal';
import { NavListCities } from './nav_list_cities';
import { useActingCities, type ActingCitiesHolder } from './acting_cities_holder';

/** Opens the acting-cities dialog over the page, drawn from the holder's state as it changes. */
export function showActingCitiesModal(holder: ActingCitiesHolder): Promise<void> {
  return ModalHelper.show(<ActingCitiesDialog holder={holder} />);
}

/**
 * The acting-cities strip: the city tabs over all the width but the "+"
 * button's, which opens the dialog where the broker ticks or clears cities.
 * The pages differ in the glyph's size and the button's inset.
 */
export function ActingCitiesWidget({
  holder,
  addGlyphSize,
  buttonInset,
}: {
  holder: ActingCitiesHolder;
  addGlyphSize: number;
  buttonInset: number;
}) {
  const { selectedCities } = useActingCities(holder);
  return (
    <View style={styles.row} testID="acting-cities">
      <NavListCities
        cities={selectedCities}
        onCitySelected={(cityId, position) => void holder.onCitySelected(cityId, position)}
      />
      <View style={styles.buttonBox}>
        <Pressable
          testID="acting-cities-add"
          accessibilityRole="button"
          accessibilityLabel="Cidades de atuação"
          onPress={() => void showActingCitiesModal(holder)}
          style={[styles.button, { padding: buttonInset }]}
        >
          <MaterialIcons name="add" size={addGlyphSize} color={lightTheme.primaryColor} />
        </Pressable>
      </View>
    </View>
  );
}

/** The message of the line that stands in for the city tabs when they could not be loaded. */
export const CITIES_FAILED_TEXT = 'Não foi possível carregar as cidades.';

/**
 * Where a page shows its city strip: the strip once the cities are in, the
 * failure line with "Tentar novamente" when they could not be loaded, the
 * loading indicator meanwhile.
 */
export function ActingCitiesArea({
  holder,
  loaded,
  failed,
  onRetry,
  addGlyphSize,
  buttonInset,
}: {
  holder: ActingCitiesHolder;
  loaded: boolean;
  failed: boolean;
  onRetry: () => void;
  addGlyphSize: number;
  buttonInset: number;
}) {
  if (loaded) {
    return (
      <ActingCitiesWidget holder={holder} addGlyphSize={addGlyphSize} buttonInset={buttonInset} />
    );
  }
  if (failed) {
    return <LoadFailedLine message={CITIES_FAILED_TEXT} onRetry={onRetry} testID="cities-failed" />;
  }
  return <DefaultLoading testID="cities-loading" />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  buttonBox: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: lightTheme.primaryColor,
  },
  button: {
    borderRadius: 999,
    backgroundColor: lightTheme.colorScheme.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
