import { memoryDialog } from '@/test/platformMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { rootNavigation } from '@/app/navigation/navigate';
import type { ContributionRecord } from '@/domain/routes';
import { signIn } from '@/platform/auth';
import { createMemoryAnalytics } from '@/platform/analytics/memory';
import type { createMemorySignIn } from '@/platform/auth/memory';
import type { AppleSignIn, GoogleSignIn } from '@/platform/auth/types';
import { startTracking } from '@/services/analytics';
import { scanRecord } from '@/test/records';
import {
  focusedRoute,
  renderApp,
  ScriptedService,
  settle,
  setupTexts,
  stackRoutes,
  type AppOptions,
} from '@/test/screenStores';

import { fullNameOf, initialsOf } from './initials';
import { LOGIN_FAILED } from './loginFlow';

jest.mock('@/platform/auth', () => ({
  signIn: jest.requireActual('@/platform/auth/memory').createMemorySignIn(),
}));

const memorySignIn = signIn as ReturnType<typeof createMemorySignIn>;
const analytics = createMemoryAnalytics();

const CODE = '8400000000017';
const WIZARD: ContributionRecord = { steps: [{ screen: 'Photo' }], mode: 'create' };

const google = (uid: string, isNewUser = true): GoogleSignIn => ({
  answer: {
    idToken: 'google-id-token',
    user: {
      id: 'google-1',
      name: 'Ana García',
      givenName: 'Ana',
      familyName: 'García',
      email: 'ana@tavilo.test',
      photo: null,
    },
  },
  identity: { uid, isNewUser, idToken: `firebase-token-${uid}` },
});

beforeAll(() => {
  setupTexts();
  startTracking(analytics, 'production', {
    deviceId: 'test-device',
    appVersion: '2.3.0',
    buildNumber: '41',
  });
});

beforeEach(() => {
  analytics.events.length = 0;
  memorySignIn.google.length = 0;
  memorySignIn.apple.length = 0;
  memorySignIn.appleAvailable = false;
});

async function openLogin(
  params?: { code?: string; data?: ContributionRecord },
  options?: AppOptions,
) {
  const service = options?.service ?? new ScriptedService();
  const opened = await renderApp({ ...options, service });
  await act(() => rootNavigation.open('Login', params));
  await settle();
  return opened;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await settle();
}

const submitDisabled = () =>
  screen.getByTestId('login-submit').props.accessibilityState?.disabled as boolean;
const eventNames = () => analytics.events.map((event) => event.name);
const DATE = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) [A-Z][a-z]{2} \d{2} \d{4}$/;

describe('a new user sent by the wizard', () => {
  it('ticks the terms, then the wizard replaces the screen with the code', async () => {
    const { stores, service } = await openLogin({ code: CODE, data: WIZARD });
    expect(memorySignIn.prepared).toBeGreaterThan(0);
    expect(screen.getByText(/Entra ahora con tu cuenta Android o Apple\./)).toBeOnTheScreen();
    expect(screen.queryByTestId('login-apple')).toBeNull();
    memorySignIn.google.push(google('uid-new'));

    await press('login-google');
    expect(screen.getByText('Bienvenido')).toBeOnTheScreen();
    expect(screen.getByTestId('login-initials')).toHaveTextContent('AG');
    expect(screen.getByText('ana@tavilo.test')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-google')).toBeNull();
    expect(submitDisabled()).toBe(true);
    expect(service.count('createUser', 'uid-new')).toBe(1);

    fireEvent.press(screen.getByTestId('login-privacy'));
    expect(submitDisabled()).toBe(false);
    await press('login-submit');

    expect(service.count('userIdLogin', 'uid-new firebase-token-uid-new')).toBe(1);
    expect(focusedRoute()).toEqual(
      expect.objectContaining({ name: 'Photo', params: { code: CODE, data: WIZARD } }),
    );
    expect(stackRoutes().map((route) => route.name)).not.toContain('Login');
    expect(stores.user.signedIn).toBe(true);
    expect(eventNames()).toEqual(['LoginGoogle', 'UserLogged']);
    expect(analytics.events[0].params.date).toMatch(DATE);
    expect(analytics.events[1].params).toEqual({
      date: expect.stringMatching(DATE),
      UID: 'uid-new',
    });
  });

  it('opens the terms and the privacy policy in the information page', async () => {
    await openLogin({ code: CODE, data: WIZARD });
    memorySignIn.google.push(google('uid-new'));
    await press('login-google');

    fireEvent.press(screen.getByText('condiciones de uso'));
    expect(focusedRoute()?.params).toEqual({
      page: { title: 'Condiciones de uso', url: 'https://pages.tavilo.test/es/condiciones-de-uso' },
    });
    await act(() => rootNavigation.goBack());
    fireEvent.press(screen.getByText('política de privacidad.'));
    expect(focusedRoute()?.params).toEqual({
      page: { title: 'Privacidad', url: 'https://pages.tavilo.test/es/privacidad' },
    });
  });
});

describe('the returning-user rule', () => {
  it.each([
    [
      'the service knows the user and the authentication service did not create it',
      true,
      false,
      'Photo',
    ],
    ['the authentication service just created the user', true, true, 'Login'],
    ['the service does not know the user', false, false, 'Login'],
  ])('%s', async (_case, known, isNewUser, route) => {
    const service = new ScriptedService();
    if (known) service.users.add('uid-back');
    await openLogin({ code: CODE, data: WIZARD }, { service });
    memorySignIn.google.push(google('uid-back', isNewUser));

    await press('login-google');
    expect(focusedRoute()?.name).toBe(route);
    expect(screen.queryByTestId('login-terms') === null).toBe(route === 'Photo');
  });

  it('shows the terms when the sign-up fails for another reason', async () => {
    const service = new ScriptedService().fail('createUser', { status: 500 });
    await openLogin({ code: CODE, data: WIZARD }, { service });
    memorySignIn.google.push(google('uid-back', false));
    await press('login-google');
    expect(screen.getByTestId('login-terms')).toBeOnTheScreen();
  });
});

describe('opened from the side menu', () => {
  it('empties the history and replaces the screen with Home', async () => {
    const { stores } = await openLogin();
    runInAction(() => {
      stores.scan.history = [scanRecord('8410000000011')];
    });
    memorySignIn.google.push(google('uid-menu'));
    await press('login-google');
    fireEvent.press(screen.getByTestId('login-privacy'));
    await press('login-submit');

    expect(stores.scan.history).toEqual([]);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home']);
  });
});

describe('a sign-in that does not complete', () => {
  it.each([
    ['cancelled', null],
    ['failed', new Error('Google is unreachable')],
  ])('%s: the screen stays as it was', async (_case, outcome) => {
    const { stores, service } = await openLogin({ code: CODE, data: WIZARD });
    memorySignIn.google.push(outcome);
    await press('login-google');

    expect(screen.queryByTestId('login-loading')).toBeNull();
    expect(screen.getByTestId('login-google').props.accessibilityState?.disabled).toBe(false);
    expect(stores.user.info.name).toBeUndefined();
    expect(service.count('createUser')).toBe(0);
    expect(analytics.events).toEqual([]);
  });

  it('a refused login shows the alert and lets the user try again', async () => {
    const service = new ScriptedService().fail('userIdLogin', { status: 401 });
    await openLogin({ code: CODE, data: WIZARD }, { service });
    memorySignIn.google.push(google('uid-new'));
    await press('login-google');
    fireEvent.press(screen.getByTestId('login-privacy'));
    await press('login-submit');

    expect(memoryDialog.open()?.title).toBe(LOGIN_FAILED);
    memoryDialog.press('OK');
    expect(focusedRoute()?.name).toBe('Login');
    expect(eventNames()).toEqual(['LoginGoogle']);

    await press('login-submit');
    expect(focusedRoute()?.name).toBe('Photo');
  });
});

describe('Sign in with Apple', () => {
  const apple = (fields: Partial<AppleSignIn['answer']>): AppleSignIn => ({
    answer: {
      user: 'apple-user',
      identityToken: 'apple-identity-token',
      authorizationCode: 'code',
      realUserStatus: 1,
      nonce: 'raw-nonce',
      email: null,
      fullName: null,
      ...fields,
    },
    identity: { uid: 'uid-apple', isNewUser: false, idToken: 'firebase-token-apple' },
  });

  it('keeps the name Apple gave at the first sign-in', async () => {
    memorySignIn.appleAvailable = true;
    const service = new ScriptedService();
    const { stores } = await openLogin({ code: CODE, data: WIZARD }, { service });
    memorySignIn.apple.push(
      apple({ email: 'eva@privaterelay.test', fullName: { givenName: 'Eva', familyName: 'Ruiz' } }),
    );
    await press('login-apple');
    expect(screen.getByTestId('login-initials')).toHaveTextContent('ER');
    expect(screen.getByText('Eva Ruiz')).toBeOnTheScreen();
    expect(eventNames()).toEqual(['LoginApple']);
    expect(service.count('createUser', 'uid-apple')).toBe(1);

    // The same person again, as Apple answers later sign-ins: no name, no e-mail.
    await act(() => rootNavigation.replace('Login', { code: CODE, data: WIZARD }));
    await settle();
    memorySignIn.apple.push(apple({}));
    await press('login-apple');
    expect(stores.user.info).toEqual(
      expect.objectContaining({ name: 'Eva Ruiz', email: 'eva@privaterelay.test' }),
    );
  });
});

describe('names and initials', () => {
  it.each([
    [{ name: 'Ana García', givenName: 'Ana', familyName: 'García' }, 'AG'],
    [{ name: 'Ana García', givenName: null, familyName: 'García' }, 'G'],
    [{ name: 'Ana García', givenName: 'Ana', familyName: null }, 'A'],
    [{ name: 'ana garcía', givenName: null, familyName: null }, 'a'],
    [{ name: null, givenName: null, familyName: null }, ''],
  ])('%j has the initials "%s"', (person, initials) => {
    expect(initialsOf(person)).toBe(initials);
  });

  it.each([
    [{ givenName: 'Eva', familyName: 'Ruiz' }, 'Eva Ruiz'],
    [{ givenName: 'Eva', familyName: null }, 'Eva'],
  ])('%j is called "%s"', (person, name) => {
    expect(fullNameOf(person)).toBe(name);
  });
});
