import { contentLanguageOf } from './language';

describe('content language', () => {
  it.each([
    ['ca-ES', 'es-ES'],
    ['eu', 'es-ES'],
    ['gl-ES', 'es-ES'],
    ['es-MX', 'es-ES'],
    ['fr-FR', 'fr-FR'],
    ['en-US', 'en-GB'],
    ['pt-BR', 'en-GB'],
    ['de-DE', 'en-GB'],
  ])('a phone in %s asks for %s', (phone, expected) => {
    expect(contentLanguageOf(phone)).toBe(expected);
  });
});
