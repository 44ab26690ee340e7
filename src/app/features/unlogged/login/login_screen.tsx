import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useCubit, useCubitListener, useCubitState } from '../../../core/hooks';
import { AppText } from '../../../widgets/app_text';
import { BrandImage } from '../../../widgets/brand_art';
import { ModalHelper, useDialogHandle } from '../../../widgets/modal_helper';
import { ToastHelper } from '../../../widgets/toast_helper';
import {
  Form,
  PrimaryTextFieldWidget,
  fieldGlyphColor,
  fieldTextStyle,
} from '../../../widgets/form';
import { lightTheme } from '../../../theme/theme';
import { UserModel } from '../../../model/user_model';
import { resetTo } from '../../../../routes/navigation';
import { RouteNames } from '../../../../routes/route_names';
import { UnloggedScaffold } from '../widgets/unlogged_scaffold';
import { PasswordRecoveryContainer } from '../password_recovery/password_recovery_screen';
import { OneSignalService } from '../../../../services/one_signal_service';
import { UserService } from '../../../../services/user_service';
import { LoginCubit } from './cubit/login_cubit';
import { LoginStatus } from './cubit/login_state';
import { preloadHome } from '../../home/home_loader';
import { TextButton } from '../../../widgets/text_button';
import { useKeyboardHeight } from '../../../widgets/use_keyboard_height';
import { NewsGlyph } from '../../../theme/quadrel_news';

/**
 * The page of "/auth/login": it makes the sign-in state holder for as long as
 * the page lives, and loads the home shell's code meanwhile, so the shell
 * draws at once after the sign-in.
 */
export function LoginContainer() {
  const cubit = useCubit(
    ({ dio, box }) => new LoginCubit(new UserService(dio), box, new OneSignalService()),
  );
  useEffect(() => {
    void preloadHome().catch(() => undefined);
  }, []);
  return <LoginScreen cubit={cubit} />;
}

function LoginErrorDialog({ message }: { message: string }) {
  const dialog = useDialogHandle();
  return (
    <View style={styles.dialog}>
      <BrandImage asset="assets/images/logo.png" size={30} color={lightTheme.primaryColor} />
      <View style={{ height: 16 }} />
      <AppText testID="login-error-message" variant="titleLarge" style={styles.centred}>
        {message}
      </AppText>
      <View style={{ height: 24 }} />
      <TextButton
        testID="login-error-ok"
        label="Ok"
        onPress={() => dialog.close()}
        style={styles.button}
      />
    </View>
  );
}

export function LoginScreen({ cubit }: { cubit: LoginCubit }) {
  const state = useCubitState(cubit);
  const navigation = useNavigation();
  const keyboardHeight = useKeyboardHeight();

  useCubitListener(cubit, (next) => {
    switch (next.status) {
      case LoginStatus.error:
        void ModalHelper.show(<LoginErrorDialog message={next.message} />);
        break;
      case LoginStatus.success:
        ToastHelper.showSuccess({ title: 'Bem-vindo' });
        resetTo(navigation, RouteNames.home);
        break;
      default:
        break;
    }
  });

  const openRecovery = () => {
    void ModalHelper.show(<PasswordRecoveryContainer />, { barrierDismissible: false });
  };

  return (
    <UnloggedScaffold
      title="Acessar minha conta"
      body={
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.logo}>
            <BrandImage asset="assets/images/colorful_logo.png" size={80} />
          </View>
          <View style={{ height: 36 }} />
          <AppText variant="titleSmall" style={[styles.centred, styles.lead]}>
            {'Insira seu e-mail para\nverificarmos o seu acesso'}
          </AppText>
          <View style={{ height: 32 }} />
          <Form formKey={cubit.formKey}>
            <PrimaryTextFieldWidget
              name="email"
              label="Email"
              keyboardType="emailAddress"
              validators={UserModel.rules('email')}
              style={fieldTextStyle}
              decoration={{
                hintText: 'E-mail',
                prefixGlyph: NewsGlyph.person,
                prefixIconColor: fieldGlyphColor,
              }}
            />
            <View style={{ height: 10 }} />
            <PrimaryTextFieldWidget
              name="password"
              label="Senha"
              obscureText
              validators={UserModel.rules('password')}
              style={fieldTextStyle}
              decoration={{
                hintText: 'Senha',
                prefixGlyph: NewsGlyph.lock,
                prefixIconColor: fieldGlyphColor,
              }}
            />
          </Form>
          {state.status === LoginStatus.loading ? (
            <View style={styles.loading}>
              <ActivityIndicator
                testID="login-loading"
                size="large"
                color={lightTheme.colorScheme.primary}
              />
            </View>
          ) : (
            <View style={styles.submit}>
              <TextButton
                testID="login-submit"
                label="Continuar"
                onPress={() => void cubit.auth()}
                style={styles.button}
              />
            </View>
          )}
          <Pressable testID="login-forgot-password" accessibilityRole="link" onPress={openRecovery}>
            <AppText variant="titleSmall" style={styles.centred}>
              Esqueci minha senha
            </AppText>
          </Pressable>
          <View style={{ height: keyboardHeight }} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  logo: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  lead: { fontSize: 18 },
  loading: { marginVertical: 10 },
  submit: { marginTop: 10 + 32, marginBottom: 49 },
  dialog: { alignItems: 'center' },
  button: { alignSelf: 'center' },
});
