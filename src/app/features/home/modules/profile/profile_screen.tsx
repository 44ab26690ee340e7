import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/hooks';
import {
  CEP_MASK,
  MaskedTextController,
  PHONE_MASK,
} from '../../../../model/controllers/masked_text_controller';
import { TextController } from '../../../../model/controllers/text_controller';
import { useAppCubit } from '../../../../provider/app_providers';
import { AppColors } from '../../../../theme/colors';
import { lightTheme } from '../../../../theme/theme';
import { AvatarWidget } from '../../../../widgets/avatar_widget';
import { DefaultLoading } from '../../../../widgets/cards/default_loading';
import { PanelPageWidget } from '../../../../widgets/cards/panel_page_widget';
import { CreciWidget } from '../../../../widgets/creci_widget';
import { BirthDateField, Form } from '../../../../widgets/form';
import { AccountTextField, CepCityFields } from '../../../../widgets/form/account_fields';
import { useProgressDialog } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { TextButton } from '../../../../widgets/text_button';
import { popWithResult, pushNamed } from '../../../../../routes/navigation';
import { RouteNames } from '../../../../../routes/route_names';
import { UserService } from '../../../../../services/user_service';
import { ProfileCubit } from './cubit/profile_cubit';
import { ProfileStatus, type ProfileState } from './cubit/profile_state';
import { PageAppBar } from '../../../../widgets/page_app_bar';
import { LoadFailedLine } from '../../../../widgets/lists/load_failed_line';

const DELETE_COLOR = '#B00020';
export const LOAD_FAILED_MESSAGE = 'Não foi possível carregar seus dados.';

/** The page of "/profile": its result is true once the profile was saved. */
export function ProfileContainer() {
  const cubit = useCubit(
    ({ dio, box }) => new ProfileCubit(new UserService(dio), box),
    (holder) => holder.initialize(),
  );
  return <ProfileScreen cubit={cubit} />;
}

export function ProfileScreen({ cubit }: { cubit: ProfileCubit }) {
  const state = useCubitState(cubit);
  const navigation = useNavigation();
  const route = useRoute();
  const progress = useProgressDialog();

  useCubitListener(cubit, (next: ProfileState, previous: ProfileState) => {
    if (next.status === previous.status) return;
    switch (next.status) {
      case ProfileStatus.saving:
        progress.open('Salvando...');
        break;
      case ProfileStatus.finished:
        progress.close();
        popWithResult(navigation, route.key, RouteNames.profile, true);
        ToastHelper.showSuccess({ title: 'Perfil atualizado!' });
        break;
      case ProfileStatus.error:
        // A postal code that finds nothing also ends in `error`; only a save reports.
        if (previous.status !== ProfileStatus.saving) break;
        progress.close();
        ToastHelper.showError({ message: cubit.failure });
        break;
      default:
        break;
    }
  });

  // Only the load shows the indicator: a save's statuses keep the form (and what was typed).
  const loading = state.status === ProfileStatus.loading;

  return (
    <View style={styles.page}>
      <PageAppBar title="Meus Dados" />
      {loading ? (
        <PanelPageWidget color={AppColors.white} padding={20} testID="profile-loading">
          <DefaultLoading />
        </PanelPageWidget>
      ) : !state.loaded ? (
        <PanelPageWidget color={AppColors.white} padding={20} testID="profile-load-failed">
          <LoadFailedLine
            message={LOAD_FAILED_MESSAGE}
            testID="profile-load-failed-line"
            onRetry={() => void cubit.getProfile()}
          />
        </PanelPageWidget>
      ) : (
        <PanelPageWidget color={AppColors.white} padding={0} style={styles.panel}>
          <ProfileForm cubit={cubit} state={state} />
        </PanelPageWidget>
      )}
    </View>
  );
}

/** The form, filled from the user as first loaded; from then on the fields keep what is typed. */
function ProfileForm({ cubit, state }: { cubit: ProfileCubit; state: ProfileState }) {
  const nav = useAppCubit().navigatorKey;
  const { user } = state;
  const broker = user.isBroker;
  const [controllers] = useState(() => ({
    firstName: new TextController(user.firstName ?? ''),
    lastName: new TextController(user.lastName ?? ''),
    email: new TextController(user.email ?? ''),
    telefone: new MaskedTextController(PHONE_MASK, user.telefone ?? ''),
    creci: new TextController(user.creci ?? ''),
    imobiliaria: new TextController(user.imobiliaria ?? ''),
    cep: new MaskedTextController(CEP_MASK),
    cidade: new TextController(user.cidade ?? ''),
    dataNascimento: new TextController(user.dataNascimento ?? ''),
    site: new TextController(user.site ?? ''),
  }));

  // A city brought by a postal-code lookup shows in its field.
  useEffect(() => {
    if (user.cidade !== undefined) controllers.cidade.setText(user.cidade);
  }, [controllers, user.cidade]);

  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="profile-form"
    >
      {broker ? (
        <>
          <View style={styles.pictures}>
            <CreciWidget
              editable
              width={110}
              height={110}
              initialPicture={state.newCreciUserPicture ?? user.creciPicture}
              pickedFile={state.newCreciUserPicture}
              onChanged={(file) => cubit.newCreciPicture(file)}
            />
            <AvatarWidget
              editable
              size={100}
              initialPicture={user.avatarLocation}
              pickedFile={cubit.avatarFile ?? undefined}
              placeholder={user.firstName === '' ? 'Avatar' : user.firstName}
              onChanged={(file) => cubit.setAvatar(file)}
            />
          </View>
          <View style={{ height: 40 }} />
        </>
      ) : null}
      <Form formKey={cubit.formKey}>
        <View style={styles.fields}>
          <AccountTextField name="firstName" controller={controllers.firstName} />
          <AccountTextField name="lastName" controller={controllers.lastName} />
          <AccountTextField name="email" controller={controllers.email} />
          <AccountTextField name="telefone" controller={controllers.telefone} />
          {broker ? (
            <>
              <AccountTextField name="creci" controller={controllers.creci} disabled />
              <AccountTextField name="imobiliaria" controller={controllers.imobiliaria} />
              <CepCityFields
                cep={controllers.cep}
                cidade={controllers.cidade}
                cepMessage={state.cepMessage}
                isCepLoading={state.isCepLoading}
                onCompleteCep={(cep) => void cubit.getAddress(cep)}
              />
              <BirthDateField
                controller={controllers.dataNascimento}
                onPicked={(formatted) => controllers.dataNascimento.setText(formatted)}
              />
              <AccountTextField name="site" controller={controllers.site} />
            </>
          ) : null}
        </View>
      </Form>
      <View style={{ height: 40 }} />
      {broker ? (
        <View style={styles.buttons}>
          <TextButton label="Salvar" testID="profile-save" onPress={() => void cubit.save()} />
          <View style={{ height: 20 }} />
          <View style={styles.divider} />
          <View style={{ height: 40 }} />
          <TextButton
            label="Deletar conta"
            testID="profile-delete-account"
            style={{ backgroundColor: DELETE_COLOR }}
            onPress={() => {
              pushNamed(nav, RouteNames.accountDelete);
            }}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The white panel on the purple page, as the other account pages: the fields'
  // fill and the licence box show against it.
  page: { flex: 1, backgroundColor: lightTheme.primaryColor },
  panel: { overflow: 'hidden' },
  list: { flex: 1, alignSelf: 'stretch' },
  content: { padding: 20 },
  pictures: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  fields: { gap: 15 },
  buttons: { alignItems: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: lightTheme.dividerColor },
});
