import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../../../../theme/open_icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCubit, useCubitListener, useCubitState } from '../../../../../../core/hooks';
import { useAppCubit } from '../../../../../../provider/app_providers';
import { AppColors } from '../../../../../../theme/colors';
import { NewsGlyph, QuadrelGlyph } from '../../../../../../theme/quadrel_news';
import { lightTheme } from '../../../../../../theme/theme';
import { AppText } from '../../../../../../widgets/app_text';
import { DefaultLoading } from '../../../../../../widgets/cards/default_loading';
import { PanelPageWidget } from '../../../../../../widgets/cards/panel_page_widget';
import { TRY_AGAIN } from '../../../../../../widgets/failure_texts';
import { openStoredFile, UnitPickerField, type PickableUnit } from '../../../../../../widgets/form';
import { LoadFailedLine } from '../../../../../../widgets/lists/load_failed_line';
import { ModalHelper, useProgressDialog } from '../../../../../../widgets/modal_helper';
import { PageAppBar } from '../../../../../../widgets/page_app_bar';
import { TextButton } from '../../../../../../widgets/text_button';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { popWithResult, pushNamed } from '../../../../../../../routes/navigation';
import { RouteNames } from '../../../../../../../routes/route_names';
import { UserService } from '../../../../../../../services/user_service';
import { ProposalEditCubit } from './cubit/proposal_edit_cubit';
import { ProposalEditStatus, type ProposalEditState } from './cubit/proposal_edit_state';
import { DeleteProposalDialog } from './widgets/delete_proposal_dialog';
import { ProposalEditFormWidget } from './widgets/proposal_edit_form_widget';
import { ProposalUnitsTable } from './widgets/proposal_units_table';

export const LOADING_TITLE = 'Buscando proposta';
export const SENT_TEXT = 'Proposta enviada com sucesso!';
export const DELETED_TEXT = 'Proposta removida com sucesso!';

/** The page of "/proposals/edit": closes with the proposal's id once it has deleted it. */
export function ProposalEditContainer({ proposalId }: { proposalId: number }) {
  const cubit = useCubit(
    ({ dio }) => new ProposalEditCubit(new UserService(dio)),
    (holder) => holder.initialize(proposalId),
  );
  return <ProposalEditScreen cubit={cubit} />;
}

function ChatAction({ unread, onPress }: { unread?: number; onPress(): void }) {
  return (
    <Pressable
      testID="proposal-edit-chat"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.chat}
    >
      <MaterialIcons name="chat" size={18} color={AppColors.white} allowFontScaling={false} />
      <AppText style={styles.chatText}>Chat</AppText>
      {unread !== undefined && unread > 0 ? (
        <View style={styles.badge} testID="proposal-edit-chat-badge">
          <AppText style={styles.badgeText}>{String(unread)}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

function GlyphButton({
  label,
  glyph,
  testID,
  danger = false,
  onPress,
}: {
  label: string;
  glyph: number;
  testID: string;
  danger?: boolean;
  onPress(): void;
}) {
  const color = danger ? AppColors.white : lightTheme.primaryColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.glyphButton, danger ? styles.danger : styles.outlined]}
    >
      <QuadrelGlyph codePoint={glyph} size={18} color={color} />
      <AppText style={[styles.glyphLabel, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/** What the form's place shows: the form, or while there is none the spinner or the failed load. */
function FormPlace({ cubit, state }: { cubit: ProposalEditCubit; state: ProposalEditState }) {
  if (state.formFields === undefined) {
    return state.status === ProposalEditStatus.finished ? (
      <LoadFailedLine
        testID="proposal-edit-load-failed"
        onRetry={() => void cubit.getProposal(cubit.proposalId)}
      />
    ) : (
      <View style={styles.spinner} testID="proposal-edit-loading">
        <DefaultLoading />
      </View>
    );
  }
  return (
    <ProposalEditFormWidget
      formKey={cubit.formKey}
      fields={state.formFields}
      subjects={state.formSubjects ?? []}
      subjectId={state.proposal?.subject.id}
      statusForm={state.statusForm}
      onChangeSubject={(subjectId) => void cubit.changeSubject(subjectId)}
    />
  );
}

/**
 * The units the picker offers: the proposal's own first (no longer for sale,
 * most of them, yet chosen), written as its table shows them, then those
 * that may be added.
 */
function pickableUnits(state: ProposalEditState): PickableUnit[] {
  const available = state.listAvaliableUnities ?? [];
  const own = (state.proposal?.unitys ?? [])
    .filter((unit) => !available.some((a) => a.id === unit.id))
    .map((unit) => ({
      id: unit.id,
      unity: unit.unity,
      privateArea: unit.metreage === undefined ? undefined : `${unit.metreage} m²`,
      value: unit.value,
    }));
  return [...own, ...available];
}

function UnitPicker({
  cubit,
  state,
  checked,
}: {
  cubit: ProposalEditCubit;
  state: ProposalEditState;
  /** "Salvar" was pressed: an empty choice says so from now on. */
  checked: boolean;
}) {
  const available = state.listAvaliableUnities ?? [];
  const units = useMemo(() => pickableUnits(state), [state]);
  if (state.qtdUnitysForm !== 'multiple' || available.length === 0) return null;
  return (
    <View style={styles.gap10}>
      <UnitPickerField
        testID="proposal-edit-units"
        units={units}
        selected={state.selectedUnitys ?? []}
        onChoose={(ids) => cubit.selectUnitys(ids)}
        checked={checked}
      />
    </View>
  );
}

export function ProposalEditScreen({ cubit }: { cubit: ProposalEditCubit }) {
  const state = useCubitState(cubit);
  const nav = useAppCubit().navigatorKey;
  const navigation = useNavigation();
  const route = useRoute();
  const progress = useProgressDialog();

  useCubitListener(cubit, (next: ProposalEditState, previous: ProposalEditState) => {
    if (next.status === previous.status) return;
    switch (next.status) {
      case ProposalEditStatus.sending:
        progress.open('Enviando proposta...');
        break;
      case ProposalEditStatus.deleting:
        progress.open('Deletando...');
        break;
      case ProposalEditStatus.error:
        progress.close();
        ToastHelper.showError({ message: next.message ?? TRY_AGAIN });
        break;
      case ProposalEditStatus.proposalSend:
        progress.close();
        ToastHelper.showSuccess({ message: next.message ?? SENT_TEXT });
        navigation.goBack();
        break;
      case ProposalEditStatus.deleted:
        progress.close();
        ToastHelper.showSuccess({ message: next.message ?? DELETED_TEXT });
        popWithResult(navigation, route.key, RouteNames.proposalsEdit, cubit.proposalId);
        break;
      case ProposalEditStatus.finished:
        ToastHelper.showError({ message: TRY_AGAIN });
        break;
      default:
        break;
    }
  });

  const openChat = () =>
    pushNamed(nav, RouteNames.proposalChat, { proposalId: state.proposal?.id ?? cubit.proposalId });

  const confirmDeletion = (subjectName: string) => {
    const dialog = ModalHelper.showClosable(
      <DeleteProposalDialog
        subjectName={subjectName}
        onNo={() => dialog.close()}
        onYes={() => {
          dialog.close();
          void cubit.deleteProposal();
        }}
      />,
    );
  };

  const [saveTried, setSaveTried] = useState(false);
  const save = async () => {
    setSaveTried(true);
    if (await cubit.formKey.saveAndValidate()) void cubit.onSubmit(cubit.formKey.value);
  };

  const loading = state.enterprise === undefined && state.status !== ProposalEditStatus.finished;
  const { proposal } = state;

  return (
    <View style={styles.page} testID="proposal-edit-page">
      <PageAppBar
        title={state.enterprise?.name ?? (loading ? LOADING_TITLE : '')}
        titleStyle={styles.title}
        actions={<ChatAction unread={state.unreadMessagesCount} onPress={openChat} />}
      />
      <PanelPageWidget color={AppColors.white} padding={0}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="proposal-edit-scroll"
        >
          {proposal ? (
            <View style={styles.subjectRow}>
              <AppText variant="titleLarge" style={styles.subject} testID="proposal-edit-subject">
                {proposal.subject.name}
              </AppText>
              <GlyphButton
                label="PDF"
                glyph={NewsGlyph.pdf}
                testID="proposal-edit-pdf"
                onPress={() => void openStoredFile(state.proposalPdf ?? '')}
              />
              <GlyphButton
                label="deletar"
                glyph={NewsGlyph.delete}
                testID="proposal-edit-delete"
                danger
                onPress={() => confirmDeletion(proposal.subject.name)}
              />
            </View>
          ) : null}
          <View style={styles.gap30} />
          <ProposalUnitsTable units={proposal?.unitys ?? []} />
          <View style={styles.divider} />
          <FormPlace cubit={cubit} state={state} />
          <View style={styles.gap30} />
          <UnitPicker cubit={cubit} state={state} checked={saveTried} />
          {state.statusForm?.id === 1 ? (
            <View style={styles.gap10}>
              <TextButton
                label="Salvar"
                testID="proposal-edit-save"
                style={styles.save}
                enabled={state.fieldsReady !== false && state.status !== ProposalEditStatus.sending}
                onPress={() => void save()}
              />
            </View>
          ) : null}
        </ScrollView>
      </PanelPageWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.primaryColor },
  title: { textAlign: 'left' },
  chat: { flexDirection: 'row', alignItems: 'center', marginRight: 15, gap: 5 },
  chatText: { color: AppColors.white },
  badge: {
    minWidth: 12,
    minHeight: 12,
    padding: 1,
    borderRadius: 6,
    backgroundColor: AppColors.materialRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 9, textAlign: 'center' },
  scroll: { alignSelf: 'stretch' },
  content: { padding: 20, paddingBottom: 40 },
  subjectRow: { flexDirection: 'row', alignItems: 'center' },
  subject: { flex: 1, fontSize: 22, marginRight: 8 },
  glyphButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
  },
  outlined: { borderWidth: 1, borderColor: lightTheme.primaryColor },
  danger: { backgroundColor: AppColors.materialRed },
  glyphLabel: { fontSize: 14, fontWeight: '500' },
  gap30: { height: 30 },
  gap10: { marginTop: 10 },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.2)', marginVertical: 15 },
  spinner: { alignItems: 'center', paddingVertical: 20 },
  save: { alignSelf: 'stretch' },
});
