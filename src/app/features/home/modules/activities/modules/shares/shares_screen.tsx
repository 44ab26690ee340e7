import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../../../../theme/open_icons';
import { useCubit, useCubitListener, useCubitState } from '../../../../../../core/hooks';
import type { ShareModel } from '../../../../../../model/share_model';
import { getLinks } from '../../../../../../platform/links';
import { AppColors } from '../../../../../../theme/colors';
import { lightTheme } from '../../../../../../theme/theme';
import { AppText } from '../../../../../../widgets/app_text';
import { RemoteImageWidget } from '../../../../../../widgets/cards/remote_image_widget';
import { PagedListFooter } from '../../../../../../widgets/lists/load_failed_line';
import { useScrollTrigger } from '../../../../../../widgets/lists/scroll_trigger';
import { ModalHelper, type DialogHandle } from '../../../../../../widgets/modal_helper';
import { PopupMenuButton } from '../../../../../../widgets/popup_menu_button';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { DateTimeToLocal } from '../../../../../../../utils/date_time_to_local';
import { UserService } from '../../../../../../../services/user_service';
import { SharesCubit, SORT_BY_DATE, SORT_BY_VIEWS } from './cubit/shares_cubit';
import { SharesStatus } from './cubit/shares_state';
import { AccessModal } from './widgets/access_modal';
import { EditShareModal } from './widgets/edit_share_modal';

export const SHARE_UPDATED = 'Compartilhamento atualizado com sucesso!';
export const LINK_COPIED = 'Link copiado para a área de transferência';
export const LINK_NOT_COPIED = 'Não foi possível copiar o link.';

/** The eye of a share whose link was opened, and of one never opened. */
const VIEWED_COLOR = '#32B8C9';
const NOT_VIEWED_COLOR = '#FF997D';
const RULE_COLOR = '#E0E0E0';

/** The first tab of the activities page: the broker's shares. */
export function SharesContainer() {
  const cubit = useCubit(
    ({ dio }) => new SharesCubit(new UserService(dio)),
    (holder) => holder.initialize(),
  );
  return <FeedsScreen cubit={cubit} />;
}

/** The sort button with its menu of the two orders. */
function popupMenu(cubit: SharesCubit) {
  return (
    <PopupMenuButton
      testID="shares-sort"
      accessibilityLabel="Ordenar"
      icon={<MaterialIcons name="filter-list" size={24} color={lightTheme.iconColor} />}
      items={[
        { value: SORT_BY_DATE, label: 'Data de Compartilhamento' },
        { value: SORT_BY_VIEWS, label: 'Mais visualizados' },
      ]}
      onSelected={(choice) => void cubit.sort(choice)}
    />
  );
}

export function FeedsScreen({ cubit }: { cubit: SharesCubit }) {
  const state = useCubitState(cubit);
  const trigger = useScrollTrigger({
    itemCount: state.shares.length,
    onEnd: () => void cubit.loadMore(),
  });

  useCubitListener(cubit, (next, previous) => {
    if (next.status === previous.status) return;
    if (next.status === SharesStatus.updatedShare) {
      ToastHelper.showSuccess({ title: SHARE_UPDATED });
    } else if (next.status === SharesStatus.updateFailed) {
      ToastHelper.showError({ message: cubit.failure });
    }
  });

  // A saved edit closes its own dialog (when still open), not one opened after it.
  const openEdit = (share: ShareModel) => {
    const dialog: DialogHandle = ModalHelper.showClosable(
      <EditShareModal
        share={share}
        onSave={async (id, values) => {
          const saved = await cubit.updateShare(id, values);
          if (saved) dialog.close();
          return saved;
        }}
        loading={false}
      />,
    );
  };

  const header = (
    <View style={styles.header}>
      <AppText variant="titleLarge" style={styles.headerTitle} testID="shares-order-title">
        {state.orderBy === 'MOST_RECENT' ? 'Data de compartilhamento' : 'Mais visualizados'}
      </AppText>
      {popupMenu(cubit)}
    </View>
  );

  return (
    <FlatList
      testID="shares-list"
      data={state.shares}
      // An edit changes its share in place: each new state draws the rows again.
      extraData={state}
      keyExtractor={(share) => String(share.id)}
      renderItem={({ item }) => <ShareRow share={item} onEdit={openEdit} />}
      ItemSeparatorComponent={Rule}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View style={styles.footer}>
          <PagedListFooter
            isFetchingData={state.isFetchingData}
            firstPageFailed={state.firstPageFailed}
            onRetry={() => void cubit.loadMore()}
          />
        </View>
      }
      {...trigger}
    />
  );
}

function Rule() {
  return <View style={styles.rule} />;
}

async function copyLink(link: string) {
  try {
    await getLinks().copyText(link);
  } catch {
    ToastHelper.showError({ message: LINK_NOT_COPIED });
    return;
  }
  ToastHelper.showSuccess({ title: LINK_COPIED });
}

function ShareRow({ share, onEdit }: { share: ShareModel; onEdit(share: ShareModel): void }) {
  const viewed = share.visualizedAt.length > 0;
  const id = `share-${share.id}`;
  return (
    <View style={styles.row} testID={id}>
      <View style={styles.side}>
        <RemoteImageWidget
          url={share.enterpriseImage ?? ''}
          width={100}
          height={60}
          fit="cover"
          testID={`${id}-picture`}
        />
        <View style={styles.actions}>
          <Pressable
            testID={`${id}-views`}
            accessibilityRole="button"
            accessibilityLabel="Acessos"
            style={styles.action}
            onPress={() => {
              if (viewed) void ModalHelper.show(<AccessModal visualizedAt={share.visualizedAt} />);
            }}
          >
            <MaterialIcons
              name="remove-red-eye"
              size={20}
              color={viewed ? VIEWED_COLOR : NOT_VIEWED_COLOR}
              testID={`${id}-eye`}
            />
            <AppText style={styles.actionText} testID={`${id}-views-count`}>
              {String(share.sharedTimes)}
            </AppText>
          </Pressable>
          <Pressable
            testID={`${id}-link`}
            accessibilityRole="button"
            style={styles.action}
            onPress={() => void copyLink(share.link)}
          >
            <MaterialIcons name="link" size={20} color={lightTheme.iconColor} />
            <AppText style={styles.actionText}>Link</AppText>
          </Pressable>
        </View>
      </View>
      <View style={styles.texts}>
        <AppText variant="titleLarge" testID={`${id}-enterprise`}>
          {share.enterpriseName ?? ''}
        </AppText>
        <AppText style={styles.client} testID={`${id}-client`}>
          {`Cliente: ${share.client}`}
        </AppText>
        <AppText testID={`${id}-incorporator`}>{share.incorporatorName ?? ''}</AppText>
        <AppText testID={`${id}-date`}>{DateTimeToLocal.convert(share.createdAt)}</AppText>
        <AppText testID={`${id}-comments`}>{share.comments ?? ''}</AppText>
      </View>
      <Pressable
        testID={`${id}-edit`}
        accessibilityRole="button"
        accessibilityLabel="Editar"
        hitSlop={8}
        style={styles.edit}
        onPress={() => onEdit(share)}
      >
        <MaterialIcons name="edit" size={24} color={AppColors.secondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
  },
  headerTitle: { flex: 1 },
  rule: { height: 1, backgroundColor: RULE_COLOR },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 10, gap: 10 },
  side: { width: 100 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4 },
  action: { alignItems: 'center', padding: 4 },
  actionText: { color: AppColors.black, fontWeight: 'bold', fontSize: 12 },
  texts: { flex: 1 },
  client: { color: lightTheme.primaryColor },
  edit: { padding: 4, alignSelf: 'flex-start' },
  footer: { paddingBottom: 80 },
});
