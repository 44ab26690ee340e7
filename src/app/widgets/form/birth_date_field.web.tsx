import { StyleSheet, View } from 'react-native';
import { BirthDateText, FIRST_BIRTH_DATE, type BirthDateFieldProps } from './birth_date';
import { DatePickerOverlay } from './date_input.web';
import { formatDay } from './date_text';

/**
 * In the browser the read-only field lies under an invisible date input: a
 * click opens the browser's date picker, limited to 1 January 1900 to today,
 * and a chosen date is handed over as "dd-MM-yyyy".
 */
export function BirthDateField({ controller, onPicked, glyphColor }: BirthDateFieldProps) {
  return (
    <View>
      <BirthDateText controller={controller} glyphColor={glyphColor} />
      <View style={styles.cover}>
        <DatePickerOverlay
          testID="dataNascimento"
          placeholder="Data de Nascimento"
          minimumDate={FIRST_BIRTH_DATE}
          maximumDate={new Date()}
          onChange={(day) => onPicked(formatDay(day))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, right: 0, height: 48 },
});
