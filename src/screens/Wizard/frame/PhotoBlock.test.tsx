/*
 * Exercises taking, converting, uploading and retrying a photo through the wizard's first step.
 * The camera, the object store and the dialogs are in-memory fakes: a test queues shots, scripts a
 * fault, taps the block and then checks what was picked, converted, stored and shown. The fakes
 * are shared, so their records are emptied before each test.
 */
import { memoryDialog, memoryObjectStore, memoryPhotos } from '@/test/platformMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScriptedService, settle, setupTexts, type Fault } from '@/test/screenStores';
import { openWizard, WIZARD_CODE } from '@/test/wizard';

// The photo block seen through the Photo step's front photo.
const KEY = `${WIZARD_CODE}_front.JPEG`;
const SHOT = { uri: 'file:///camera/shot-1.jpg', width: 3000, height: 4000 };
/**
 * The fake converter appends ".jpeg" to the address, so shot-1.jpg becomes shot-1.jpg.jpeg.
 */
const JPEG = `${SHOT.uri}.jpeg`;
/**
 * The fake store ends up with the characters of the photo's address as its bytes, which shows
 * exactly which photo was sent.
 */
const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

beforeAll(setupTexts);
beforeEach(() => {
  memoryPhotos.queue.length = 0;
  memoryPhotos.picks.length = 0;
  memoryPhotos.conversions.length = 0;
  memoryObjectStore.objects.clear();
});

/**
 * Looked up on each call, so a check after a re-render does not see an old element.
 */
const block = () => screen.getByTestId('photo-block-front');
const message = () => screen.queryByTestId('photo-block-front-error');
/**
 * Gives undefined while the spinner stands in for the image.
 */
const shownPhoto = () => screen.queryByTestId('photo-block-front-image')?.props.source;

/**
 * Works only when the tap opens the source dialog; a retry of a failed upload opens none, so those
 * tests press the block directly.
 */
async function takePhoto(choice = 'Hacer una foto') {
  fireEvent.press(block());
  act(() => memoryDialog.press(choice));
  await settle();
}

describe('a photo', () => {
  it('is taken, made an 800-pixel JPEG and uploaded under the product and slot', async () => {
    await openWizard();
    memoryPhotos.queue.push(SHOT);
    // Before any photo the source is the bundled placeholder, not an object with an address.
    expect(shownPhoto()).not.toEqual({ uri: expect.any(String) });

    await takePhoto();
    expect(memoryPhotos.picks).toEqual(['camera']);
    expect(memoryPhotos.conversions).toEqual([
      { photo: SHOT, target: { width: 800, quality: 0.75 } },
    ]);
    expect(memoryObjectStore.objects.get(KEY)).toEqual(bytesOf(JPEG));
    expect(shownPhoto()).toEqual({ uri: JPEG });
    expect(message()).toBeNull();
  });

  it('comes from the library when the user says so', async () => {
    await openWizard();
    memoryPhotos.queue.push(SHOT);
    await takePhoto('Elegir de la galería');
    expect(memoryPhotos.picks).toEqual(['library']);
  });

  it('changes nothing when the user cancels the camera', async () => {
    await openWizard();
    // A null in the queue stands for a cancelled picker.
    memoryPhotos.queue.push(null);
    await takePhoto();
    expect(memoryPhotos.conversions).toEqual([]);
    expect(message()).toBeNull();
  });
});

describe('a failed upload', () => {
  // The faults strike at different points, but each leaves the block without an uploaded location,
  // so one retry path serves them all.
  it.each<[string, (service: ScriptedService) => void]>([
    ['the object store refuses it', () => memoryObjectStore.failNext()],
    ['the network is down', (service) => service.fail('upload', 'offline' as Fault)],
    ['the service refuses to sign it', (service) => service.fail('upload', { status: 503 })],
  ])('says so when %s, and a tap sends the same photo again', async (_case, fault) => {
    const service = new ScriptedService();
    await openWizard({ service });
    memoryPhotos.queue.push(SHOT);
    // Scripted after the wizard has opened, just before the upload it should hit.
    fault(service);

    await takePhoto();
    expect(message()).toHaveTextContent('No se ha podido subir la foto. Tócala para reintentarlo.');
    // The photo stays in the block, dimmed, until it is sent.
    expect(shownPhoto()).toEqual({ uri: JPEG });
    expect(memoryObjectStore.objects.size).toBe(0);
    expect(screen.getByTestId('wizard-submit')).toBeDisabled();

    fireEvent.press(block());
    await settle();
    // No dialog and still one pick: the second upload used the JPEG already held.
    expect(memoryDialog.open()).toBeUndefined();
    expect(memoryPhotos.picks).toHaveLength(1);
    expect(memoryObjectStore.objects.get(KEY)).toEqual(bytesOf(JPEG));
    expect(message()).toBeNull();
  });

  it.each([
    ['the camera cannot be opened', () => memoryPhotos.failNextPick()],
    ['the photo cannot be made a JPEG', () => memoryPhotos.failNextJpeg()],
  ])('says so when %s, and a tap asks for a photo again', async (_case, fault) => {
    await openWizard();
    // One shot for each of the two taps.
    memoryPhotos.queue.push(SHOT, SHOT);
    fault();
    await takePhoto();
    expect(message()).toBeOnTheScreen();
    expect(memoryObjectStore.objects.size).toBe(0);

    await takePhoto();
    // The failed attempt counts as a pick too, so two picks mean the user was asked again.
    expect(memoryPhotos.picks).toHaveLength(2);
    expect(memoryObjectStore.objects.get(KEY)).toEqual(bytesOf(JPEG));
    expect(message()).toBeNull();
  });

  // The first shot is sent, the second fails to convert, and the third tap must pick again.
  // Resending the held JPEG would upload the first shot once more.
  it('asks for a new photo, not the one sent before, after a photo that could not be made a JPEG', async () => {
    const service = new ScriptedService();
    await openWizard({ service });
    const second = { ...SHOT, uri: 'file:///camera/shot-2.jpg' };
    memoryPhotos.queue.push(SHOT, second, second);
    await takePhoto();
    memoryPhotos.failNextJpeg();
    await takePhoto();
    expect(message()).toBeOnTheScreen();
    // The held photo changes only after a successful conversion, so the first one is still shown.
    expect(shownPhoto()).toEqual({ uri: JPEG });

    // Taken as a baseline, since the first shot has already been uploaded.
    const uploads = service.count('upload');
    await takePhoto();
    expect(memoryPhotos.picks).toHaveLength(3);
    expect(service.count('upload')).toBe(uploads + 1);
    // The key depends on product and slot, so the new photo replaces the earlier one.
    expect(memoryObjectStore.objects.get(KEY)).toEqual(bytesOf(`${second.uri}.jpeg`));
  });
});

it('opens no camera while an upload is under way, showing its progress', async () => {
  // The upload never finishes, which holds the block in its working state.
  const service = new ScriptedService().fail('upload', 'hang');
  await openWizard({ service });
  memoryPhotos.queue.push(SHOT);
  await takePhoto();
  expect(screen.getByTestId('photo-block-front-spinner')).toBeOnTheScreen();
  expect(screen.getByTestId('photo-block-front-description')).toHaveTextContent(
    'Subiendo la foto…',
  );

  // Compared by count, because the dialog that chose the camera is already in the list.
  const dialogs = memoryDialog.dialogs.length;
  fireEvent.press(block());
  expect(memoryDialog.dialogs).toHaveLength(dialogs);
});
