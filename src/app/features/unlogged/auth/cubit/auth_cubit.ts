import { Cubit } from '../../../../core/cubit';
import { AuthState, AuthStatus, type OnboardingPageData } from './auth_state';

/** The onboarding pages, in carousel order. */
export const ONBOARDING_PAGES: readonly OnboardingPageData[] = [
  {
    bgColor: '#431077',
    indicatorColor: '#A46ADE',
    watermark: 'assets/images/bg_watermark_1.png',
    icon: 'assets/icons/unlogged_page_1.png',
    title: 'Tudo que você\nprecisa em apenas\num lugar',
    text: 'Novas experiencias e informações confiáveis. Com o Quadrel, você terá todas ferramentas necessárias para vender mais.',
  },
  {
    bgColor: '#431077',
    indicatorColor: '#85E8F5',
    watermark: 'assets/images/bg_watermark_2.png',
    icon: 'assets/icons/unlogged_page_2.png',
    title: 'Novas\nexperiencias',
    text: 'Conheça os empreendimentos com toda interatividade exclusiva do Quadrel',
  },
  {
    bgColor: '#431077',
    indicatorColor: '#738799',
    watermark: 'assets/images/bg_watermark_3.png',
    icon: 'assets/icons/unlogged_page_3.png',
    title: 'Informações\nconfiáveis',
    text: 'Com a autonomia fornecida às incorporadoras, todas informações sempre estarão atualizadas.',
  },
];

export class AuthCubit extends Cubit<AuthState> {
  constructor() {
    super(new AuthState());
  }

  initialize(): void {
    this.emit(this.state.copyWith({ status: AuthStatus.success, pages: ONBOARDING_PAGES }));
  }

  onPageChanged(page: number): void {
    this.emit(this.state.copyWith({ currentPage: page, pageIndex: page }));
  }
}
