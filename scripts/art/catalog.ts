// Every picture the app ships, with the size (in points) it is drawn for. Each one is rendered
// from assets/art/<name>.svg at @1x, @2x and @3x under the file name the app requires.

export interface Picture {
  /** File name in assets/images, as required by the app (the @2x and @3x files follow it). */
  file: string;
  /** Width and height in points. */
  size: readonly [number, number];
}

const square = (file: string, side: number): Picture => ({ file, size: [side, side] });

// Single-colour interface marks: white ones sit on green buttons and bars, green ones on light
// backgrounds; both can be recoloured with `tintColor`.
const interfaceIcons = [
  'heart_on.png',
  'heart_off.png',
  'share.png',
  'flecha.png',
  'detalle_aditivos.png',
  'corazon.png',
  'list.png',
  'historial.png',
  'menu.png',
  'scan.png',
  'papelera.png',
].map((file) => square(file, 32));

const nutrientIcons = [
  'procesado.png',
  'aditivos.png',
  'azucar.png',
  'grasas.png',
  'calorias.png',
  'sodio.png',
  'noadecuado.png',
].map((file) => square(file, 48));

export const pictures: readonly Picture[] = [
  { file: 'off-logo.png', size: [120, 40] },
  { file: 'barcodes.jpg', size: [240, 160] },
  square('logo.png', 200),
  square('default.jpg', 120),
  square('defaultBig.jpg', 240),
  square('makephoto.jpg', 120),
  square('front.jpg', 120),
  square('table.png', 120),
  square('ingredients.png', 120),
  ...nutrientIcons,
  square('ojo_sombra.png', 32),
  ...interfaceIcons,
  square('mas.png', 24),
  square('menos.png', 24),
  square('mano_1.png', 32),
  square('mano_2.png', 32),
  square('mano_3.png', 32),
  // Onboarding: four full-screen backgrounds, four illustrations, the criteria logos.
  ...[1, 2, 3, 4].map((n): Picture => ({ file: `onboarding_bg_${n}.png`, size: [375, 812] })),
  ...[1, 2, 3, 4].map((n) => square(`onboarding_${n}.png`, 200)),
  square('criteria_who.png', 64),
  square('criteria_nova.png', 64),
  square('criteria_chile.png', 64),
  // Animations.
  square('nointernet.gif', 150),
  square('thanks.gif', 160),
  square('community.gif', 160),
];

export const scales = [1, 2, 3] as const;

export function scaledFile(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/(\.\w+)$/, `@${scale}x$1`);
}

export function sourceName(file: string): string {
  return file.replace(/\.\w+$/, '.svg');
}
