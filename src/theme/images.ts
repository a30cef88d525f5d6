import type { ImageSourcePropType } from 'react-native';

// The pictures are rendered from assets/art by `npm run art`, which also checks that every file
// required here is one it builds. Metro picks the @2x or @3x file for the screen by itself.
const picture = (source: ImageSourcePropType): ImageSourcePropType => source;

const calories = picture(require('../../assets/images/calorias.png'));

export const Images = {
  off: picture(require('../../assets/images/off-logo.png')),
  barcodes: picture(require('../../assets/images/barcodes.jpg')),
  logo: picture(require('../../assets/images/logo.png')),
  default: picture(require('../../assets/images/default.jpg')),
  defaultBig: picture(require('../../assets/images/defaultBig.jpg')),
  makephoto: picture(require('../../assets/images/makephoto.jpg')),
  front: picture(require('../../assets/images/front.jpg')),
  table: picture(require('../../assets/images/table.png')),
  ingredients: picture(require('../../assets/images/ingredients.png')),
  ultraproc: picture(require('../../assets/images/procesado.png')),
  aditives: picture(require('../../assets/images/aditivos.png')),
  sugar: picture(require('../../assets/images/azucar.png')),
  fats: picture(require('../../assets/images/grasas.png')),
  calories,
  energy: calories,
  salt: picture(require('../../assets/images/sodio.png')),
  eye: picture(require('../../assets/images/ojo_sombra.png')),
  fav: picture(require('../../assets/images/heart_on.png')),
  nofav: picture(require('../../assets/images/heart_off.png')),
  share: picture(require('../../assets/images/share.png')),
  back: picture(require('../../assets/images/flecha.png')),
  more: picture(require('../../assets/images/mas.png')),
  less: picture(require('../../assets/images/menos.png')),
  details: picture(require('../../assets/images/detalle_aditivos.png')),
  heart: picture(require('../../assets/images/corazon.png')),
  list: picture(require('../../assets/images/list.png')),
  history: picture(require('../../assets/images/historial.png')),
  menu: picture(require('../../assets/images/menu.png')),
  scan: picture(require('../../assets/images/scan.png')),
  trash: picture(require('../../assets/images/papelera.png')),
  hand_no: picture(require('../../assets/images/mano_3.png')),
  hand_neutral: picture(require('../../assets/images/mano_2.png')),
  hand_ok: picture(require('../../assets/images/mano_1.png')),
  not4child: picture(require('../../assets/images/noadecuado.png')),
};

export type ImageName = keyof typeof Images;

/** Animated pictures: the no-network overlay, the wizard's thank-you and the login card. */
export const Animations = {
  nointernet: picture(require('../../assets/images/nointernet.gif')),
  thanks: picture(require('../../assets/images/thanks.gif')),
  community: picture(require('../../assets/images/community.gif')),
};

/** The onboarding's four steps, in order, and the three criteria logos of its second step. */
export const OnboardingImages = {
  backgrounds: [
    picture(require('../../assets/images/onboarding_bg_1.png')),
    picture(require('../../assets/images/onboarding_bg_2.png')),
    picture(require('../../assets/images/onboarding_bg_3.png')),
    picture(require('../../assets/images/onboarding_bg_4.png')),
  ],
  illustrations: [
    picture(require('../../assets/images/onboarding_1.png')),
    picture(require('../../assets/images/onboarding_2.png')),
    picture(require('../../assets/images/onboarding_3.png')),
    picture(require('../../assets/images/onboarding_4.png')),
  ],
  criteria: {
    who: picture(require('../../assets/images/criteria_who.png')),
    nova: picture(require('../../assets/images/criteria_nova.png')),
    chile: picture(require('../../assets/images/criteria_chile.png')),
  },
};
