import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../theme/open_icons';
import { useNavigation } from '@react-navigation/native';
import { useCubit, useCubitListener, useCubitState } from '../../../core/hooks';
import { AppText } from '../../../widgets/app_text';
import {
  PrimaryTextFieldWidget,
  fieldGlyphColor,
  fieldTextStyle,
  type FieldKeyboard,
} from '../../../widgets/form';
import { TextController } from '../../../model/controllers/text_controller';
import { lightTheme } from '../../../theme/theme';
import { AppColors } from '../../../theme/colors';
import { resetTo } from '../../../../routes/navigation';
import { RouteNames } from '../../../../routes/route_names';
import { TextButton } from '../../../widgets/text_button';
import { UserService } from '../../../../services/user_service';
import { PasswordRecoveryCubit } from './cubit/password_recovery_cubit';
import {
  PasswordRecoveryStatus,
  type PasswordRecoveryState,
} from './cubit/password_recovery_state';
import { PageView } from './widgets/page_view';
import { NewsGlyph } from '../../../theme/quadrel_news';

/** The recovery dialog's content: it makes the recovery state holder for as long as the dialog lives. */
export function PasswordRecoveryContainer() {
  const cubit = useCubit(
    ({ dio, box }) => new PasswordRecoveryCubit(new UserService(dio), box),
    (holder) => holder.initialize(),
  );
  return <PasswordRecoveryScreen cubit={cubit} />;
}

/** Grey of a step not reached yet. */
const STEP_PENDING = '#9E9E9E';
const STEPS = ['Email', 'Token', 'Senha'] as const;

function StepCircle({ step, current }: { step: number; current: number }) {
  const reached = current >= step;
  return (
    <View style={styles.step}>
      <View
        testID={`recovery-step-${step}`}
        style={[
          styles.circle,
          { backgroundColor: reached ? lightTheme.colorScheme.primary : STEP_PENDING },
        ]}
      >
        {step < current ? (
          <MaterialIcons
            testID={`recovery-step-${step}-done`}
            name="check"
            size={20}
            color={AppColors.white}
          />
        ) : (
          <AppText style={styles.circleText}>{String(step + 1)}</AppText>
        )}
      </View>
      <View style={{ height: 8 }} />
      <AppText variant="bodyLarge">{STEPS[step]}</AppText>
    </View>
  );
}

function StepRow({ current }: { current: number }) {
  return (
    <View style={styles.stepRow}>
      {STEPS.map((_, step) => (
        <View key={step} style={[styles.stepSlot, step > 0 && styles.stepSlotWithLine]}>
          {step > 0 ? <View style={styles.line} /> : null}
          <StepCircle step={step} current={current} />
        </View>
      ))}
    </View>
  );
}

interface RecoveryPageProps {
  state: PasswordRecoveryState;
  heading: string;
  name: string;
  hint: string;
  label: string;
  glyph: number;
  keyboardType: FieldKeyboard;
  controller: TextController;
  message?: string;
  buttonLabel: string;
  onPress: () => void;
  maxLength?: number;
  obscureText?: boolean;
}

function RecoveryPage(props: RecoveryPageProps) {
  return (
    <View style={styles.page}>
      <AppText variant="displayLarge" style={styles.heading}>
        {props.heading}
      </AppText>
      <View style={{ height: 10 }} />
      <PrimaryTextFieldWidget
        name={props.name}
        label={props.label}
        controller={props.controller}
        keyboardType={props.keyboardType}
        maxLength={props.maxLength}
        obscureText={props.obscureText}
        style={fieldTextStyle}
        decoration={{
          hintText: props.hint,
          prefixGlyph: props.glyph,
          prefixIconColor: fieldGlyphColor,
        }}
      />
      {props.message !== undefined ? (
        <AppText testID={`${props.name}-message`} variant="bodyMedium" style={styles.message}>
          {props.message}
        </AppText>
      ) : null}
      <View style={{ height: 5 }} />
      {props.state.status === PasswordRecoveryStatus.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            testID="recovery-loading"
            size="large"
            color={lightTheme.colorScheme.primary}
          />
        </View>
      ) : (
        <View style={{ marginTop: 10 }}>
          <TextButton
            testID={`${props.name}-submit`}
            label={props.buttonLabel}
            onPress={props.onPress}
            style={styles.button}
          />
        </View>
      )}
    </View>
  );
}

export function PasswordRecoveryScreen({ cubit }: { cubit: PasswordRecoveryCubit }) {
  const state = useCubitState(cubit);
  const navigation = useNavigation();
  const [controllers] = useState(() => ({
    email: new TextController(),
    token: new TextController(),
    newPassword: new TextController(),
  }));
  useEffect(
    () => () => {
      controllers.email.dispose();
      controllers.token.dispose();
      controllers.newPassword.dispose();
    },
    [controllers],
  );

  useCubitListener(cubit, (next) => {
    if (next.status === PasswordRecoveryStatus.finished) {
      resetTo(navigation, RouteNames.home);
    }
  });

  return (
    <View testID="password-recovery" style={styles.frame}>
      <StepRow current={state.currentStep} />
      <PageView controller={cubit.pageController} testID="recovery-pages">
        <RecoveryPage
          state={state}
          heading="Informe o e-mail!"
          name="email"
          label="Email"
          hint="E-mail"
          glyph={NewsGlyph.person}
          keyboardType="emailAddress"
          controller={controllers.email}
          message={
            state.status === PasswordRecoveryStatus.emailError
              ? 'E-mail não encontrado!'
              : undefined
          }
          buttonLabel="Verificar"
          onPress={() => {
            const email = controllers.email.text;
            if (email !== '') void cubit.checkEmail(email);
          }}
        />
        <RecoveryPage
          state={state}
          heading="Informe o token recebido por e-mail!"
          name="token"
          label="Token"
          hint="Token"
          glyph={NewsGlyph.token}
          keyboardType="emailAddress"
          maxLength={5}
          controller={controllers.token}
          message={
            state.status === PasswordRecoveryStatus.tokenError ? state.tokenMessage : undefined
          }
          buttonLabel="Verificar"
          onPress={() => void cubit.checkToken(controllers.token.text)}
        />
        <RecoveryPage
          state={state}
          heading="Informe a nova senha!"
          name="newPassword"
          label="Nova Senha"
          hint="Nova Senha"
          glyph={NewsGlyph.key}
          keyboardType="text"
          obscureText
          controller={controllers.newPassword}
          message={
            state.status === PasswordRecoveryStatus.error ? state.passwordMessage : undefined
          }
          buttonLabel="Salvar"
          onPress={() => void cubit.savePassword(controllers.newPassword.text)}
        />
      </PageView>
    </View>
  );
}

const styles = StyleSheet.create({
  // 260 high, and higher when a page needs it (a message under the field).
  frame: { minHeight: 260 },
  button: { alignSelf: 'center' },
  stepRow: { flexDirection: 'row', padding: 16 },
  stepSlot: { alignItems: 'flex-start' },
  stepSlotWithLine: { flex: 1, flexDirection: 'row' },
  line: {
    flex: 1,
    height: 1,
    marginTop: 16,
    marginHorizontal: 5,
    backgroundColor: lightTheme.colorScheme.primary,
  },
  step: { alignItems: 'center' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: AppColors.white, fontSize: 14 },
  page: { justifyContent: 'center', paddingHorizontal: 2 },
  heading: { textAlign: 'center' },
  message: { marginTop: 10, color: lightTheme.colorScheme.error },
  loading: { marginTop: 5, marginBottom: 10 },
});
