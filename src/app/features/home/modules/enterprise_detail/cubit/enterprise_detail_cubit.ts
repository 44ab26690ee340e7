import { Cubit } from '../../../../../core/cubit';
import { isJsonObject } from '../../../../../model/decode';
import { EnterpriseModel } from '../../../../../model/enterprise_model';
import { PlansModel } from '../../../../../model/plans_model';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { UserModel } from '../../../../../model/user_model';
import type { Box } from '../../../../../platform/box';
import { getNavigationApps } from '../../../../../platform/navigation_apps';
import { showNavigationAppsSheet } from '../widgets/navigation_apps_sheet';
import { PageController, ScrollController } from '../../../../../widgets/page_controllers';
import type { EnterprisesService } from '../../../../../../services/enterprises_service';
import type { OneSignalService } from '../../../../../../services/one_signal_service';
import { mapPosition } from '../../../../../../utils/map_position';
import type { ShareFormValues } from '../modals/share_modal';
import { EnterpriseDetailState, EnterpriseDetailStatus } from './enterprise_detail_state';
import { fetchSaleTable } from './sale_table_request';
import { FavoriteSwitch } from '../../../favorite_switch';
import { openShareSheet, requestShare } from './share_request';
import { TRY_AGAIN } from '../../../../../widgets/failure_texts';

/** The tabs of the page, in order. */
export const DETAIL_TABS = [
  'Sobre',
  'Localização',
  'Documentos',
  'Valores',
  'Plantas',
  'Incorporadora',
] as const;

export interface ShareTextParts {
  enterpriseName: string;
  /** A unit's share names the unit on its own line (empty text included). */
  unitName?: string;
  address?: string;
  /** The broker's full name; left out when no broker is known. */
  fullname?: string;
  /** The service's text for the share (its link). */
  link?: string;
}

/**
 * The text handed to the share sheet: the development's name after one blank,
 * the unit, the address, "Atenciosamente," and the broker's name, then the
 * link, one per line. A part the page does not have leaves its line out.
 */
export function shareText({ enterpriseName, unitName, address, fullname, link }: ShareTextParts) {
  const lines = [` ${enterpriseName}`];
  if (unitName !== undefined) lines.push(unitName);
  if (address !== undefined) lines.push(address);
  lines.push('Atenciosamente,');
  if (fullname !== undefined) lines.push(fullname);
  if (link !== undefined) lines.push(link);
  return lines.join('\n');
}

/** The broker as the box holds it, or undefined when none is stored or it cannot be read. */
export function storedUser(box: Box): UserModel | undefined {
  const map = box.getMap('user');
  if (map === undefined) return undefined;
  try {
    return UserModel.fromJson(map);
  } catch {
    return undefined;
  }
}

/**
 * The development detail page's holder: loads the development, its sale
 * tables and its plans, keeps the page's controllers, and offers what the
 * page's parts do: tabs, scrolling, photo packages, map type, navigation
 * apps, the favourite and shares.
 */
export class EnterpriseDetailCubit extends Cubit<EnterpriseDetailState> {
  /** The photo slide show's page. */
  readonly slideController = new PageController(0);
  /** The whole page's scroll position, drawn by the page frame. */
  readonly pageScrollController = new ScrollController();
  /** Why the last share failed, as the broker reads it; what `sharedError` reports. */
  shareFailure = TRY_AGAIN;
  private liked: FavoriteSwitch | undefined;

  constructor(
    readonly slug: string,
    readonly enterprisesService: EnterprisesService,
    private readonly box: Box,
    readonly oneSignalService: OneSignalService,
  ) {
    super(new EnterpriseDetailState());
  }

  /** Detail, then sale tables, then plans; each publishes on its own. */
  async initialize(): Promise<void> {
    const user = storedUser(this.box);
    if (user) this.emit(this.state.copyWith({ user }));
    if (!(await this.getEnterpriseDetail())) return;
    await this.getSaleTable();
    await this.getEnterprisePlans();
  }

  private async getEnterpriseDetail(): Promise<boolean> {
    let enterprise: EnterpriseModel;
    try {
      const response = await this.enterprisesService.getEnterpriseDetail(this.slug);
      const data = ReplyEnvelope.of(response.data).data;
      if (!isJsonObject(data)) throw new Error('The detail came without a development');
      enterprise = EnterpriseModel.fromJson(data, 'data');
    } catch {
      this.emit(this.state.copyWith({ loadFailed: true }));
      return false;
    }
    const { latitude, longitude } = enterprise;
    this.emit(
      this.state.copyWith({
        enterprise,
        ...(latitude !== undefined &&
          longitude !== undefined && { center: mapPosition(latitude, longitude) }),
        ...(enterprise.gallery.length > 0 && { selectedGallery: enterprise.gallery[0] }),
      }),
    );
    return true;
  }

  /**
   * The sale table; one that cannot be loaded is marked failed (the values
   * tab offers a retry), and the plans are still asked.
   */
  private async getSaleTable(): Promise<void> {
    try {
      const saleTable = await fetchSaleTable(this.enterprisesService, this.slug);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ saleTable, saleTableStatus: 'loaded' }));
    } catch {
      if (!this.isClosed) this.emit(this.state.copyWith({ saleTableStatus: 'failed' }));
    }
  }

  /** The retry of the values tab's failure line. */
  async retrySaleTable(): Promise<void> {
    this.emit(this.state.copyWith({ saleTableStatus: 'loading' }));
    await this.getSaleTable();
  }

  private async getEnterprisePlans(): Promise<void> {
    try {
      const response = await this.enterprisesService.getEnterprisePlans(this.slug);
      const reply = ReplyEnvelope.of(response.data);
      if (!reply.ok) return;
      this.emit(this.state.copyWith({ plans: reply.dataList(PlansModel.fromJson) }));
    } catch {
      // The plans tab stays empty.
    }
  }

  changeTab(index: number): void {
    this.emit(this.state.copyWith({ selectedIndex: index }));
  }

  scrollToTop(): void {
    this.pageScrollController.jumpTo(0);
  }

  currentIndexChange(index: number): void {
    this.emit(this.state.copyWith({ currentIndexGallerie: index }));
  }

  /** Shows the package at `index` from its first picture. */
  changeSlideGallerie(index: number): void {
    this.slideController.jumpToPage(0);
    const selectedGallery = this.state.enterprise?.gallery[index];
    this.emit(
      this.state.copyWith({
        currentIndexGallerie: 0,
        selectedGalleryIndex: index,
        ...(selectedGallery && { selectedGallery }),
      }),
    );
  }

  changeMapType(): void {
    this.emit(
      this.state.maptype === 'standard'
        ? this.state.copyWith({ maptype: 'satellite', maptypeText: 'Normal' })
        : this.state.copyWith({ maptype: 'standard', maptypeText: 'Satélite' }),
    );
  }

  /**
   * The bottom sheet of the installed navigation apps, each showing the
   * development's place. Without coordinates, or when the platform cannot
   * tell its apps, nothing opens.
   */
  async openMapsSheet(): Promise<void> {
    const enterprise = this.state.enterprise;
    if (enterprise?.latitude === undefined || enterprise.longitude === undefined) return;
    try {
      const apps = await getNavigationApps().installed({
        latitude: enterprise.latitude,
        longitude: enterprise.longitude,
        title: enterprise.enterpriseName,
        description: enterprise.address,
      });
      if (this.isClosed) return;
      showNavigationAppsSheet(apps);
    } catch {
      // No sheet and no message.
    }
  }

  /**
   * Switches the development's favourite mark: its `liked` turns in place at
   * once (the like button redraws), then follows the service's answer (see
   * FavoriteSwitch). It publishes nothing; it answers the failure's text
   * when the switch was refused or got no answer.
   */
  async favorite(): Promise<string | undefined> {
    const enterprise = this.state.enterprise;
    if (!enterprise) return undefined;
    this.liked ??= new FavoriteSwitch(
      () => enterprise.liked,
      (liked) => (enterprise.liked = liked),
    );
    return this.liked.toggle(() => this.enterprisesService.favorite(enterprise.slug));
  }

  /**
   * Sends a share of the development with the form's values, then hands the
   * share text with its link to the share sheet. A share that is refused,
   * comes without its link or gets no answer publishes `sharedError` (with
   * its text in `shareFailure`) and then `initial`, as does a share sheet
   * that fails.
   */
  async createShare(values: ShareFormValues): Promise<void> {
    const outcome = await requestShare(this.enterprisesService, this.oneSignalService, values, {
      slug: this.slug,
    });
    if (this.isClosed) return;
    if ('failure' in outcome) return this.shareFailed(outcome.failure);
    this.emit(this.state.copyWith({ status: EnterpriseDetailStatus.shared }));
    const enterprise = this.state.enterprise;
    const handedOn =
      !enterprise ||
      (await openShareSheet(
        shareText({
          enterpriseName: enterprise.enterpriseName,
          address: enterprise.address,
          fullname: this.state.user?.fullname,
          link: outcome.link,
        }),
      ));
    if (this.isClosed) return;
    if (!handedOn) return this.shareFailed(TRY_AGAIN);
    this.emit(this.state.copyWith({ status: EnterpriseDetailStatus.initial }));
  }

  private shareFailed(failure: string): void {
    this.shareFailure = failure;
    this.emit(this.state.copyWith({ status: EnterpriseDetailStatus.sharedError }));
    this.emit(this.state.copyWith({ status: EnterpriseDetailStatus.initial }));
  }
}
