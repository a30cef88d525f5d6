import '@/test/platformMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigation } from '@/app/navigation/navigate';
import { focusedRoute, renderApp, settle, setupTexts, stackRoutes } from '@/test/screenStores';

beforeAll(setupTexts);

const TITLES = [
  '¡Descubre nuestra\nnueva nota de 0 a 10!',
  '¡Una nota que se basa en la ciencia y sólo en la ciencia!',
  '¡Tu nota en 3 clicks!',
  '¡Danos tu opinión!',
];

const next = () => fireEvent.press(screen.getByRole('button', { name: 'SIGUIENTE' }));

async function startFirstTime() {
  const opened = await renderApp({ firstOpen: true });
  await settle();
  expect(focusedRoute()?.name).toBe('Onboarding');
  return opened;
}

describe('the onboarding', () => {
  it('walks through its four steps, each with its title and texts', async () => {
    await startFirstTime();
    const bottoms = [
      '¡Más sencillo de entender!',
      '3 criterios reconocidos',
      '¡Si nos faltan datos para calcular la nota, tendrás la oportunidad de rellenarlos y ver la nota en directo!',
      'que encontrarás en cada página de producto.',
    ];
    for (const [index, title] of TITLES.entries()) {
      expect(screen.getByTestId(`onboarding-step-${index + 1}`)).toBeOnTheScreen();
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(screen.getByText(bottoms[index], { exact: false })).toBeOnTheScreen();
      if (index < TITLES.length - 1) next();
    }
    expect(screen.getByTestId('bullhorn')).toBeOnTheScreen();
  });

  it('ends for good after the fourth step: Home, and the flag is stored', async () => {
    const { storedRecord } = await startFirstTime();
    for (let step = 0; step < 4; step += 1) next();
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home']);
    expect(storedRecord('app')).toEqual(expect.objectContaining({ firstOpen: false }));
    // Home's next updates do not send the user back.
    await act(() => rootNavigation.open('History'));
    await act(() => rootNavigation.goBack());
    await settle();
    expect(focusedRoute()?.name).toBe('Home');
  });

  it('comes back from its first step when it is left before the end', async () => {
    const { stores } = await startFirstTime();
    next();
    next();
    await act(() => rootNavigation.goBack());
    await settle();
    expect(stores.app.firstOpen).toBe(true);
    expect(focusedRoute()?.name).toBe('Onboarding');
    expect(screen.getByTestId('onboarding-step-1')).toBeOnTheScreen();
  });
});
