import { Pressable, StyleSheet, View } from 'react-native';
import { getLinks } from '../../../../../platform/links';
import { AppText } from '../../../../../widgets/app_text';
import { ModalHelper } from '../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../widgets/toast_helper';

export const EMAIL_COPIED = 'E-mail copiado.';

/** Puts the e-mail address on the clipboard and says so. */
export async function copieEmail(email: string): Promise<void> {
  try {
    await getLinks().copyText(email);
  } catch {
    return;
  }
  ToastHelper.showSuccess({ title: EMAIL_COPIED, message: '' });
}

/** The dialer address of a stored number: its blanks left out, brackets and dashes kept. */
const telLink = (phone: string): string => `tel:${phone.replace(/\s+/g, '')}`;

/** Hands the address to the application that opens it, without waiting; no message if none does. */
export function launchURL(url: string): void {
  getLinks()
    .openUrl(url)
    .catch(() => undefined);
}

/** "Dados do responsável": the name, the e-mail (a tap copies it) and the telephone (a tap calls). */
export function EnterpriseResponsibleModal({
  email,
  name,
  phone,
}: {
  email: string;
  name: string;
  phone: string;
}) {
  return (
    <View style={styles.dialog} testID="enterprise-responsible-modal">
      <AppText variant="displayLarge" style={styles.bold}>
        Dados do responsável
      </AppText>
      <View style={{ height: 20 }} />
      <View style={styles.row}>
        <AppText variant="displayLarge" style={styles.bold}>
          Nome:
        </AppText>
        <View style={{ width: 5 }} />
        <AppText variant="displayMedium" style={styles.wrap} testID="enterprise-responsible-name">
          {name}
        </AppText>
      </View>
      <Pressable
        style={styles.row}
        testID="enterprise-responsible-email"
        accessibilityRole="button"
        onPress={() => void copieEmail(email)}
      >
        <AppText variant="displayLarge" style={styles.bold}>
          E-mail:
        </AppText>
        <View style={{ width: 5 }} />
        <AppText
          variant="displayMedium"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.email}
        >
          {email}
        </AppText>
      </Pressable>
      <Pressable
        style={styles.row}
        testID="enterprise-responsible-phone"
        accessibilityRole="button"
        onPress={() => launchURL(telLink(phone))}
      >
        <AppText variant="displayLarge" style={styles.bold}>
          Telefone:
        </AppText>
        <View style={{ width: 5 }} />
        <AppText variant="displayMedium">{phone}</AppText>
      </Pressable>
    </View>
  );
}

/** Opens the responsible contact of a development; a tap outside closes it. */
export function showResponsibleModal(responsible: {
  email: string;
  name: string;
  phone: string;
}): Promise<void> {
  return ModalHelper.show(
    <EnterpriseResponsibleModal
      email={responsible.email}
      name={responsible.name}
      phone={responsible.phone}
    />,
  );
}

const styles = StyleSheet.create({
  dialog: { minHeight: 180 },
  bold: { fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 8,
    paddingBottom: 15,
  },
  wrap: { flexShrink: 1 },
  email: { width: 200 },
});
