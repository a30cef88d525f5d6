/*
 * Drives the ingredients step through the rendered screen with a scripted service. Taking a photo
 * uploads it, the service reads its text, the text fills the field, and one save sends the text
 * together with the photo's address. Tests steer this by setting `service.recognition` or calling
 * `service.fail` before the photo is taken, since the reading starts without a further tap. What
 * the service received is read back from its counts and `changes`.
 */
import { memoryPhotos } from '@/test/platformMocks';

import type { ProductChangeAnswer } from '@tavilo/domain';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ContributionRecord } from '@/domain/routes';
import { focusedRoute, ScriptedService, settle, setupTexts } from '@/test/screenStores';
import {
  analytics,
  eventsNamed,
  openWizard,
  photoUrl,
  startWizardTracking,
  takePhoto,
  WIZARD_CODE as CODE,
} from '@/test/wizard';

import { WRITING_SETTLE_MS } from '../writingFocus';

const READ = 'Agua, azúcar, zumo de limón.';
/**
 * The same message appears whether the photo or the service was at fault; only the retry button
 * tells the two apart.
 */
const ERROR = 'Ha habido algun error detectando el texto de la foto, por favor repítela.';

beforeAll(() => {
  setupTexts();
  startWizardTracking();
});
beforeEach(() => {
  analytics.events.length = 0;
});

/**
 * A reading that succeeds: the photo passed its checks and its text isn't empty. The failing cases
 * further down are built from it by spoiling one part.
 */
const recognised = (text = READ): ProductChangeAnswer => ({
  code: CODE,
  ingredientsImageProc: { imageRecognitionFiltersResult: true },
  ingredientsOCR: { text },
});

/**
 * Returns the service so that a test can change its answers or faults once the screen is open.
 * Only admin mode starts with a photo and a text on record.
 */
async function openIngredients(mode: ContributionRecord['mode'] = 'create') {
  const service = new ScriptedService();
  service.recognition = recognised();
  const product =
    mode === 'admin'
      ? {
          code: CODE,
          image_ingredients_url: 'http://objects.test/old_ingredients.JPEG',
          ingredients_text: 'Leche entera.',
        }
      : undefined;
  await openWizard({ screen: 'Ingredients', mode, product, service });
  return service;
}

/**
 * Looked up anew at each call, so a check sees the element as last rendered.
 */
const textInput = () => screen.getByTestId('ingredients-text');
const mainButton = () => screen.getByTestId('wizard-submit');
const blockError = () => screen.queryByTestId('photo-block-ingredients-error');

describe('the Ingredients step', () => {
  it('puts the recognised text in place of a typed one and saves it with the photo', async () => {
    const service = await openIngredients();
    fireEvent.changeText(textInput(), 'typed before the photo');
    // Text alone isn't enough: a new contribution needs its photo too.
    expect(mainButton()).toBeDisabled();

    await takePhoto('ingredients');
    expect(service.count('recognise', CODE)).toBe(1);
    expect(textInput().props.value).toBe(READ);
    expect(mainButton()).toBeEnabled();

    // Edited after the reading, to show that the save takes the field's content and not the
    // recognised text.
    fireEvent.changeText(textInput(), 'Agua, azúcar, zumo de limón concentrado.');
    fireEvent.press(mainButton());
    await settle();
    expect(service.changes).toEqual([
      {
        code: CODE,
        body: {
          ingredients_text: 'Agua, azúcar, zumo de limón concentrado.',
          wizard: { stage: 3 },
          image_ingredients_url: photoUrl('ingredients'),
        },
      },
    ]);
    expect(eventsNamed('ContributeIngredients').map((event) => event.params)).toEqual([
      expect.objectContaining({ code: CODE, step: 3, mode: 'create' }),
    ]);
    expect(focusedRoute()?.name).toBe('Success');
  });

  it('says it is reading, no longer uploading, while the service reads the photo', async () => {
    const service = await openIngredients();
    // The call gets no answer, which holds the screen in its reading state while it is checked.
    service.fail('recognise', 'hang');
    await takePhoto('ingredients');
    expect(screen.getByTestId('ingredients-reading')).toHaveTextContent(
      'Leyendo los ingredientes…',
    );
    expect(screen.queryByText('Subiendo la foto…')).toBeNull();
    expect(screen.getByTestId('photo-block-ingredients-spinner')).toBeTruthy();
    expect(mainButton()).toBeDisabled();
  });

  it('reads a photo whose upload ends while the text is being edited', async () => {
    const service = await openIngredients();
    // Starts as an empty function so that it can be called by type. The promise's executor runs at
    // once and puts the real `resolve` here, before the photo is taken.
    let uploaded = () => {};
    service.fail('upload', { until: new Promise<void>((resolve) => (uploaded = resolve)) });
    await takePhoto('ingredients');
    // Focus removes the photo block while the upload is still open, so the reading must not depend
    // on that block staying on screen.
    fireEvent(textInput(), 'focus');
    expect(screen.queryByTestId('photo-block-ingredients')).toBeNull();

    await act(async () => uploaded());
    await settle();
    expect(service.count('recognise', CODE)).toBe(1);
    expect(textInput().props.value).toBe(READ);
  });

  it.each<[string, ProductChangeAnswer]>([
    ['failed its checks', { ...recognised(), ingredientsImageProc: {} }],
    [
      'could not be read',
      {
        ...recognised(),
        ingredientsImageProc: {
          imageRecognitionFiltersResult: true,
          imageRecognitionError: 'unreadable',
        },
      },
    ],
    ['held no text', recognised('')],
    ['came back without a reading', { code: CODE }],
  ])(
    'keeps the earlier photo and text when a new photo %s, and asks for another',
    async (_case, answer) => {
      const service = await openIngredients();
      await takePhoto('ingredients');
      // Set only after a first good photo, so that there is an earlier photo and text to keep.
      service.recognition = answer;
      await takePhoto('ingredients');

      expect(blockError()).toHaveTextContent(ERROR);
      // The service did answer, so reading the same photo again isn't offered; another photo is
      // needed.
      expect(screen.queryByTestId('ingredients-retry')).toBeNull();
      expect(textInput().props.value).toBe(READ);
      // The failed second photo doesn't block saving, because the first one still stands.
      fireEvent.press(mainButton());
      await settle();
      expect(service.changes[0].body).toMatchObject({
        ingredients_text: READ,
        image_ingredients_url: photoUrl('ingredients'),
      });
    },
  );

  it.each([
    ['the service failed', { status: 500 }],
    ['the network was down', 'offline'],
  ] as const)('reads the same photo again, not retaking it, when %s', async (_case, fault) => {
    const service = await openIngredients();
    service.fail('recognise', fault);
    await takePhoto('ingredients');
    expect(blockError()).toHaveTextContent(ERROR);
    expect(mainButton()).toBeDisabled();

    // Counted after the failure, so the comparison covers the retry alone: no new pick and no new
    // upload.
    const [picks, uploads] = [memoryPhotos.picks.length, service.count('upload')];
    fireEvent.press(screen.getByTestId('ingredients-retry'));
    await settle();
    expect(memoryPhotos.picks.length).toBe(picks);
    expect(service.count('upload')).toBe(uploads);
    // The failed call counts as well: one failure plus one retry.
    expect(service.count('recognise', CODE)).toBe(2);
    expect(blockError()).toBeNull();
    expect(screen.queryByTestId('ingredients-retry')).toBeNull();
    expect(textInput().props.value).toBe(READ);
    expect(mainButton()).toBeEnabled();
  });

  it('clears the message when the photo block is tapped for a new photo', async () => {
    const service = await openIngredients();
    service.recognition = recognised('');
    await takePhoto('ingredients');
    expect(blockError()).toHaveTextContent(ERROR);

    service.recognition = recognised();
    memoryPhotos.queue.push(null);
    fireEvent.press(screen.getByTestId('photo-block-ingredients'));
    // Checked right after the press with nothing awaited, so the message must go with the tap
    // itself and not with a later reading.
    expect(blockError()).toBeNull();
  });

  it('hides the photo block while the text is edited, and shows it once the field is left', async () => {
    // Switched on before the screen opens, so that the delay started by leaving the field runs on
    // the fake clock.
    jest.useFakeTimers();
    try {
      await openIngredients();
      fireEvent(textInput(), 'focus');
      expect(screen.queryByTestId('photo-block-ingredients')).toBeNull();
      fireEvent(textInput(), 'blur');
      // Back to the field at once, as a tap on another part of it: still being written.
      fireEvent(textInput(), 'focus');
      // A full delay passes after the return to the field. Had the first blur's countdown gone on,
      // the photo block would be back by now.
      await act(() => jest.advanceTimersByTimeAsync(WRITING_SETTLE_MS));
      expect(screen.queryByTestId('photo-block-ingredients')).toBeNull();
      fireEvent(textInput(), 'blur');
      // This time nothing interrupts the delay, so the block returns.
      await act(() => jest.advanceTimersByTimeAsync(WRITING_SETTLE_MS));
      expect(screen.getByTestId('photo-block-ingredients')).toBeTruthy();
    } finally {
      // Needed even after a failed check, or later tests would wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });

  it('shows an admin the photo and text on record, and saves them at once', async () => {
    const service = await openIngredients('admin');
    expect(textInput().props.value).toBe('Leche entera.');
    expect(screen.getByTestId('photo-block-ingredients-image').props.source).toEqual({
      uri: 'http://objects.test/old_ingredients.JPEG',
    });
    expect(mainButton()).toHaveTextContent('Guardar');
    // No photo is taken and nothing is typed: the recorded ones are enough, and they go back
    // unchanged in the body.
    fireEvent.press(mainButton());
    await settle();
    expect(service.changes[0].body).toEqual({
      ingredients_text: 'Leche entera.',
      wizard: { stage: 3 },
      image_ingredients_url: 'http://objects.test/old_ingredients.JPEG',
    });
    // An admin returns to the product, whereas a new contribution ends on Success.
    expect(focusedRoute()?.name).toBe('Product');
  });
});
