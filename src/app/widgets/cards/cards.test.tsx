import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NewsGlyph, QuadrelNews } from '../../theme/quadrel_news';
import { ActionButtonWidget } from './action_button_widget';
import { DOT_DELAYS, dotScale } from './default_loading';
import { FlatButtonWidget } from './flat_button_widget';

describe('buttons', () => {
  it.each([
    [
      'FlatButtonWidget',
      (tap: () => void) => (
        <FlatButtonWidget
          icon={QuadrelNews.glyph(NewsGlyph.view360)}
          label="Visão 360"
          flag
          direction="horizontal"
          onPressed={tap}
        />
      ),
      'Visão 360',
    ],
    [
      'ActionButtonWidget',
      (tap: () => void) => (
        <ActionButtonWidget
          onTap={tap}
          label="Conheça"
          color="transparent"
          width={100}
          height={40}
        />
      ),
      'Conheça',
    ],
  ])('%s calls its callback on a tap of its label', async (_name, make, label) => {
    const tap = jest.fn();
    render(make(tap));
    await act(async () => {}); // the glyph font finishes loading
    await fireEvent.press(screen.getByText(label));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('DefaultLoading dots', () => {
  it.each([
    [1, 0.2],
    [2, 0.4],
  ])('dot %i runs %f of a cycle behind the first', (dot, behind) => {
    for (const phase of [0, 0.1, 0.35, 0.5, 0.9]) {
      expect(dotScale(phase + behind, DOT_DELAYS[dot])).toBeCloseTo(dotScale(phase, 0), 6);
    }
  });

  it('grow from nothing to full size and back once per cycle', () => {
    const samples = Array.from({ length: 101 }, (_, i) => dotScale(i / 100, 0));
    expect(Math.min(...samples)).toBe(0);
    expect(Math.max(...samples)).toBeCloseTo(1, 5);
    expect(samples[0]).toBeCloseTo(samples[100], 5);
  });
});
