// Identifier path convention of the shipped category tree: the parent's identifier, then for each
// word of the Spanish name its first L characters with the first one in upper case (L = level,
// 1 at the top), accents dropped and the word "y" left out, then the level number.

const stripAccents = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

export function abbreviate(spanishName: string, level: number): string {
  return stripAccents(spanishName)
    .split(/\s+/)
    .filter((word) => word !== '' && word.toLowerCase() !== 'y')
    .map((word) => word.slice(0, level))
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}

export function conventionalId(parentId: string, spanishName: string, level: number): string {
  return `${parentId}${abbreviate(spanishName, level)}${level}`;
}
