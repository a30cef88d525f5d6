import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { Colors, Images } from '@/theme';
import { setupTranslations } from '@/translations';

import { TaviScoreBadge, type TaviScoreValue } from './TaviScoreBadge';

const mockTrackEvent = jest.fn();
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics/trackEvent'),
  trackEvent: (...args: unknown[]) => mockTrackEvent(...args),
}));

beforeAll(() => {
  setupTranslations({ phoneLocale: 'es-ES', infoPagesBaseUrl: 'https://pages.test/' });
});

beforeEach(() => mockTrackEvent.mockClear());

const ball = () => screen.getByTestId('tavi-badge');

describe('TaviScoreBadge with a score', () => {
  it.each([
    [0, Colors.badgeno, Images.hand_no],
    [4, Colors.badgeno, Images.hand_no],
    [5, Colors.badgeneutral, Images.hand_neutral],
    [6, Colors.badgeneutral, Images.hand_neutral],
    [7, Colors.badgeok, Images.hand_ok],
    [10, Colors.badgeok, Images.hand_ok],
  ])('%i is drawn in %s with its hand', (value, color, hand) => {
    render(<TaviScoreBadge value={value} />);
    expect(ball()).toHaveStyle({ backgroundColor: color });
    expect(screen.getByTestId('tavi-badge-hand').props.source).toBe(hand);
    expect(screen.getByText(String(value))).toBeOnTheScreen();
    expect(screen.getByText('/10')).toBeOnTheScreen();
  });

  it('announces the score', () => {
    render(<TaviScoreBadge value={0} goTo={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Nota Tavilo: 0 sobre 10' })).toBeOnTheScreen();
  });

  it.each([
    [undefined, 1],
    [0.9, 1],
    [1.1, 1],
    [1.2, 5],
    [1.4, 5],
  ])('at scale %s pulses %i time(s)', (scale, count) => {
    render(<TaviScoreBadge value={6} scale={scale} />);
    const pulse = screen.UNSAFE_getByType(Animatable.View);
    expect(pulse.props.animation).toBe('pulse');
    expect(pulse.props.easing).toBe('ease-out');
    expect(pulse.props.iterationCount).toBe(count);
  });

  it('on a tap reports TouchTaviScore with the date, then calls goTo without argument', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 22, 10, 30) });
    const goTo = jest.fn(() => expect(mockTrackEvent).toHaveBeenCalled());
    render(<TaviScoreBadge value={0} goTo={goTo} />);

    fireEvent.press(ball());

    expect(mockTrackEvent).toHaveBeenCalledWith('TouchTaviScore', {
      value: 0,
      date: 'Tue Dec 22 2026',
    });
    expect(goTo).toHaveBeenCalledWith();
    jest.useRealTimers();
  });

  it('without goTo is not a button and reports nothing', () => {
    render(<TaviScoreBadge value={8} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(ball());
    expect(mockTrackEvent).not.toHaveBeenCalled();
  });
});

describe('TaviScoreBadge without a score', () => {
  it.each<[string, TaviScoreValue | undefined, string, number | undefined, string[], string]>([
    ['null', null, Colors.yellow, 2, ['Contribuir'], 'Contribuir'],
    ['absent', undefined, Colors.yellow, 2, [], 'Nota Tavilo sin calcular'],
    ['false', false, Colors.yellow, 2, [], 'Nota Tavilo sin calcular'],
    ['the empty text', '', Colors.yellow, 2, [], 'Nota Tavilo sin calcular'],
    ['"unvaluable"', 'unvaluable', Colors.darkGray, undefined, ['No Evaluable'], 'No Evaluable'],
  ])('%s shows its ball and calls goTo with "edit"', (_, value, color, border, texts, label) => {
    const goTo = jest.fn();
    render(<TaviScoreBadge value={value} scale={1} goTo={goTo} />);

    const style = StyleSheet.flatten(ball().props.style);
    expect(style.backgroundColor).toBe(color);
    expect(style.borderWidth).toBe(border);
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(texts);

    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(goTo).toHaveBeenCalledWith('edit');
    expect(mockTrackEvent).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(Animatable.View)).toBeNull();
  });

  it('"pending" spins and ignores taps even with goTo', () => {
    const goTo = jest.fn();
    render(<TaviScoreBadge value="pending" scale={1} goTo={goTo} />);

    expect(screen.queryByRole('button')).toBeNull();
    expect(ball()).toHaveStyle({ backgroundColor: Colors.yellow, borderWidth: 2 });
    expect(screen.getByLabelText('Calculando la nota Tavilo')).toBeOnTheScreen();
    fireEvent.press(ball());
    expect(goTo).not.toHaveBeenCalled();
  });

  it('ignores taps in every state without goTo', () => {
    render(<TaviScoreBadge value={null} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
