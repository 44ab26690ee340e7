import { useReducer, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../../theme/open_icons';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { settings } from '../../../../../constants/settings';
import { IncorporatorsService } from '../../../../../services/incorporators_service';
import { useCubit, useCubitListener } from '../../../../core/hooks';
import type { IncorporatorModel } from '../../../../model/incorporator_model';
import { getLinks } from '../../../../platform/links';
import { useAppCubit } from '../../../../provider/app_providers';
import { AppColors } from '../../../../theme/colors';
import { NewsGlyph, QuadrelGlyph } from '../../../../theme/quadrel_news';
import { lightTheme } from '../../../../theme/theme';
import { AppText } from '../../../../widgets/app_text';
import { RemoteImageWidget } from '../../../../widgets/cards/remote_image_widget';
import { ModalHelper, useDialogHandle, useDialogSlot } from '../../../../widgets/modal_helper';
import { TextButton } from '../../../../widgets/text_button';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { returnToHomeShell } from '../../home_return';
import { IncorporatorDetailCubit } from './cubit/incorporator_detail_cubit';
import {
  IncorporatorDetailStatus,
  type IncorporatorDetailState,
} from './cubit/incorporator_detail_state';

/** The first words of the WhatsApp message to a developer; its name goes in between. */
export const whatsAppGreeting = (name: string) => `Olá ${name} gostaria de mais informações sobre`;

export const REMOVED_TEXT = 'Incorporadora removida da sua lista!';
export const REMOVE_FAILED_TITLE = 'Erro ao remover incorporadora!';
export const NO_PHONE_TEXT = 'Esta incorporadora não informou um telefone.';
export const NO_WHATSAPP_TEXT = 'Esta incorporadora não informou um WhatsApp.';

/** The colour of things that cannot be used now (the star of a developer not marked). */
const DISABLED_COLOR = '#00000061';

/** The page of "/incorporatorDetail": one developer, its contacts, its star and its removal. */
export function IncorporatorDetailContainer({ incorporator }: { incorporator: IncorporatorModel }) {
  const cubit = useCubit(({ dio }) => new IncorporatorDetailCubit(new IncorporatorsService(dio)));
  return <IncorporatorDetailView cubit={cubit} incorporator={incorporator} />;
}

const isSet = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== '';

function ActionButton({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      {children}
    </Pressable>
  );
}

function MaterialGlyph({
  name,
  size = 24,
  color = lightTheme.primaryColor,
}: {
  name: ComponentProps<typeof MaterialIcons>['name'];
  size?: number;
  color?: string;
}) {
  return <MaterialIcons name={name} size={size} color={color} allowFontScaling={false} />;
}

function RemoveConfirm({ onDelete }: { onDelete: () => void }) {
  const dialog = useDialogHandle();
  return (
    <View testID="incorporator-remove-confirm">
      <AppText variant="bodyLarge">Deseja realmente remover a incorporadora?</AppText>
      <View style={{ height: 20 }} />
      <View style={styles.dialogActions}>
        <TextButton
          label="Cancelar"
          testID="incorporator-remove-cancel"
          onPress={() => dialog.close()}
        />
        <View style={{ width: 20 }} />
        <TextButton label="Deletar" testID="incorporator-remove-delete" onPress={onDelete} />
      </View>
    </View>
  );
}

function RemovedNotice({ message, onBack }: { message: string; onBack: () => void }) {
  return (
    <View testID="incorporator-removed">
      <AppText variant="bodyLarge">{message}</AppText>
      <View style={{ height: 20 }} />
      <View style={styles.dialogActions}>
        <TextButton label="Voltar" testID="incorporator-removed-back" onPress={onBack} />
      </View>
    </View>
  );
}

export function IncorporatorDetailView({
  cubit,
  incorporator,
}: {
  cubit: IncorporatorDetailCubit;
  incorporator: IncorporatorModel;
}) {
  const nav = useAppCubit().navigatorKey;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const removeConfirm = useDialogSlot();

  useCubitListener(cubit, (next: IncorporatorDetailState, previous: IncorporatorDetailState) => {
    if (next.status === previous.status) return;
    if (next.status === IncorporatorDetailStatus.removed) {
      removeConfirm.close();
      void ModalHelper.show(
        <RemovedNotice
          message={next.message ?? REMOVED_TEXT}
          onBack={() => returnToHomeShell(nav)}
        />,
      );
    } else if (next.status === IncorporatorDetailStatus.error) {
      ToastHelper.showError({ title: REMOVE_FAILED_TITLE });
    }
  });

  const toggleFavorite = async () => {
    const sent = cubit.toggleFavorite(incorporator);
    redraw();
    const failure = await sent;
    redraw();
    if (failure !== undefined) ToastHelper.showError({ message: failure });
  };

  const call = () => {
    if (!isSet(incorporator.phone)) return void ToastHelper.showWarning(NO_PHONE_TEXT);
    getLinks()
      .dial(incorporator.phone)
      .catch(() => undefined);
  };

  const writeOnWhatsApp = () => {
    if (!isSet(incorporator.whatsapp)) return void ToastHelper.showWarning(NO_WHATSAPP_TEXT);
    getLinks()
      .openWhatsApp(
        settings.whatsAppUrl,
        `+55${incorporator.whatsapp}`,
        whatsAppGreeting(incorporator.name),
      )
      .catch(() => ToastHelper.showError({ message: 'Unable to open whatsapp' }));
  };

  const copyEmail = () => {
    getLinks()
      .copyText(incorporator.email)
      .then(() => ToastHelper.showSuccess({ title: 'E-mail copiado!' }))
      .catch(() => undefined);
  };

  const open = (url: string) => () => {
    getLinks()
      .openUrl(url)
      .catch(() => undefined);
  };

  const confirmRemoval = () =>
    removeConfirm.show(
      <RemoveConfirm onDelete={() => void cubit.removeIncorporator(incorporator.id)} />,
    );

  const liked = incorporator.liked === true;
  const { facebook, instagram, about } = incorporator;

  return (
    <View style={styles.page} testID="incorporator-detail-page">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: Math.max(44, insets.top + 20) }]}
      >
        <View style={styles.logoCard}>
          <RemoteImageWidget
            url={incorporator.thumb}
            width={54}
            height={54}
            fit="contain"
            testID="incorporator-detail-logo"
          />
        </View>
        <AppText variant="titleSmall" style={styles.name} testID="incorporator-detail-name">
          {incorporator.name}
        </AppText>
        <View style={styles.actions}>
          <ActionButton testID="incorporator-phone" label="Telefone" onPress={call}>
            <MaterialGlyph name="phone" />
          </ActionButton>
          <ActionButton testID="incorporator-whatsapp" label="WhatsApp" onPress={writeOnWhatsApp}>
            <QuadrelGlyph
              codePoint={NewsGlyph.whatsapp}
              size={24}
              color={lightTheme.primaryColor}
            />
          </ActionButton>
          <ActionButton testID="incorporator-email" label="E-mail" onPress={copyEmail}>
            <MaterialGlyph name="mail" />
          </ActionButton>
          {isSet(facebook) ? (
            <ActionButton testID="incorporator-facebook" label="Facebook" onPress={open(facebook)}>
              <MaterialGlyph name="facebook" />
            </ActionButton>
          ) : null}
          {isSet(instagram) ? (
            <ActionButton
              testID="incorporator-instagram"
              label="Instagram"
              onPress={open(instagram)}
            >
              <QuadrelGlyph
                codePoint={NewsGlyph.instagram}
                size={24}
                color={lightTheme.primaryColor}
              />
            </ActionButton>
          ) : null}
        </View>
        <View style={styles.about}>
          <View style={styles.divider} />
          {about !== undefined ? (
            <View testID="incorporator-detail-about">
              <AppText variant="titleSmall">Sobre</AppText>
              <View style={{ height: 16 }} />
              <AppText variant="bodyLarge">{about}</AppText>
            </View>
          ) : null}
          <View style={{ height: 29 }} />
        </View>
        <Pressable
          testID="incorporator-remove"
          accessibilityRole="button"
          onPress={confirmRemoval}
          style={styles.remove}
        >
          <AppText style={styles.removeLabel}>Remover Incorporadora</AppText>
        </Pressable>
      </ScrollView>
      <Pressable
        testID="incorporator-detail-close"
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={() => navigation.goBack()}
        style={[styles.close, { top: insets.top + 4 }]}
      >
        <MaterialGlyph name="close" size={32} />
      </Pressable>
      <Pressable
        testID="incorporator-detail-star"
        accessibilityRole="button"
        accessibilityLabel="Favorita"
        aria-selected={liked}
        onPress={() => void toggleFavorite()}
        style={[styles.star, { top: insets.top + 8 }]}
      >
        <MaterialGlyph
          name="star"
          size={32}
          color={liked ? lightTheme.primaryColor : DISABLED_COLOR}
        />
      </Pressable>
    </View>
  );
}

const scheme = lightTheme.colorScheme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scheme.surface },
  content: { paddingBottom: 20, alignItems: 'center' },
  logoCard: {
    height: 54,
    paddingHorizontal: 5,
    marginVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 6,
    boxShadow: '0px 1px 4px 0px rgba(0, 0, 0, 0.12)',
  },
  name: { textAlign: 'center', marginTop: 16, marginBottom: 27, marginHorizontal: 20 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 31 },
  action: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  about: { alignSelf: 'stretch', marginTop: 25, marginHorizontal: 21 },
  divider: { height: 1, backgroundColor: scheme.onSurface, marginBottom: 32 },
  remove: {
    width: 240,
    height: 48,
    marginTop: 30,
    marginHorizontal: 21,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: scheme.error,
    borderRadius: 6,
  },
  removeLabel: { color: scheme.error },
  dialogActions: { flexDirection: 'row', justifyContent: 'center' },
  close: { position: 'absolute', right: 9 },
  star: { position: 'absolute', left: 20 },
});
