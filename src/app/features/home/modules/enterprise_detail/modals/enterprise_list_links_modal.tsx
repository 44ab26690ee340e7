import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { FeaturesModel } from '../../../../../model/enterprise_model';
import { QuadrelLinearGradient } from '../../../../../theme/quadrel_linear_gradient';
import { AppText } from '../../../../../widgets/app_text';
import { GradientIconWidget } from '../../../../../widgets/cards/gradient_icon_widget';

/** The dialog's height for `count` links: 48 a row plus its title, at most 400. */
export function linksDialogHeight(count: number): number {
  return Math.min(count * 48 + 40 + 20, 400);
}

/** A titled list of named links with their icons; a tap hands the link to `onTap`. */
export function EnterpriseListLinksModal({
  links,
  onTap,
  title,
}: {
  links: readonly FeaturesModel[];
  onTap: (link: FeaturesModel) => void;
  title: string;
}) {
  return (
    <View style={{ height: linksDialogHeight(links.length) }} testID="enterprise-links-modal">
      <AppText variant="displayLarge" style={styles.title}>
        {title}
      </AppText>
      <View style={{ height: 10 }} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {links.map((link, i) => (
          <Pressable
            key={`${link.packageId}-${i}`}
            testID={`enterprise-link-${i}`}
            accessibilityRole="button"
            onPress={() => onTap(link)}
            style={styles.row}
          >
            <GradientIconWidget gradient={QuadrelLinearGradient} url={link.packageIcon} size={32} />
            <View style={{ width: 16 }} />
            <AppText variant="displayMedium" style={styles.name}>
              {link.packageName}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  list: { flex: 1 },
  listContent: { paddingBottom: 10 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
