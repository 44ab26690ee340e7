import { AppCubit } from './app_cubit';
import { AppStatus } from './app_state';

describe('AppCubit.emitUnauthenticated', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('publishes unauthorized, then 500 ms later makes sign-in the only page', () => {
    const cubit = new AppCubit();
    const reset = jest.fn();
    jest.spyOn(cubit.navigatorKey, 'isReady').mockReturnValue(true);
    jest.spyOn(cubit.navigatorKey, 'reset').mockImplementation(reset);
    const statuses: AppStatus[] = [];
    cubit.subscribe((s) => statuses.push(s.status));

    cubit.emitUnauthenticated();
    expect(statuses).toEqual([AppStatus.unauthorized]);
    jest.advanceTimersByTime(499);
    expect(reset).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/auth/login' }] });

    // a second refusal passes through initial again and schedules its own reset
    cubit.emitUnauthenticated();
    expect(statuses).toEqual([AppStatus.unauthorized, AppStatus.initial, AppStatus.unauthorized]);
    jest.advanceTimersByTime(500);
    expect(reset).toHaveBeenCalledTimes(2);
  });
});
