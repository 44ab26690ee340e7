import { StyleSheet, View } from 'react-native';
import type { IncorporatorModel } from '../../../../../model/incorporator_model';
import { useAppCubit } from '../../../../../provider/app_providers';
import { AppText } from '../../../../../widgets/app_text';
import { RemoteImageWidget } from '../../../../../widgets/cards/remote_image_widget';
import { TextButton } from '../../../../../widgets/text_button';
import { pushNamed } from '../../../../../../routes/navigation';
import { RouteNames } from '../../../../../../routes/route_names';

/** Tab 5, "Incorporadora": the developer's logo, its own text and "Saiba Mais". */
export function IncorporatorWidget({ incorporator }: { incorporator: IncorporatorModel }) {
  const appCubit = useAppCubit();
  return (
    <View style={styles.column} testID="enterprise-incorporator">
      <View style={styles.logo}>
        <RemoteImageWidget
          url={incorporator.thumb}
          width="100%"
          height={80}
          fit="contain"
          testID="enterprise-incorporator-logo"
        />
      </View>
      <View style={{ height: 10 }} />
      {incorporator.about !== undefined ? (
        <View style={styles.about} testID="enterprise-incorporator-about">
          <AppText variant="titleSmall">Sobre</AppText>
          <View style={{ height: 16 }} />
          <AppText variant="displaySmall">{incorporator.about}</AppText>
        </View>
      ) : null}
      <View style={{ height: 30 }} />
      <View style={styles.center}>
        <TextButton
          testID="enterprise-incorporator-more"
          label="Saiba Mais"
          onPress={() =>
            pushNamed(appCubit.navigatorKey, RouteNames.incorporatorDetail, { incorporator })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingBottom: 20 },
  logo: { paddingVertical: 10, alignItems: 'center' },
  about: { paddingHorizontal: 20 },
  center: { alignItems: 'center' },
});
