import { StyleSheet, View } from 'react-native';
import { monthYearPtBr, parseIsoDateTime } from '../../../../../../utils/iso_date';
import { AppColors } from '../../../../../theme/colors';
import { AppText } from '../../../../../widgets/app_text';

const YEAR_MONTH = /^\s*(\d{4})-(\d{2})/;

/**
 * A release date as "MMMM yyyy" in Portuguese ("dezembro 2025"): the year and
 * month as the service wrote them, whatever the time and zone after them, so
 * the device's zone never moves it to another month. A text that is no date
 * comes back as it is.
 */
export function releaseDateText(releaseDate: string): string {
  const moment = parseIsoDateTime(releaseDate);
  if (!moment) return releaseDate;
  const written = YEAR_MONTH.exec(releaseDate);
  return written
    ? monthYearPtBr(Number(written[1]), Number(written[2]))
    : monthYearPtBr(moment.getFullYear(), moment.getMonth() + 1);
}

/** "Previsão de entrega: " and the month of the release date. */
export function EnterpriseDeliveryDateWidget({ releaseDate }: { releaseDate: string }) {
  return (
    <View style={styles.box}>
      <AppText style={styles.text} testID="enterprise-delivery-date">
        {`Previsão de entrega: ${releaseDateText(releaseDate)}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 5 },
  text: { color: AppColors.white, fontSize: 16, lineHeight: 16 * 1.16 },
});
