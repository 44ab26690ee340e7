import { ValueState } from '../../../../core/equatable';
import type { BrandAsset } from '../../../../widgets/brand_art';
import { PageController } from '../../../../widgets/page_controllers';

export enum AuthStatus {
  initial = 'initial',
  success = 'success',
}

/** One page of the onboarding carousel. */
export interface OnboardingPageData {
  readonly bgColor: string;
  readonly indicatorColor: string;
  readonly watermark: BrandAsset;
  readonly icon: BrandAsset;
  readonly title: string;
  readonly text: string;
}

/** An integer that views can watch; a new one is made for every published state. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export class AuthState extends ValueState {
  constructor(
    readonly status: AuthStatus = AuthStatus.initial,
    readonly pageController: PageController = new PageController(),
    readonly pages: readonly OnboardingPageData[] = [],
    readonly currentPage: number = 0,
    readonly pageIndex: ValueNotifier<number> = new ValueNotifier(0),
  ) {
    super();
  }

  /** Every copy carries a new `pageIndex`, so it always differs from the state before. */
  copyWith({
    currentPage,
    pageIndex,
    pages,
    status,
  }: {
    currentPage?: number;
    pageIndex?: number;
    pages?: readonly OnboardingPageData[];
    status?: AuthStatus;
  }): AuthState {
    return new AuthState(
      status ?? this.status,
      this.pageController,
      pages ?? this.pages,
      currentPage ?? this.currentPage,
      new ValueNotifier(pageIndex ?? this.pageIndex.value),
    );
  }
}
