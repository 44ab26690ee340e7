import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/hooks';
import { getLinks } from '../../../../platform/links';
import { useAppCubit } from '../../../../provider/app_providers';
import { copyTextStyle, lightTheme } from '../../../../theme/theme';
import { AppText } from '../../../../widgets/app_text';
import { PanelPageWidget } from '../../../../widgets/cards/panel_page_widget';
import { GlyphButton } from '../../../../widgets/glyph_button';
import { ModalHelper, useDialogSlot } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { settings } from '../../../../../constants/settings';
import { UserService } from '../../../../../services/user_service';
import { pushNamed, pushNamedForResult } from '../../../../../routes/navigation';
import { RouteNames } from '../../../../../routes/route_names';
import { PasswordChangeContainer } from '../password_change/password_change_screen';
import { MenuCubit } from './cubit/menu_cubit';
import { MenuStatus, type MenuState } from './cubit/menu_state';
import { IncorporatorInviteContainer } from './modals/incorporator_invite/incorporator_invite_screen';
import { SuggestionContainer } from './modals/suggestion/suggestion_screen';
import { TermsContainer } from '../../../terms/terms_screen';
import { CreciDialog } from './widgets/creci_dialog';
import { LogoutConfirm } from './widgets/logout_confirm';
import { UserHeader } from './widgets/user_header';
import { NewsGlyph } from '../../../../theme/quadrel_news';

const COLUMNS = 3;
const COLUMN_GAP = 8;
const ROW_GAP = 10;

/** The account menu, the home shell's last page; its holder lives as long as the page. */
export function MenuContainer() {
  const cubit = useCubit(
    ({ dio, box }) => new MenuCubit(new UserService(dio), box),
    (holder) => holder.initialize(),
  );
  return <MenuScreen cubit={cubit} />;
}

interface Tile {
  key: string;
  glyph: number;
  label: string;
  onPress: () => void;
}

export function MenuScreen({ cubit }: { cubit: MenuCubit }) {
  const state = useCubitState(cubit);
  const appCubit = useAppCubit();
  const nav = appCubit.navigatorKey;
  const [gridWidth, setGridWidth] = useState(0);
  const logoutConfirm = useDialogSlot();

  useCubitListener(cubit, (next: MenuState, previous: MenuState) => {
    if (next.status === previous.status || next.status !== MenuStatus.logout) return;
    logoutConfirm.close();
    pushNamed(nav, RouteNames.auth);
  });

  const { user } = state;

  const openHelp = () => {
    Keyboard.dismiss();
    getLinks()
      .openUrl(settings.helpUrl)
      .catch(() => ToastHelper.showError({ message: 'Unable to open whatsapp' }));
  };

  const tiles: Tile[] = [
    {
      key: 'profile',
      glyph: NewsGlyph.person,
      label: 'Meus dados',
      onPress: () =>
        void pushNamedForResult(nav, RouteNames.profile).then((saved) => {
          // The holder is closed once the menu page has gone.
          if (saved && !cubit.isClosed) cubit.initialize();
        }),
    },
    {
      key: 'password',
      glyph: NewsGlyph.lock,
      label: 'Alterar Senha',
      onPress: () => void ModalHelper.show(<PasswordChangeContainer />),
    },
    {
      key: 'invite',
      glyph: NewsGlyph.partners,
      label: 'Convidar Incorporadoras',
      onPress: () => void ModalHelper.show(<IncorporatorInviteContainer />),
    },
    {
      key: 'suggestion',
      glyph: NewsGlyph.suggestion,
      label: 'Deixe sua Sugestão',
      onPress: () => void ModalHelper.show(<SuggestionContainer />),
    },
    { key: 'help', glyph: NewsGlyph.progress, label: 'Tire suas dúvidas', onPress: openHelp },
    {
      key: 'terms',
      glyph: NewsGlyph.terms,
      label: 'Termos de uso e Política de privacidade',
      onPress: () => void ModalHelper.show(<TermsContainer />),
    },
  ];
  if (user?.isBroker) {
    tiles.push({
      key: 'integration',
      glyph: NewsGlyph.bell,
      label: 'Integrações com CRM`S',
      onPress: () => pushNamed(nav, RouteNames.integration),
    });
  }
  tiles.push({
    key: 'logout',
    glyph: NewsGlyph.signOut,
    label: 'Sair',
    onPress: () => logoutConfirm.show(<LogoutConfirm onConfirm={() => cubit.logout()} />),
  });

  const tileSize = gridWidth > 0 ? (gridWidth - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS : 0;
  const onGridLayout = (e: LayoutChangeEvent) => setGridWidth(e.nativeEvent.layout.width);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PanelPageWidget color="#FFFFFF" padding={0} testID="menu-page">
        <ScrollView style={styles.list} contentContainerStyle={styles.content}>
          {user ? (
            <UserHeader user={user} onUnverified={() => void ModalHelper.show(<CreciDialog />)} />
          ) : null}
          <View style={{ height: 30 }} />
          <View style={styles.grid} onLayout={onGridLayout} testID="menu-grid">
            {/* The grid ends with one empty cell after "Sair". */}
            {[...tiles, null].map((tile, i) => (
              <View key={tile?.key ?? `empty-${i}`} style={{ width: tileSize, height: tileSize }}>
                {tile ? (
                  <GlyphButton
                    frame="card"
                    testID={`menu-${tile.key}`}
                    glyph={tile.glyph}
                    label={tile.label}
                    onPress={tile.onPress}
                  />
                ) : null}
              </View>
            ))}
          </View>
          <View style={{ height: 20 }} />
          <AppText style={styles.version} testID="menu-version">
            {`Versão ${state.version}`}
          </AppText>
        </ScrollView>
      </PanelPageWidget>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.primaryColor },
  list: { alignSelf: 'stretch' },
  content: { padding: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: ROW_GAP },
  version: {
    ...copyTextStyle(lightTheme.textTheme.displayMedium, { fontSize: 15 }),
    textAlign: 'center',
  },
});
