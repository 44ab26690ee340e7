import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../../theme/open_icons';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/hooks';
import type { EnterpriseModel } from '../../../../model/enterprise_model';
import type { UnityDetailModel } from '../../../../model/unity_detail_model';
import { useAppCubit } from '../../../../provider/app_providers';
import { AppColors } from '../../../../theme/colors';
import { lightTheme } from '../../../../theme/theme';
import { AppText } from '../../../../widgets/app_text';
import { TRY_AGAIN } from '../../../../widgets/failure_texts';
import { UnitPickerField } from '../../../../widgets/form/server_form/unit_picker_field';
import { RETRY_LABEL } from '../../../../widgets/lists/load_failed_line';
import { LogoLoader } from '../../../../widgets/logo_loader';
import { ModalHelper, useProgressDialog } from '../../../../widgets/modal_helper';
import { PageAppBar } from '../../../../widgets/page_app_bar';
import { TextButton } from '../../../../widgets/text_button';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { resetTo } from '../../../../../routes/navigation';
import { RouteNames } from '../../../../../routes/route_names';
import { EnterprisesService } from '../../../../../services/enterprises_service';
import { OneSignalService } from '../../../../../services/one_signal_service';
import { closeShareForm, openShareForm } from '../enterprise_detail/modals/share_outcome';
import { UnityDetailCubit, unitNameOf } from './cubit/unity_detail_cubit';
import { UnityDetailStatus, type UnityDetailState } from './cubit/unity_detail_state';
import { UnityPlanWidget } from './widgets/unity_plan_widget';
import { SaleFormWidget } from './widgets/sale_form_widget';

export const SENDING_TEXT = 'Enviando proposta...';
export const PROPOSAL_SENT = 'Formulário enviado com sucesso!';
export const GO_TO_ACTIVITIES = 'Ir para minhas atividades';
/** The home shell's activities page. */
const ACTIVITIES_PAGE = 4;

/** The page of "/enterprise/unit-detail": one unit of a development. */
export function UnityDetailContainer({
  enterprise,
  unityId,
}: {
  enterprise: EnterpriseModel;
  unityId: number;
}) {
  const cubit = useCubit(
    ({ dio, box }) =>
      new UnityDetailCubit(
        unityId,
        enterprise,
        new EnterprisesService(dio),
        box,
        new OneSignalService(),
      ),
    (holder) => void holder.initialize(),
  );
  return <UnityDetailView cubit={cubit} />;
}

/** The dialog after a proposal was accepted: its text and the way to the activities page. */
function ProposalSentDialog({ message }: { message: string }) {
  const navigator = useAppCubit().navigatorKey;
  return (
    <View testID="proposal-sent-dialog" style={styles.sentDialog}>
      <AppText variant="titleMedium" testID="proposal-sent-message">
        {message}
      </AppText>
      <View style={{ height: 20 }} />
      <TextButton
        testID="proposal-sent-activities"
        label={GO_TO_ACTIVITIES}
        onPress={() => resetTo(navigator, RouteNames.home, { pageIndex: ACTIVITIES_PAGE })}
      />
    </View>
  );
}

/**
 * What the page does when the holder reaches a status: each status reached
 * reacts once, so a later change that keeps the status (a unit choice) does
 * not repeat its toast or dialog.
 */
function useUnityReactions(cubit: UnityDetailCubit) {
  const progress = useProgressDialog();
  useCubitListener(cubit, (state, previous) => {
    if (state.status === previous.status) return;
    switch (state.status) {
      case UnityDetailStatus.sending:
        progress.open(SENDING_TEXT);
        break;
      case UnityDetailStatus.shared:
        closeShareForm(cubit);
        break;
      case UnityDetailStatus.sharedError:
        closeShareForm(cubit, cubit.shareFailure);
        break;
      case UnityDetailStatus.error: {
        progress.close();
        const message = state.message ?? TRY_AGAIN;
        requestAnimationFrame(() => ToastHelper.showError({ title: 'Falha!', message }));
        break;
      }
      case UnityDetailStatus.proposalSend:
        progress.close();
        void ModalHelper.show(<ProposalSentDialog message={state.message ?? PROPOSAL_SENT} />);
        break;
      default:
        break;
    }
  });
}

export function UnityDetailView({ cubit }: { cubit: UnityDetailCubit }) {
  const state = useCubitState(cubit);
  useUnityReactions(cubit);
  if (!state.unityDetail) {
    return (
      <LoadingPage
        failed={state.status === UnityDetailStatus.error}
        message={state.message}
        onRetry={() => void cubit.getUnityDetail()}
      />
    );
  }
  return <UnityDetailPage cubit={cubit} state={state} unityDetail={state.unityDetail} />;
}

/** The primary-coloured page shown until the unit arrives, or, when it cannot, the way to try again. */
function LoadingPage({
  failed,
  message,
  onRetry,
}: {
  failed: boolean;
  message?: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.loadingPage} testID="unity-loading-page">
      <PageAppBar title="" />
      <View style={styles.center}>
        {failed ? (
          <View style={styles.failure} testID="unity-load-failed">
            <AppText variant="titleMedium" style={styles.failureText}>
              {message ?? TRY_AGAIN}
            </AppText>
            <Pressable
              testID="unity-load-failed-retry"
              accessibilityRole="button"
              onPress={onRetry}
              style={styles.retry}
            >
              <AppText style={styles.retryText}>{RETRY_LABEL}</AppText>
            </Pressable>
          </View>
        ) : (
          <LogoLoader size={200} color={AppColors.white} testID="unity-loader" />
        )}
      </View>
    </View>
  );
}

/** The divider between the page's parts. */
function Line() {
  return <View style={styles.line} />;
}

function UnityDetailPage({
  cubit,
  state,
  unityDetail,
}: {
  cubit: UnityDetailCubit;
  state: UnityDetailState;
  unityDetail: UnityDetailModel;
}) {
  const enterprise = cubit.enterprise;
  const share = () =>
    openShareForm(cubit, enterprise, (values) => cubit.createShareUnity(values), {
      unitName: unitNameOf(state),
      barrierDismissible: false,
    });
  const save = async () => {
    if (await cubit.formKey.saveAndValidate()) await cubit.onSubmit(cubit.formKey.value);
  };
  return (
    <View style={styles.page} testID="unity-detail">
      <PageAppBar
        title={enterprise.enterpriseName}
        titleStyle={[lightTheme.textTheme.titleMedium, styles.white]}
        actions={
          <Pressable
            testID="unity-share-icon"
            accessibilityRole="button"
            accessibilityLabel="Compartilhar"
            style={styles.barAction}
            onPress={share}
          >
            <MaterialIcons
              name="share"
              size={24}
              color={AppColors.white}
              allowFontScaling={false}
            />
          </Pressable>
        }
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <View style={styles.dot} />
          <AppText style={styles.unitName} testID="unity-name">
            {unitNameOf(state)}
          </AppText>
          <TextButton
            testID="unity-share"
            label="Compartilhar"
            labelStyle={styles.shareLabel}
            style={styles.shareButton}
            onPress={share}
          />
        </View>
        <Line />
        <View style={styles.fields}>
          {unityDetail.unityFields.map((field, index) => (
            <View key={`${field.campoId}:${index}`} style={styles.field}>
              <AppText variant="displayMedium" style={styles.fieldName} numberOfLines={1}>
                {`${field.name}: `}
              </AppText>
              <AppText
                variant="bodyLarge"
                style={styles.fieldValue}
                testID={`unity-field-${field.slug}`}
              >
                {field.value ?? ''}
              </AppText>
            </View>
          ))}
        </View>
        <Line />
        <View style={{ height: 10 }} />
        <UnityPlanWidget plan={unityDetail.plan} />
        <Line />
        {unityDetail.sendForm ? (
          <SaleFormWidget
            formKey={cubit.formKey}
            onChangeSubject={(subjectId) => void cubit.onChangeSubject(subjectId)}
            fields={state.formFields}
            formSubjects={unityDetail.formSubjects ?? []}
          />
        ) : null}
        {unityDetail.qtdUnitys === 'multiple' && state.listAvaliableUnities.length > 0 ? (
          <View style={styles.above}>
            <UnitPickerField
              testID="unity-units"
              units={state.listAvaliableUnities}
              selected={state.selectedUnitys}
              onChoose={(ids) => cubit.selectUnitys(ids)}
            />
          </View>
        ) : null}
        {unityDetail.sendForm ? (
          <View style={styles.above}>
            <TextButton
              testID="unity-save"
              label="Salvar"
              enabled={state.fieldsReady && state.status !== UnityDetailStatus.sending}
              onPress={() => void save()}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  loadingPage: { flex: 1, backgroundColor: lightTheme.primaryColor },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { alignItems: 'center', paddingHorizontal: 40, gap: 20 },
  failureText: { color: AppColors.white, textAlign: 'center' },
  retry: {
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  retryText: { color: AppColors.white, fontSize: 16, fontWeight: '500' },
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  white: { color: AppColors.white },
  barAction: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: lightTheme.colorScheme.secondary,
    borderWidth: 3,
    borderColor: AppColors.white,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    marginRight: 10,
  },
  unitName: { flex: 1, color: lightTheme.primaryColor, fontSize: 18 },
  shareButton: { minWidth: 0, minHeight: 36, paddingHorizontal: 10 },
  shareLabel: { fontSize: 12 },
  line: {
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: lightTheme.colorScheme.secondary,
    marginVertical: 15,
  },
  fields: { gap: 10 },
  field: { flexDirection: 'row', alignItems: 'center' },
  fieldName: { flex: 1 },
  fieldValue: { marginLeft: 3 },
  above: { marginTop: 10 },
  sentDialog: { alignItems: 'center' },
});
