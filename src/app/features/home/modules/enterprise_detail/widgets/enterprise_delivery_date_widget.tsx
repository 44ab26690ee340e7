import { StyleSheet, View } from 'react-native';
// One module per function: the package's index would bring every one of them.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { ptBR } from 'date-fns/locale/pt-BR';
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
  const moment = parseISO(releaseDate);
  if (!isValid(moment)) return releaseDate;
  const written = YEAR_MONTH.exec(releaseDate);
  const month = written ? new Date(Number(written[1]), Number(written[2]) - 1, 1) : moment;
  return format(month, 'MMMM yyyy', { locale: ptBR });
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
