import dayjs from 'dayjs';
import fs from 'fs';
import path from 'path';
import { getI18n } from 'react-i18next';

import { en } from './en';
import { es } from './es';
import { infoPage, setupTranslations, translate, type TranslationKey } from './index';

const BASE = 'https://pages.tavilo.test/';

type Tree = { readonly [key: string]: string | Tree };

function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );
}

const esTexts = new Map(leaves(es));
const enTexts = new Map(leaves(en));
const placeholders = (text: string) => [...text.matchAll(/{{(\w+)}}/g)].map((m) => m[1]).sort();

const useLocale = (phoneLocale: string) =>
  setupTranslations({ phoneLocale, infoPagesBaseUrl: BASE });

describe('catalogs', () => {
  it('differ only by the documented keys', () => {
    const spanishOnly = [...esTexts.keys()].filter((key) => !enTexts.has(key));
    const englishOnly = [...enTexts.keys()].filter((key) => !esTexts.has(key));

    expect(spanishOnly.sort()).toEqual(
      [
        'history.footer.login',
        'home.menu.logout.title',
        'home.menu.taviscore.title',
        'info.pages.taviscore.title',
        'info.pages.taviscore.url',
        'uploader.pending_desc',
        'uploader.lastone',
      ].sort(),
    );
    expect(englishOnly).toEqual(['home.menu.score.title']);
    expect(esTexts.size).toBe(313);
    expect(enTexts.size).toBe(307);
  });

  it('have the 21 documented top-level entries', () => {
    expect(Object.keys(es).sort()).toEqual(
      [
        'auth',
        'browser',
        'category',
        'create',
        'history',
        'favorite',
        'sharedlist',
        'home',
        'info',
        'NSCameraUsageDescription',
        'NSPhotoLibraryAddUsageDescription',
        'NSPhotoLibraryUsageDescription',
        'product',
        'rate',
        'scan',
        'share',
        'uploader',
        'app',
        'alerts',
        'calculus',
        'onboarding',
      ].sort(),
    );
  });

  // i18next treats an empty text as missing and would show the marker instead.
  it.each([
    ['Spanish', esTexts],
    ['English', enTexts],
  ])('%s holds no empty text', (_name, texts) => {
    expect([...texts].filter(([, text]) => text === '')).toEqual([]);
  });

  it('hold the empty NOVA entry for a product without group', () => {
    expect(esTexts.get('product.novaCodes.')).toBeTruthy();
    expect(enTexts.get('product.novaCodes.')).toBeTruthy();
  });

  it.each([
    ['share.product.no_score', ['url']],
    ['share.product.challenge', ['name', 'url']],
    ['share.product.nutriscore', ['name', 'url']],
    ['share.favorites.message', ['url']],
    ['rate.message', ['scans']],
    ['alerts.level', ['nutrient']],
    ['info.version', ['version']],
    ['product.levels.fats.description', ['value']],
    ['product.levels.saturated_fat.description', ['value']],
    ['product.levels.salt.description', ['value']],
    ['product.levels.sodium.description', ['value']],
    ['product.levels.sugars.description', ['value']],
    ['create.complete.points', ['points']],
  ])('%s takes the placeholders %j in both languages', (key, names) => {
    expect(placeholders(esTexts.get(key) ?? '')).toEqual(names);
    expect(placeholders(enTexts.get(key) ?? '')).toEqual(names);
  });

  it('use the same placeholders in both languages for every shared key', () => {
    const mismatched = [...enTexts]
      .filter(
        ([key, text]) =>
          esTexts.has(key) &&
          placeholders(text).join() !== placeholders(esTexts.get(key) ?? '').join(),
      )
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it.each([
    [
      'app.maintenance',
      'Lo sentimos, estamos en mantenimiento.',
      'Sorry we are under maintenance.',
    ],
    [
      'app.unknownerror',
      'Lo sentimos ha habido un error. \n\nPor favor, inténtalo de nuevo mas tarde.',
      undefined,
    ],
    [
      'app.nonetwork',
      'No tienes conexión a Internet.\n\nLa necesitas para escanear productos o ver tu historial.',
      undefined,
    ],
    [
      'rate.message',
      '¡Felicidades! Ya has escaneado con éxito {{scans}} productos. \nSi te gusta nuestro proyecto, nos puedes ayudar dejando una valoración positiva.',
      'Congrats! You have successfully scanned {{scans}} products already. If you find our app useful, please help us with a 5 stars review!',
    ],
    ['rate.title', '😍Vota Tavilo 😍', 'Review Tavilo '],
    ['info.version', 'Versión. {{version}}', 'Version. {{version}}'],
    [
      'product.levels.fats.description',
      'Cada barrita de mantequilla representa {{value}}g',
      "Every butter's slice is {{value}}g",
    ],
    [
      'home.bouncingText',
      '¿Es sano este producto? \nHaz clic aquí y escanea su código de barras',
      'Scan your products to find out the nutritional value',
    ],
    [
      'share.product.no_score',
      'Hola, te paso esta APP gratuita... yo la uso para averiguar si los productos que compro son sanos, ¡me gusta mucho!  {{url}}',
      'Download Tavilo to find the score of your products! {{url}}',
    ],
    [
      'share.product.challenge',
      'Hola! Acabo de escanear este producto ({{name}}) desde la APP gratuita Tavilo. No me esperaba tal resultado, ¡míralo! : {{url}}',
      undefined,
    ],
    ['auth.register.actions.agree', 'Acepto las  ', 'I agree to the '],
    ['auth.register.actions.andthe', ' y la ', ' and the '],
    ['onboarding.step1.top', '¡Descubre nuestra\nnueva nota de 0 a 10!', undefined],
    [
      'onboarding.step4.bottom1',
      'Para cualquier comentario o si detectas un error pulsa el icono ',
      undefined,
    ],
    ['onboarding.step4.bottom2', ' que encontrarás en cada página de producto.', undefined],
    ['scan.notFound.helpUs', 'Necesitamos\ntu ayuda', undefined],
    ['uploader.pending', 'Tú y sólo tú puedes ver esta nota.\n', 'Pending to review'],
    [
      'uploader.call',
      'Nos falta información para poder calcular la nota\n¿Te animas a completar la ficha de producto?',
      undefined,
    ],
    ['uploader.contribute', 'Contribuir', 'Contribuir'],
    ['uploader.backhandler.quest', 'Realmente quieres abandonar tu contribucíon', undefined],
    ['product.nutritions.saturated-fat', '...de las cuales saturadas', ' - Saturated fat'],
    ['product.nutritions.sodium', '...sodio', ' - Sodium'],
    ['info.pages.nova-nutriscore.title', ' ', undefined],
    ['history.title', 'Historial', "Scan's History"],
    ['home.menu.about.title', '¿Quienes Somos?', undefined],
    ['info.pages.about.title', '¿Quiénes somos?', 'About us'],
    ['calculus.high.energy', 'Alto en calorias', 'High energy'],
  ])('%s reads as written', (key, spanish, english) => {
    expect(esTexts.get(key)).toBe(spanish);
    if (english !== undefined) expect(enTexts.get(key)).toBe(english);
  });

  it('keep the Spanish report options in English, since they are sent to the service', () => {
    const options = ['problem_prod', 'problem_table', 'problem_ingredients', 'problem_score'];
    for (const option of options) {
      const key = `product.report.${option}`;
      expect(enTexts.get(key)).toBe(esTexts.get(key));
    }
  });
});

describe('setupTranslations', () => {
  it.each([
    ['es-ES', 'Spanish'],
    ['ca-ES', 'Spanish'],
    ['eu-ES', 'Spanish'],
    ['gl', 'Spanish'],
    ['fr-FR', 'Spanish'],
    ['pt-BR', 'Spanish'],
    ['de-DE', 'Spanish'],
    ['', 'Spanish'],
    ['en-US', 'English'],
    ['en-GB', 'English'],
    ['en', 'English'],
  ])('a phone in "%s" sees the %s interface', (phoneLocale, language) => {
    useLocale(phoneLocale);
    expect(translate('app.maintenance')).toBe(
      language === 'English' ? en.app.maintenance : es.app.maintenance,
    );
  });

  it.each<TranslationKey>([
    'uploader.pending_desc',
    'home.menu.taviscore.title',
    'uploader.lastone',
  ])('shows an English phone the Spanish text of %s, which English lacks', (key) => {
    useLocale('en-US');
    expect(translate(key)).toBe(esTexts.get(key));
  });

  it.each([
    ['es-ES', 'rate.message', { scans: 10 }, /escaneado con éxito 10 productos/],
    ['en-GB', 'rate.message', { scans: 10 }, /scanned 10 products/],
    ['es-ES', 'create.complete.points', { points: 3 }, /Has ganado 3 puntos/],
  ] as const)('fills placeholders (%s, %s)', (phoneLocale, key, params, expected) => {
    useLocale(phoneLocale);
    expect(translate(key, params)).toMatch(expected);
  });

  it('inserts values as they are, without HTML escaping', () => {
    useLocale('es-ES');
    const text = translate('share.product.challenge', {
      name: 'Galletas "Tía" & <Co>',
      url: 'https://t.test/a?b=1&c=2',
    });
    expect(text).toBe(
      'Hola! Acabo de escanear este producto (Galletas "Tía" & <Co>) desde la APP gratuita Tavilo. No me esperaba tal resultado, ¡míralo! : https://t.test/a?b=1&c=2',
    );
  });

  it('fills a text from the Spanish fall-back on an English phone', () => {
    useLocale('en-US');
    expect(translate('alerts.level', { nutrient: 'Salt' })).toContain('El nivel de Salt');
  });

  it('marks a key that no catalog holds, naming the key', () => {
    useLocale('en-US');
    expect(translate('product.nope' as TranslationKey)).toBe(
      '[missing "product.nope" translation]',
    );
  });

  it.each([
    ['es-ES', 'about', '¿Quiénes somos?', `${BASE}es/quienes-somos`],
    ['ca-ES', 'privacy', 'Privacidad', `${BASE}es/privacidad`],
    ['en-GB', 'privacy', 'Privacy policy', `${BASE}en/privacy-policy`],
    ['en-US', 'taviscore', 'Puntuación', `${BASE}es/puntuacion`],
  ] as const)(
    'gives a %s phone the %s page as title and full address',
    (phoneLocale, page, title, url) => {
      useLocale(phoneLocale);
      expect(infoPage(page)).toEqual({ title, url });
    },
  );

  it.each([
    ['es-ES', `${BASE}es/`],
    ['en-US', `${BASE}en/`],
  ])('gives a %s phone the general info page at %s', (phoneLocale, url) => {
    useLocale(phoneLocale);
    expect(translate('info.url')).toBe(url);
  });

  it('joins page paths to a base given without its final slash', () => {
    setupTranslations({ phoneLocale: 'es-ES', infoPagesBaseUrl: 'https://pages.tavilo.test' });
    expect(translate('info.pages.nova.url')).toBe('https://pages.tavilo.test/es/nova');
  });

  it.each([
    ['es-ES', 'es'],
    ['ca-ES', 'ca'],
    ['eu', 'eu'],
    ['gl-ES', 'gl'],
    ['fr-FR', 'fr'],
    ['pt-BR', 'pt'],
    ['en-US', 'en'],
    // No date locale is bundled for German, so dates follow the default language.
    ['de-DE', 'es'],
  ])('sets the date language of a %s phone to %s', (phoneLocale, dateLanguage) => {
    useLocale(phoneLocale);
    expect(dayjs.locale()).toBe(dateLanguage);
  });

  it('hands its instance to react-i18next', () => {
    const instance = useLocale('en-GB');
    expect(getI18n()).toBe(instance);
    expect(instance.t('history.title')).toBe("Scan's History");
  });

  it('refuses lookups before it has run', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./index')>('./index');
      expect(() => fresh.translate('app.maintenance')).toThrow(/setupTranslations/);
    });
  });
});

describe('keys looked up by the code', () => {
  const srcRoot = path.join(__dirname, '..');
  const skipped = /(^translations[\\/](es|en)\.ts$)|\.test\.tsx?$/;
  const patterns = [
    /\b(?:t|translate)\(\s*(['"`])([^'"`$]+?)\1/g,
    /\bi18nKey=\{?\s*(['"`])([^'"`$]+?)\1/g,
  ];

  const sources = (fs.readdirSync(srcRoot, { recursive: true }) as string[]).filter(
    (file) => /\.tsx?$/.test(file) && !skipped.test(file),
  );
  const used = sources.flatMap((file) => {
    const text = fs.readFileSync(path.join(srcRoot, file), 'utf8');
    return patterns.flatMap((pattern) =>
      [...text.matchAll(pattern)].map((match) => ({ file, key: match[2] })),
    );
  });

  it('are all keys of the Spanish catalog', () => {
    expect(used.filter(({ key }) => !esTexts.has(key))).toEqual([]);
  });
});

// Checked by the type-checker, never run: a misspelt key must not compile.
export function typedLookups(nova: 1 | 2 | 3 | 4 | ''): string[] {
  return [
    translate(`product.novaCodes.${nova}`),
    // @ts-expect-error a key that does not exist
    translate('app.maintenanse'),
    // @ts-expect-error English-only, nothing may look it up
    translate('home.menu.score.title'),
  ];
}
