import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme';
import { setupTranslations } from '@/translations';

import { NovaBadge, NutriScoreBadge } from './GradeBadges';

beforeAll(() => {
  setupTranslations({ phoneLocale: 'es-ES', infoPagesBaseUrl: 'https://pages.test/' });
});

const LETTERS = ['A', 'B', 'C', 'D', 'E'];
const NUMBERS = ['1', '2', '3', '4'];

/** Each cell's colour and whether it is raised (40 high, white border, white letter). */
function cells(badge: string, labels: string[]) {
  return labels.map((label) => {
    const style = StyleSheet.flatten(screen.getByTestId(`${badge}-cell-${label}`).props.style);
    const letter = StyleSheet.flatten(screen.getByText(label).props.style);
    const raised = style.height === 40;
    if (raised) {
      expect(style).toMatchObject({ borderWidth: 2, borderColor: Colors.white });
      expect(letter).toMatchObject({ fontSize: 16, color: Colors.white });
    } else {
      expect(letter).toMatchObject({ fontSize: 12, color: Colors.white50 });
    }
    return [style.backgroundColor, raised];
  });
}

const colored = [Colors.nutri_a, Colors.nutri_b, Colors.nutri_c, Colors.nutri_d, Colors.nutri_e];
const grey = ['a', 'b', 'c', 'd', 'e'].map(
  (letter) => Colors.grayscales[`nutri_${letter}` as keyof typeof Colors.grayscales],
);

describe('NutriScoreBadge', () => {
  it.each<[string, string | null | undefined, string[], number | null]>([
    ['"a"', 'a', colored, 0],
    ['"c"', 'c', colored, 2],
    ['"e"', 'e', colored, 4],
    ['"C" (upper case)', 'C', colored, null],
    ['another text', 'x', colored, null],
    ['empty', '', grey, null],
    ['null', null, grey, null],
    ['absent', undefined, grey, null],
  ])('%s: colours and the raised cell', (_, value, colors, raisedIndex) => {
    render(<NutriScoreBadge value={value} scale={1} />);
    expect(cells('nutriscore', LETTERS)).toEqual(
      colors.map((color, index) => [color, index === raisedIndex]),
    );
    expect(screen.getByText('NUTRI-SCORE')).toBeOnTheScreen();
  });

  it.each([
    ['c', 'Nutri-Score: C, Calidad nutricional media'],
    ['C', 'Nutri-Score: sin datos'],
  ])('announces %s as "%s"', (value, label) => {
    render(<NutriScoreBadge value={value} />);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });
});

describe('NovaBadge', () => {
  const greyNova = [
    Colors.grayscales.nutri_a,
    Colors.grayscales.nutri_c,
    Colors.grayscales.nutri_d,
    Colors.grayscales.nutri_e,
  ];
  const raisedColor = [Colors.nutri_a, Colors.nutri_c, Colors.nutri_d, Colors.nutri_e];

  it.each<[string, number | string | null, number | null]>([
    ['1', 1, 0],
    ['2', 2, 1],
    ['3', 3, 2],
    ['4', 4, 3],
    ['the text "4"', '4', null],
    ['empty', null, null],
  ])('%s raises only its own cell, in its colour', (_, value, raisedIndex) => {
    render(<NovaBadge value={value} scale={1} />);
    expect(cells('nova', NUMBERS)).toEqual(
      greyNova.map((color, index) =>
        index === raisedIndex ? [raisedColor[index], true] : [color, false],
      ),
    );
  });

  it('announces its group', () => {
    render(<NovaBadge value={4} />);
    expect(screen.getByLabelText('Grupo NOVA: 4, Ultraprocesado')).toBeOnTheScreen();
  });

  it('scales the whole badge', () => {
    render(<NovaBadge value={2} scale={1.5} />);
    expect(screen.getByTestId('nova-cell-2')).toHaveStyle({ height: 60 });
    expect(screen.getByTestId('nova-cell-1')).toHaveStyle({ height: 45 });
  });
});
