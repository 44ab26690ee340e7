import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useCubit, useCubitState } from '../../../../../../core/hooks';
import type { ProposalsModel, ProposalUnitysModel } from '../../../../../../model/proposals_model';
import { useAppCubit } from '../../../../../../provider/app_providers';
import { AppColors } from '../../../../../../theme/colors';
import { lightTheme } from '../../../../../../theme/theme';
import { AppText } from '../../../../../../widgets/app_text';
import { RemoteImageWidget } from '../../../../../../widgets/cards/remote_image_widget';
import { PagedListFooter } from '../../../../../../widgets/lists/load_failed_line';
import { useRememberedScroll } from '../../../../../../widgets/lists/page_storage';
import { useScrollTrigger } from '../../../../../../widgets/lists/scroll_trigger';
import { RouteNames } from '../../../../../../../routes/route_names';
import { pushNamedForResult } from '../../../../../../../routes/navigation';
import { UserService } from '../../../../../../../services/user_service';
import { DateTimeToLocal } from '../../../../../../../utils/date_time_to_local';
import { ProposalsCubit } from './cubit/proposals_cubit';

/** The dots of a proposal's units, by the developer's answer. */
export const PENDING_COLOR = '#707070';
export const APPROVED_COLOR = '#61F082';
export const REFUSED_COLOR = '#F06161';

const BADGE_RED = '#F44336';

/** Where the list's scroll offset is remembered while the home shell lives. */
export const PROPOSALS_SCROLL_KEY = 'Proposals';

/** 0 refused, 1 pending, any other value (none included) approved. */
export function unitDotColor(statusId: number | undefined): string {
  if (statusId === 0) return REFUSED_COLOR;
  if (statusId === 1) return PENDING_COLOR;
  return APPROVED_COLOR;
}

const LEGEND = [
  { color: PENDING_COLOR, label: 'Pendente' },
  { color: APPROVED_COLOR, label: 'Aprovado' },
  { color: REFUSED_COLOR, label: 'Recusada' },
];

/** The second tab of the activities page: the broker's proposals. */
export function ProposalsContainer() {
  const cubit = useCubit(
    ({ dio }) => new ProposalsCubit(new UserService(dio)),
    (holder) => holder.initialize(),
  );
  return <ProposalsScreen cubit={cubit} />;
}

export function ProposalsScreen({ cubit }: { cubit: ProposalsCubit }) {
  const state = useCubitState(cubit);
  const { navigatorKey } = useAppCubit();
  const trigger = useScrollTrigger({
    itemCount: state.proposals.length,
    onEnd: () => void cubit.loadMore(),
  });
  const { attach, onLayout, onContentSizeChange, onScroll } = useRememberedScroll(
    PROPOSALS_SCROLL_KEY,
    state.proposals.length > 0,
  );

  // The editor closes with the proposal's id once it has deleted it.
  const open = async (proposalId: number) => {
    const deleted = await pushNamedForResult(navigatorKey, RouteNames.proposalsEdit, {
      proposalId,
    });
    if (deleted !== undefined && !cubit.isClosed) cubit.removeProposal(deleted);
  };

  return (
    <View style={styles.page} testID="proposals-tab">
      <View style={styles.legend} testID="proposals-legend">
        {LEGEND.map(({ color, label }) => (
          <View key={label} style={styles.legendEntry}>
            <Dot color={color} />
            <AppText style={styles.legendLabel}>{label}</AppText>
          </View>
        ))}
      </View>
      <FlatList
        testID="proposals-list"
        ref={attach}
        onLayout={(e) => {
          onLayout(e);
          trigger.onLayout(e);
        }}
        onContentSizeChange={(width, height) => {
          onContentSizeChange(width, height);
          trigger.onContentSizeChange(width, height);
        }}
        style={styles.page}
        data={state.proposals}
        keyExtractor={(p, i) => `${p.proposalId}-${i}`}
        renderItem={({ item }) => (
          <ProposalCard proposal={item} onPress={() => void open(item.proposalId)} />
        )}
        ListFooterComponent={
          <PagedListFooter
            isFetchingData={state.isFetchingData}
            firstPageFailed={state.firstPageFailed}
            onRetry={() => void cubit.loadMore()}
          />
        }
        scrollEventThrottle={trigger.scrollEventThrottle}
        onScroll={(e) => {
          onScroll(e);
          trigger.onScroll(e);
        }}
      />
    </View>
  );
}

function Dot({ color, testID }: { color: string; testID?: string }) {
  return <View testID={testID} style={[styles.dot, { backgroundColor: color }]} />;
}

function ProposalCard({ proposal, onPress }: { proposal: ProposalsModel; onPress(): void }) {
  const id = `proposal-${proposal.proposalId}`;
  const { createdAt, updatedAt } = proposal;
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.developer}>
        <View style={styles.avatar}>
          <RemoteImageWidget
            url={proposal.incorporatorImage}
            width={48}
            height={48}
            fit="cover"
            testID={`${id}-avatar`}
          />
        </View>
        <AppText style={styles.developerName} testID={`${id}-incorporator`}>
          {proposal.incorporator}
        </AppText>
        {proposal.unreadMessagesCount > 0 ? (
          <View style={styles.badge} testID={`${id}-unread`}>
            <AppText style={styles.badgeText}>{String(proposal.unreadMessagesCount)}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.enterprise}>
        <AppText style={styles.enterpriseName} testID={`${id}-enterprise`}>
          {proposal.enterprise}
        </AppText>
        {proposal.enterpriseImage !== undefined ? (
          <RemoteImageWidget
            url={proposal.enterpriseImage}
            width={40}
            height={40}
            fit="cover"
            testID={`${id}-enterprise-picture`}
          />
        ) : null}
      </View>
      {proposal.clientName !== undefined ? (
        <AppText style={styles.client} testID={`${id}-client`}>
          {`Cliente: ${proposal.clientName}`}
        </AppText>
      ) : null}
      {proposal.subject !== undefined ? (
        <AppText variant="titleLarge" testID={`${id}-subject`}>
          {proposal.subject}
        </AppText>
      ) : null}
      <View testID={`${id}-units`}>
        {pairs(proposal.unitys).map((pair, row) => (
          <View key={row} style={styles.unitRow}>
            {pair.map((unit, column) => {
              const i = row * 2 + column;
              return unit ? (
                <UnitChip key={column} unit={unit} testID={`${id}-unit-${i}`} />
              ) : (
                <View key={column} style={styles.unit} />
              );
            })}
          </View>
        ))}
      </View>
      {createdAt !== undefined || updatedAt !== undefined ? (
        <View style={styles.dates} testID={`${id}-dates`}>
          {createdAt !== undefined ? (
            <AppText style={styles.date} testID={`${id}-created`}>
              {`Criado em: \n${DateTimeToLocal.convert(createdAt)}`}
            </AppText>
          ) : null}
          {updatedAt !== undefined ? (
            <AppText style={styles.date} testID={`${id}-updated`}>
              {`Atualizado em: \n${DateTimeToLocal.convert(updatedAt)}`}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/** The units two to a row; an odd last one beside a blank. */
function pairs<T>(items: readonly T[]): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1]]);
  return rows;
}

function UnitChip({ unit, testID }: { unit: ProposalUnitysModel; testID: string }) {
  return (
    <View style={styles.unit} testID={testID}>
      <Dot color={unitDotColor(unit.proposalUnityStatusId)} testID={`${testID}-dot`} />
      <AppText
        variant="titleMedium"
        style={styles.unitName}
        numberOfLines={1}
        testID={`${testID}-name`}
      >
        {unit.unity ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  legend: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 12,
  },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendLabel: { color: lightTheme.primaryColor, fontWeight: 'bold' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    gap: 6,
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  developer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  developerName: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  badge: {
    minWidth: 24,
    height: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 12 },
  enterprise: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  enterpriseName: { flex: 1, fontSize: 14, fontWeight: '600' },
  client: { color: AppColors.grey, fontSize: 14 },
  unitRow: { flexDirection: 'row', gap: 8 },
  unit: {
    flex: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 2,
  },
  unitName: { flexShrink: 1 },
  dates: { flexDirection: 'row' },
  date: { flex: 1, flexBasis: 0 },
});
