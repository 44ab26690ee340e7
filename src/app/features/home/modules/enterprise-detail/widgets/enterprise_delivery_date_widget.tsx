import { StyleSheet, View } from 'react-native';
import { format, isValid, parseISO } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { AppColors } from '../../../../../theme/colors';
import { AppText } from '../../../../../widgets/app_text';

const ZONED = /(Z|[+-]\d\d(:?\d\d)?)$/i;

/**
 * A release date as "MMMM yyyy" in Portuguese ("dezembro 2025"). A date-time
 * with a zone is written in that zone's own calendar, so a moment at the turn
 * of a month keeps the month the service meant. A text that is no date comes
 * back as it is.
 */
export function releaseDateText(releaseDate: string): string {
  const moment = parseISO(releaseDate);
  if (!isValid(moment)) return releaseDate;
  const day = ZONED.test(releaseDate.trim())
    ? new Date(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate())
    : moment;
  return format(day, 'MMMM yyyy', { locale: ptBR });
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
