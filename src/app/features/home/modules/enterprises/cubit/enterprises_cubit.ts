import { Cubit } from '../../../../../core/cubit';
import { reportUnreadableItem } from '../../../../../core/unreadable_item';
import { CATALOGUE_PAGING, Pager } from '../../../../../core/pager';
import { EnterprisesModel } from '../../../../../model/enterprises_model';
import type { IncorporatorModel } from '../../../../../model/incorporator_model';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import type { Box } from '../../../../../platform/box';
import type { IncorporatorsService } from '../../../../../../services/incorporators_service';
import { EnterprisesState, EnterprisesStatus } from './enterprises_state';

/** The developer whose second tab lists classified properties. */
export const CLASSIFIEDS_INCORPORATOR_ID = 138;

/** The developer that also offers commercial spaces, in a tab of their own. */
export const COMMERCIAL_SPACES_INCORPORATOR_ID = 79;

/** The condition each tab asks for, by the tab's position. */
export const TAB_CONDITIONS: readonly number[] = [1, 0, 2];

/** The condition tabs of a developer's list. */
export function tabsOf(incorporator: IncorporatorModel): string[] {
  const tabs: string[] = [];
  if ((incorporator.enterpriseNewCount ?? 0) > 0 && (incorporator.enterpriseClassCount ?? 0) > 0) {
    tabs.push('Novos');
    tabs.push(
      incorporator.id === CLASSIFIEDS_INCORPORATOR_ID
        ? 'Terceiros/classificados'
        : 'Imóv. Terceiros',
    );
  }
  if (incorporator.id === COMMERCIAL_SPACES_INCORPORATOR_ID) tabs.push('Espaços Tramesol');
  return tabs;
}

/**
 * One developer's developments in the city the broker chose last, ten to a
 * page: the condition of the chosen tab, or every condition without tabs.
 */
export class EnterprisesCubit extends Cubit<EnterprisesState> {
  /** The city sent with every request; 0 when none is stored. */
  cityId = 0;

  private readonly pager = new Pager<'enterprises', EnterprisesModel>({
    items: 'enterprises',
    rules: CATALOGUE_PAGING,
    reportFirstPageFailure: true,
    read: () => this.state,
    publish: (changes) => this.emit(this.state.copyWith(changes)),
    fetch: async (page, cancel) => {
      const response = await this.incorporatorsService.getEnterprises(
        this.cityId,
        this.state.type,
        page,
        this.incorporator.slug,
        cancel,
      );
      return ReplyEnvelope.of(response.data).nestedPage(
        'enterprises',
        EnterprisesModel.fromJson,
        reportUnreadableItem,
      );
    },
  });

  constructor(
    readonly incorporator: IncorporatorModel,
    readonly incorporatorsService: IncorporatorsService,
    private readonly box: Box,
  ) {
    super(new EnterprisesState());
  }

  /**
   * Builds the tabs, reads the city and asks for the first page: of the first
   * tab's condition, the tab shown as chosen, or of every condition when the
   * developer has no tabs.
   */
  initialize(): void {
    const myTabs = tabsOf(this.incorporator);
    this.cityId = this.box.getInt('cityId') ?? 0;
    if (myTabs.length > 0) this.emit(this.state.copyWith({ type: TAB_CONDITIONS[0] }));
    void this.getEnterprises();
    this.emit(this.state.copyWith({ status: EnterprisesStatus.success, myTabs }));
  }

  /** Loads the next page; does nothing while one is on its way. */
  getEnterprises(): Promise<void> {
    return this.pager.loadMore();
  }

  /** A tab tap: the condition of the tab's position. */
  selectTab(index: number): void {
    this.changeType(TAB_CONDITIONS[index] ?? TAB_CONDITIONS[0]);
  }

  /**
   * Starts the list again for another condition. A page of the previous
   * condition still on its way is dropped.
   */
  changeType(type: number): void {
    this.emit(this.state.copyWith({ type, ...this.pager.restart() }));
    void this.getEnterprises();
  }

  override close(): void {
    this.pager.close();
    super.close();
  }
}
