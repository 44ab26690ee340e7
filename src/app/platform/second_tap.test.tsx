import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SecondTapFrame } from './second_tap';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, TouchTaps } from './second_tap_common';

describe('a touch that is a later tap of a double tap', () => {
  test.each([
    ['soon after, on the same spot', DOUBLE_TAP_MS, 0, true],
    ['too late', DOUBLE_TAP_MS + 1, 0, false],
    ['at the edge of the slop', 100, DOUBLE_TAP_SLOP, true],
    ['too far away', 100, DOUBLE_TAP_SLOP + 1, false],
  ])('%s', (_, after, away, followsUp) => {
    const taps = new TouchTaps();
    expect(taps.followsUp({ timestamp: 5_000, pageX: 200, pageY: 400 })).toBe(false);
    expect(taps.followsUp({ timestamp: 5_000 + after, pageX: 200, pageY: 400 + away })).toBe(
      followsUp,
    );
  });

  test('each touch is measured from the one just before it', () => {
    const taps = new TouchTaps();
    const at = (timestamp: number) => taps.followsUp({ timestamp, pageX: 10, pageY: 10 });
    expect([at(0), at(250), at(500), at(1_000)]).toEqual([false, true, true, false]);
  });
});

describe('the frame on the device', () => {
  function frame() {
    let state = {};
    const nav = { isReady: () => true, getRootState: () => state };
    render(
      <SecondTapFrame screen={nav}>
        <Text>Salvar</Text>
      </SecondTapFrame>,
    );
    const capture = screen.getByTestId('second-tap-frame').props
      .onStartShouldSetResponderCapture as (event: unknown) => boolean;
    const touch = (timestamp: number, fingers = 1) =>
      capture({
        nativeEvent: { timestamp, pageX: 50, pageY: 50, touches: Array(fingers).fill({}) },
      });
    return { touch, changeScreen: () => (state = {}) };
  }

  test('takes the second tap of a double tap for itself once the first changed the screen', () => {
    const { touch, changeScreen } = frame();
    expect(touch(1_000)).toBe(false);
    changeScreen();
    expect(touch(1_150)).toBe(true);
    // A tap of its own, later, reaches the screen.
    expect(touch(2_000)).toBe(false);
  });

  test('leaves a double tap on an unchanged screen, and a second finger, to the page', () => {
    const { touch, changeScreen } = frame();
    expect([touch(1_000), touch(1_150)]).toEqual([false, false]);
    changeScreen();
    expect(touch(1_200, 2)).toBe(false);
  });
});
