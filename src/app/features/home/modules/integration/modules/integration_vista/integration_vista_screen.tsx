import { Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../../../../../../../constants/settings';
import { useCubit, useCubitListener, useCubitState } from '../../../../../../core/hooks';
import { requiredValidator } from '../../../../../../model/validators';
import { getLinks } from '../../../../../../platform/links';
import { AppColors } from '../../../../../../theme/colors';
import { lightTheme } from '../../../../../../theme/theme';
import { AppText } from '../../../../../../widgets/app_text';
import { DefaultLoading } from '../../../../../../widgets/cards/default_loading';
import { PanelPageWidget } from '../../../../../../widgets/cards/panel_page_widget';
import { Form, PrimaryTextFieldWidget, RadioGroupField } from '../../../../../../widgets/form';
import { LoadFailedLine } from '../../../../../../widgets/lists/load_failed_line';
import { useProgressDialog } from '../../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { UserService } from '../../../../../../../services/user_service';
import { IntegrationSaveButton, showSaveFailed } from '../../widgets/integration_tab';
import { IntegrationVistaCubit } from './cubit/integration_vista_cubit';
import {
  IntegrationVistaStatus,
  type IntegrationVistaState,
} from './cubit/integration_vista_state';
import { NewsGlyph } from '../../../../../../theme/quadrel_news';

export const ACTIVE_REQUIRED = 'This field cannot be empty.';

const ACTIVE_OPTIONS = [
  { value: true, label: 'Sim' },
  { value: false, label: 'Não' },
] as const;

const activeValidators = [requiredValidator(ACTIVE_REQUIRED)];

/** The "Vista CRM" tab. */
export function IntegrationVistaContainer() {
  const cubit = useCubit(
    ({ dio }) => new IntegrationVistaCubit(new UserService(dio)),
    (holder) => holder.initialize(),
  );
  return <IntegrationVistaScreen cubit={cubit} />;
}

export function IntegrationVistaScreen({ cubit }: { cubit: IntegrationVistaCubit }) {
  const state = useCubitState(cubit);
  const progress = useProgressDialog();

  useCubitListener(cubit, (next: IntegrationVistaState, previous: IntegrationVistaState) => {
    if (next.status === previous.status) return;
    switch (next.status) {
      case IntegrationVistaStatus.saving:
        progress.open('Salvando...');
        break;
      case IntegrationVistaStatus.finished:
        progress.close();
        ToastHelper.showSuccess({ title: 'Informações foram salvas!' });
        break;
      case IntegrationVistaStatus.error:
        if (previous.status !== IntegrationVistaStatus.saving) break;
        progress.close();
        showSaveFailed(cubit.failure);
        break;
      default:
        break;
    }
  });

  const copySupportAddress = async () => {
    try {
      await getLinks().copyText(settings.vistaSupportEmail);
    } catch {
      ToastHelper.showError({ message: 'Não foi possível copiar o e-mail.' });
      return;
    }
    ToastHelper.showSuccess({ title: 'E-mail copiado para a área de transferência' });
  };

  const loading = state.status === IntegrationVistaStatus.loading;

  return (
    <PanelPageWidget
      color={AppColors.white}
      padding={16}
      style={styles.panel}
      testID="integration-vista"
    >
      <AppText variant="bodyLarge" style={styles.intro}>
        Para obter os códigos Host e Key, que devem ser inseridos abaixo, você deve entrar em
        contato com o suporte do Vista através do email:
      </AppText>
      <Pressable
        testID="integration-vista-support"
        accessibilityRole="button"
        android_ripple={{ color: AppColors.grey }}
        onPress={() => void copySupportAddress()}
        style={styles.support}
      >
        <AppText style={styles.supportText}>{settings.vistaSupportEmail}</AppText>
      </Pressable>
      <View style={styles.body}>
        {loading ? (
          <DefaultLoading />
        ) : !state.loaded ? (
          <LoadFailedLine
            testID="integration-vista-load-failed"
            onRetry={() => void cubit.getIntegrationVista()}
          />
        ) : (
          <Form formKey={cubit.formKey} initialValue={cubit.initialValues}>
            <View style={styles.fields}>
              <PrimaryTextFieldWidget
                name="hostRest"
                keyboardType="text"
                decoration={{ hintText: 'Host', prefixGlyph: NewsGlyph.site }}
              />
              <PrimaryTextFieldWidget
                name="key"
                keyboardType="text"
                decoration={{ hintText: 'Key', prefixGlyph: NewsGlyph.key }}
              />
              <RadioGroupField<boolean>
                name="active"
                caption="Ativar integração"
                options={ACTIVE_OPTIONS}
                validators={activeValidators}
                validateOn="save"
              />
            </View>
          </Form>
        )}
      </View>
      <IntegrationSaveButton
        label="Salvar"
        saving={state.status === IntegrationVistaStatus.saving}
        enabled={state.canSave}
        onPress={() => void cubit.save()}
        testID="integration-vista"
      />
    </PanelPageWidget>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'stretch' },
  intro: { textAlign: 'center' },
  support: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  supportText: { color: lightTheme.primaryColor, fontSize: 16, fontWeight: '700' },
  body: { flex: 1, paddingTop: 8 },
  fields: { gap: 12 },
});
