import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../theme/open_icons';
import { useNavigation } from '@react-navigation/native';
import { useCubit, useCubitListener, useCubitState } from '../../../core/hooks';
import {
  CEP_MASK,
  MaskedTextController,
  PHONE_MASK,
} from '../../../model/controllers/masked_text_controller';
import { TextController } from '../../../model/controllers/text_controller';
import { UserModel, runValidators, type FieldValidator } from '../../../model/user_model';
import { AppColors } from '../../../theme/colors';
import { AppText } from '../../../widgets/app_text';
import { DefaultLoading } from '../../../widgets/cards/default_loading';
import { AvatarWidget } from '../../../widgets/avatar_widget';
import { ColorfulLogo } from '../../../widgets/brand_art';
import { BirthDateField, Form } from '../../../widgets/form';
import { AccountTextField, CepCityFields } from '../../../widgets/form/account_fields';
import { ModalHelper, useProgressDialog } from '../../../widgets/modal_helper';
import { UnloggedScaffold } from '../widgets/unlogged_scaffold';
import { TermsContainer } from '../../terms/terms_screen';
import { resetTo } from '../../../../routes/navigation';
import { RouteNames } from '../../../../routes/route_names';
import { OneSignalService } from '../../../../services/one_signal_service';
import { UserService } from '../../../../services/user_service';
import { COMPLETE_PHONE_LENGTH, RegisterCubit } from './cubit/register_cubit';
import { RegisterStatus, type RegisterState } from './cubit/register_state';
import { CheckBox } from '../../../widgets/form/check_box';
import { TextButton } from '../../../widgets/text_button';

export const TERMS_REQUIRED = 'Você precisa aceitar os termos continuar.';

/**
 * The phone's rule: a number still being typed counts as no number, so the
 * phone sent is always the one the field shows.
 */
export const phoneValidators: readonly FieldValidator[] = [
  (value) =>
    runValidators(
      UserModel.rules('phone'),
      value !== undefined && value.length < COMPLETE_PHONE_LENGTH ? '' : value,
    ),
];

/** The page of "/auth/register": builds the registration holder for the page's life. */
export function RegisterContainer() {
  const cubit = useCubit(
    ({ dio, box }) => new RegisterCubit(new UserService(dio), box, new OneSignalService()),
  );
  return <RegisterScreen cubit={cubit} />;
}

/** Keeps a field's text equal to a value of the user whenever that value changes. */
function useShowValue(controller: TextController, value: string | undefined) {
  useEffect(() => {
    controller.setText(value ?? '');
  }, [controller, value]);
}

function RegisterReactions({ cubit }: { cubit: RegisterCubit }) {
  const navigation = useNavigation();
  const progress = useProgressDialog();

  useCubitListener(cubit, (state: RegisterState, previous: RegisterState) => {
    if (state.status === previous.status) return;
    switch (state.status) {
      case RegisterStatus.loading:
        progress.open('Cadastrando...');
        break;
      case RegisterStatus.error:
        progress.close();
        void ModalHelper.show(<AppText testID="register-error">{state.messageErro}</AppText>);
        break;
      case RegisterStatus.finished:
        progress.close();
        void ModalHelper.show(
          <View style={styles.success} testID="register-success">
            <ColorfulLogo size={50} />
            <View style={{ height: 20 }} />
            <AppText variant="titleMedium">Cadastro realizado com sucesso!</AppText>
            <View style={{ height: 20 }} />
            <TextButton
              label="OK"
              testID="register-success-ok"
              onPress={() => resetTo(navigation, RouteNames.creci)}
            />
          </View>,
        );
        break;
      default:
        break;
    }
  });
  return null;
}

export function RegisterScreen({ cubit }: { cubit: RegisterCubit }) {
  const state = useCubitState(cubit);
  const { user } = state;

  const [controllers] = useState(() => ({
    firstName: new TextController(),
    lastName: new TextController(),
    email: new TextController(),
    telefone: new MaskedTextController(PHONE_MASK),
    creci: new TextController(),
    imobiliaria: new TextController(),
    cep: new MaskedTextController(CEP_MASK),
    cidade: new TextController(),
    dataNascimento: new TextController(),
    site: new TextController(),
    password: new TextController(),
  }));
  const [autonomous, setAutonomous] = useState(false);
  const [acceptedTerms, setAcceptedTerms] = useState(false);

  useShowValue(controllers.telefone, user.telefone);
  useShowValue(controllers.imobiliaria, user.imobiliaria);
  useShowValue(controllers.cidade, user.cidade);
  useShowValue(controllers.dataNascimento, user.dataNascimento);

  const onRegister = () => {
    if (acceptedTerms) {
      void cubit.register();
    } else {
      void ModalHelper.show(
        <AppText variant="displayLarge" testID="register-terms-required">
          {TERMS_REQUIRED}
        </AppText>,
      );
    }
  };

  const body = (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="register-scroll"
    >
      <View style={styles.center}>
        <AvatarWidget
          size={100}
          editable
          placeholder={user.firstName ? user.firstName : 'Avatar'}
          pickedFile={cubit.avatarFile ?? undefined}
          onChanged={(file) => cubit.setAvatar(file)}
        />
        <View style={{ height: 36 }} />
        <AppText style={styles.intro}>{'Preencha com suas\ninformações'}</AppText>
        <View style={{ height: 23 }} />
      </View>
      <Form formKey={cubit.formKey}>
        <View style={styles.fields}>
          <AccountTextField
            name="firstName"
            controller={controllers.firstName}
            onChanged={(t) => cubit.setFirstName(t)}
          />
          <AccountTextField
            name="lastName"
            controller={controllers.lastName}
            onChanged={(t) => cubit.setLastName(t)}
          />
          <AccountTextField
            name="email"
            controller={controllers.email}
            onChanged={(t) => cubit.setEmail(t)}
          />
          <AccountTextField
            name="telefone"
            controller={controllers.telefone}
            validators={phoneValidators}
            onChanged={(t) => cubit.setTelefone(t)}
          />
          <AccountTextField
            name="creci"
            controller={controllers.creci}
            onChanged={(t) => cubit.setCreci(t)}
          />
          <AccountTextField
            name="imobiliaria"
            controller={controllers.imobiliaria}
            onChanged={(t) => cubit.setImobiliaria(t)}
          />
          <CheckBox
            testID="corretor_autonomo"
            title="Sou Corretor autônomo"
            value={autonomous}
            onChange={(checked) => {
              setAutonomous(checked);
              cubit.corretorAutonomo(checked);
            }}
          />
          <CepCityFields
            cep={controllers.cep}
            cidade={controllers.cidade}
            cepMessage={state.cepMessage}
            isCepLoading={state.isCepLoading}
            onCompleteCep={(cep) => void cubit.getAddress(cep)}
          />
          <BirthDateField
            controller={controllers.dataNascimento}
            onPicked={(text) => cubit.setDataNascimento(text)}
          />
          <AccountTextField
            name="site"
            controller={controllers.site}
            onChanged={(t) => cubit.setSite(t)}
          />
          <AccountTextField
            name="password"
            controller={controllers.password}
            onChanged={(t) => cubit.setPassword(t)}
            obscureText
          />
        </View>
      </Form>
      <View style={{ height: 15 }} />
      <View style={styles.termsRow}>
        <CheckBox testID="accepted-terms" value={acceptedTerms} onChange={setAcceptedTerms} />
        <Pressable
          testID="open-terms"
          accessibilityRole="link"
          style={styles.termsText}
          onPress={() => void ModalHelper.show(<TermsContainer />)}
        >
          <AppText style={styles.termsLabel}>Eu li e aceito os termos de uso</AppText>
          <View style={{ width: 5 }} />
          <MaterialIcons name="info-outline" size={20} color={AppColors.grey} />
        </Pressable>
      </View>
      <View style={{ height: 40 }} />
      <View style={styles.center}>
        {state.status === RegisterStatus.loading ? (
          <DefaultLoading testID="register-loading" />
        ) : (
          <TextButton label="Cadastrar" testID="register-submit" onPress={onRegister} />
        )}
      </View>
      <View style={{ height: 40 }} />
    </ScrollView>
  );

  return (
    <>
      <RegisterReactions cubit={cubit} />
      <UnloggedScaffold title="Novo cadastro" body={body} />
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 10 },
  center: { alignItems: 'center' },
  intro: { textAlign: 'center' },
  fields: { gap: 15, alignSelf: 'stretch' },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  termsText: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  termsLabel: { fontSize: 16 },
  success: { width: '100%', height: 180, alignItems: 'center', justifyContent: 'center' },
});
