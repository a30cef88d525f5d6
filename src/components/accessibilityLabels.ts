import { useTranslation } from 'react-i18next';

// Spoken-only texts of the shared controls. The translation catalogs hold what the screens show;
// these are never drawn, so they live here and follow the interface language the same way.
const es = {
  back: 'Volver',
  menu: 'Abrir el menú',
  close: 'Cerrar',
  clear: 'Borrar el texto',
  dismissMessage: 'Cerrar el mensaje',
  score: (value: number) => `Nota Tavilo: ${value} sobre 10`,
  noScore: 'Nota Tavilo sin calcular',
  pendingScore: 'Calculando la nota Tavilo',
  grade: (name: string, value: string) => `${name}: ${value}`,
  noGrade: (name: string) => `${name}: sin datos`,
  favorite: 'Añadir a favoritos',
  unfavorite: 'Quitar de favoritos',
  deleteScan: 'Borrar del historial',
  favorites: 'Mis favoritos',
  scan: 'Escanear un producto',
  signIn: 'Iniciar sesión',
  signOut: 'Cerrar sesión',
  searchProduct: 'Buscar el producto',
};

type Labels = typeof es;

const en: Labels = {
  back: 'Back',
  menu: 'Open the menu',
  close: 'Close',
  clear: 'Clear the text',
  dismissMessage: 'Dismiss the message',
  score: (value) => `Tavi score: ${value} out of 10`,
  noScore: 'Tavi score not calculated',
  pendingScore: 'Calculating the Tavi score',
  grade: (name, value) => `${name}: ${value}`,
  noGrade: (name) => `${name}: no data`,
  favorite: 'Add to favourites',
  unfavorite: 'Remove from favourites',
  deleteScan: 'Delete from the history',
  favorites: 'My favourites',
  scan: 'Scan a product',
  signIn: 'Sign in',
  signOut: 'Sign out',
  searchProduct: 'Search the product',
};

/** The spoken labels in the interface language (English phones get English, all others Spanish). */
export function useAccessibilityLabels(): Labels {
  const { i18n } = useTranslation();
  return i18n.resolvedLanguage === 'en' ? en : es;
}
