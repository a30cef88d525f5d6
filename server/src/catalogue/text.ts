/** Lower case, accents dropped, inner spaces collapsed: "Crème  Brûlée" and "creme brulee" meet. */
export const foldText = (text: string): string =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
