/*
 * Drives the category step through the rendered screen. Tests open the wizard on it, tap rows or
 * search, then check the breadcrumb, the body sent to the scripted service, the tracked events,
 * the exit dialog or the focused route. Rows are found by their shown names, so the texts must be
 * set up before the first test. Saving is asynchronous: a press on the main button is followed by
 * `settle` before its outcome is read.
 */
import { memoryDialog } from '@/test/platformMocks';

import type { ContentLanguage, ProductRecord } from '@tavilo/domain';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { rootNavigation } from '@/app/navigation/navigate';
import type { ContributionRecord } from '@/domain/routes';
import { focusedRoute, settle, setupTexts } from '@/test/screenStores';
import {
  analytics,
  eventsNamed,
  openWizard,
  startWizardTracking,
  WIZARD_CODE as CODE,
} from '@/test/wizard';

beforeAll(() => {
  setupTexts();
  startWizardTracking();
});
// The events sit in one array shared by the tests. Without emptying it, the second of the two exit
// cases would find two ExitWizard events where exactly one is expected.
beforeEach(() => {
  analytics.events.length = 0;
});

const openCategory = (
  options: {
    mode?: ContributionRecord['mode'];
    product?: ProductRecord;
    language?: ContentLanguage;
  } = {},
) => openWizard({ screen: 'Category', ...options });
const paramsOf = (name: string) => eventsNamed(name).map((event) => event.params);

/**
 * `getByRole` throws unless exactly one button has this name, so each tap also proves that the row
 * is listed.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Uses `queryAll` so that a missing breadcrumb gives an empty list instead of throwing; at the top
 * level the breadcrumb isn't rendered at all.
 */
const crumbs = () =>
  screen.queryAllByTestId(/^category-crumb-/).map((line) => line.props.children as string);
const mainButton = () => screen.getByTestId('wizard-submit');

/**
 * The same path in three languages, ordered from the top category to the leaf. The order matters,
 * as a name can be tapped only once its parent has been chosen.
 */
const BABY_MILK = {
  'es-ES': ['alimentación infantil', 'leches infantiles', 'leche de continuación 2', 'líquida'],
  'en-GB': ['baby food', 'infant milks', 'follow-on milk 2', 'liquid'],
  'fr-FR': ['alimentation infantile', 'laits infantiles', 'lait 2e âge', 'liquide'],
} as const;

describe('the Category step', () => {
  it('walks down to a leaf, drawing the breadcrumb, and saves it with stage 4', async () => {
    const { service } = await openCategory();
    expect(mainButton()).toBeDisabled();

    for (const name of BABY_MILK['es-ES']) {
      tap(name);
    }

    // A category with children ends in an arrow, a leaf in a full stop.
    expect(crumbs()).toEqual([
      'alimentación infantil ->',
      'leches infantiles ->',
      'leche de continuación 2 ->',
      'líquida.',
    ]);
    expect(screen.getByTestId('category-result')).toHaveTextContent('líquida');
    expect(screen.getByText('Has seleccionado:')).toBeTruthy();
    // With a leaf chosen the arrow goes away, and starting again moves to the footer.
    expect(screen.queryByTestId('category-back')).toBeNull();
    expect(mainButton()).toBeEnabled();

    fireEvent.press(mainButton());
    await settle();
    // Comparing the whole list proves that walking through three inner categories saved nothing:
    // only the leaf was sent, once.
    expect(service.changes).toEqual([
      { code: CODE, body: { taviCategory: 'AI1LeIn2LecDeCon23Liqu4', wizard: { stage: 4 } } },
    ]);
    expect(paramsOf('ContributeTaviCategory')).toEqual([
      expect.objectContaining({ code: CODE, step: 1, mode: 'create' }),
    ]);
    expect(focusedRoute()?.name).toBe('Nutritable');
  });

  it.each(['en-GB', 'fr-FR'] as const)(
    'shows the names of the content language %s, never Catalan or German',
    async (language) => {
      await openCategory({ language });
      for (const name of BABY_MILK[language]) {
        tap(name);
      }
      expect(crumbs()).toEqual([
        `${BABY_MILK[language][0]} ->`,
        `${BABY_MILK[language][1]} ->`,
        `${BABY_MILK[language][2]} ->`,
        `${BABY_MILK[language][3]}.`,
      ]);
      // Starting again lists the top categories, which is where a name in the wrong language would
      // show up.
      fireEvent.press(screen.getByTestId('category-restart'));
      expect(screen.queryByText('alimentació infantil')).toBeNull();
      expect(screen.queryByText('Babynahrung')).toBeNull();
    },
  );

  it('shows each new level of the list from its top', async () => {
    await openCategory();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // The spy sits on the prototype and so catches every ScrollView. `mock.contexts` holds the
    // instance behind each call, which lets the wizard's own scroll view be told apart by its
    // testID.
    const stepScrolled = () =>
      scrollTo.mock.contexts.some((view) => view.props.testID === 'wizard-scroll');
    // Returns a function, so that the tap happens inside the loop, after the spy has been cleared.
    const chooseByName = (name: string) => () => tap(name);
    // A match on the level already listed still shows new content.
    const chooseMatch = () => {
      // Two taps have left the walk at level 2, and polos under helados is level 2 as well. Only
      // the breadcrumb's text differs, so a scroll tied to the level number would fail here.
      fireEvent.changeText(screen.getByPlaceholderText('Busca una categoría'), 'polos');
      fireEvent.press(screen.getByTestId('category-match-H1Po2'));
    };
    try {
      for (const choose of [
        chooseByName('bebidas'),
        chooseByName('zumos y néctares'),
        chooseMatch,
      ]) {
        // Calls from the choice before must not count for this one.
        scrollTo.mockClear();
        choose();
        expect(stepScrolled()).toBe(true);
        expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
      }
    } finally {
      // Runs even when a check fails, or the spy would stay on the shared prototype for the tests
      // that follow.
      scrollTo.mockRestore();
    }
  });

  it('chooses a leaf on the second level with a single tap', async () => {
    const { service } = await openCategory();
    tap('helados');
    tap('polos');
    expect(crumbs()).toEqual(['helados ->', 'polos.']);
    fireEvent.press(mainButton());
    await settle();
    expect(service.changes.map(({ body }) => body.taviCategory)).toEqual(['H1Po2']);
  });

  it('starts again from the top with the arrow while browsing, or the footer once chosen', async () => {
    await openCategory();
    tap('bebidas');
    tap('zumos y néctares');
    fireEvent.press(screen.getByTestId('category-back'));
    expect(crumbs()).toEqual([]);
    expect(screen.getByRole('button', { name: 'bebidas' })).toBeTruthy();

    tap('helados');
    tap('polos');
    expect(screen.queryByTestId('category-back')).toBeNull();
    // The press lands on the text and bubbles up to the Pressable around it.
    fireEvent.press(screen.getByText('Volver a empezar.'));
    expect(crumbs()).toEqual([]);
    expect(mainButton()).toBeDisabled();
  });

  // Form decoding turns a "+" into a space, so an identifier treated that way would no longer name
  // the same category.
  it('sends an identifier holding "+" unchanged', async () => {
    const { service } = await openCategory();
    tap('bebidas');
    tap('zumos y néctares');
    tap('zumo + leche');
    fireEvent.press(mainButton());
    await settle();
    expect(service.changes[0].body.taviCategory).toBe('B1ZuNe2Zum+Lec3');
  });

  it('finds a leaf by search, accents left out, and chooses it with its whole path', async () => {
    const { service } = await openCategory();
    // The two words belong to different levels, "leche de continuación 2" and "líquida", so a
    // match has to look at the path as well as the leaf's own name.
    fireEvent.changeText(
      screen.getByPlaceholderText('Busca una categoría'),
      'continuacion liquida',
    );
    // Matches take the place of the tree's rows instead of joining them.
    expect(screen.queryByRole('button', { name: 'bebidas' })).toBeNull();

    fireEvent.press(screen.getByTestId('category-match-AI1LeIn2LecDeCon23Liqu4'));
    expect(crumbs()).toEqual([
      'alimentación infantil ->',
      'leches infantiles ->',
      'leche de continuación 2 ->',
      'líquida.',
    ]);
    fireEvent.press(mainButton());
    await settle();
    expect(service.changes[0].body.taviCategory).toBe('AI1LeIn2LecDeCon23Liqu4');
  });

  it('says so when no category matches, and lists the tree again once the box is cleared', async () => {
    await openCategory();
    fireEvent.changeText(screen.getByPlaceholderText('Busca una categoría'), 'zzz');
    expect(screen.getByTestId('category-no-match')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-search-clear'));
    expect(screen.getByRole('button', { name: 'bebidas' })).toBeTruthy();
  });

  it.each([
    ['the hardware back', () => act(() => rootNavigation.goBack())],
    ['the header back', () => fireEvent.press(screen.getByTestId('header-back'))],
  ])('leaves inner levels with %s, and only then asks to exit', async (_way, back) => {
    await openCategory();
    tap('bebidas');
    tap('zumos y néctares');

    // One back goes from level 2 straight to the top, not to level 1.
    await back();
    expect(crumbs()).toEqual([]);
    expect(memoryDialog.open()).toBeUndefined();
    expect(focusedRoute()?.name).toBe('Category');

    // At the top with no search typed, the screen no longer handles back itself, and the wizard
    // asks before leaving.
    await back();
    expect(memoryDialog.open()?.title).toBe('Cancelar contribución');
    expect(paramsOf('ExitWizard')).toEqual([expect.objectContaining({ code: CODE, step: 1 })]);
    act(() => memoryDialog.press('Cancelar'));
    expect(focusedRoute()?.name).toBe('Category');
  });

  // The walk stays at level 0 here, so the typed text alone must hold back the exit.
  it('clears a typed search with back before it asks to exit', async () => {
    await openCategory();
    fireEvent.changeText(screen.getByPlaceholderText('Busca una categoría'), 'polos');
    await act(() => rootNavigation.goBack());
    expect(screen.getByPlaceholderText('Busca una categoría')).toHaveProp('value', '');
    expect(memoryDialog.open()).toBeUndefined();
  });

  it('keeps the chosen leaf when the save fails, so it can be sent again', async () => {
    const { service } = await openCategory();
    service.fail('update', { status: 500 });
    tap('helados');
    tap('polos');
    fireEvent.press(mainButton());
    await settle();
    expect(focusedRoute()?.name).toBe('Category');
    expect(screen.getByTestId('category-result')).toHaveTextContent('polos');
    // The fault struck one call only. The failed attempt adds nothing to `changes`, hence a single
    // entry after two presses.
    fireEvent.press(mainButton());
    await settle();
    expect(service.changes.map(({ body }) => body.taviCategory)).toEqual(['H1Po2']);
    expect(focusedRoute()?.name).toBe('Nutritable');
  });

  // A known category is only shown, not preselected: the walk still starts at the top. The edit
  // case relies on the test configuration not being "dev", where the identifier would be shown in
  // every mode.
  it.each([
    ['admin', 'TaviCategory: H1Po2'],
    ['edit', 'Selecciona la que mas se adapte al producto.'],
  ] as const)('in mode %s with a known category shows "%s"', async (mode, text) => {
    await openCategory({ mode, product: { code: CODE, taviCategory: 'H1Po2' } });
    expect(screen.getByTestId('category-known')).toHaveTextContent(text);
  });
});
