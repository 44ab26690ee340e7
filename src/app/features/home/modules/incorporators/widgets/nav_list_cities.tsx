import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Cities } from '../../../../../model/user_city_model';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';

const INACTIVE_TAB = '#EFF2F4';

/**
 * The acting cities as a strip of tabs, 40 high over a line of the primary
 * colour, scrolling sideways. Every city whose `isActive` is set is drawn
 * highlighted; a tap reports the city's id and its position in the list.
 */
export function NavListCities({
  cities,
  onCitySelected,
}: {
  cities: readonly Cities[];
  onCitySelected: (cityId: number, position: number) => void;
}) {
  return (
    <View style={styles.strip} testID="nav-list-cities">
      <ScrollView horizontal alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
        {cities.map((city, position) => (
          <Pressable
            key={city.cityId}
            testID={`city-tab-${city.cityId}`}
            role="tab"
            aria-selected={city.isActive}
            accessibilityState={{ selected: city.isActive }}
            onPress={() => onCitySelected(city.cityId, position)}
            style={[styles.tab, city.isActive ? styles.active : styles.inactive]}
          >
            <AppText
              style={[styles.label, city.isActive ? styles.activeText : styles.inactiveText]}
            >
              {city.cityName}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flex: 1,
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: lightTheme.primaryColor,
  },
  tab: {
    height: 40,
    marginHorizontal: 5,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  active: { backgroundColor: lightTheme.primaryColor },
  inactive: { backgroundColor: INACTIVE_TAB },
  label: { fontSize: 14 },
  activeText: { color: '#FFFFFF' },
  inactiveText: { color: lightTheme.primaryColor },
});
