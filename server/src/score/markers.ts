// Word lists behind the ingredient rules, on normalised text (lower case, no accents, hyphens as
// spaces). Each entry is a regular-expression fragment matched as a whole word or phrase.
// docs/score-engine.md lists them in plain words; keep both in step.

import { termPattern } from './text';

/** Sugars added by the maker: sugars, honey and syrups (Chilean "sugar" alert, WHO added sugars). */
export const SUGAR_TERMS = [
  'azucar(es)?',
  'sugars?',
  'sucres?',
  'sacarosa',
  'sucrose',
  'saccharose',
  'glucosa',
  'glucose',
  'dextrosa',
  'dextrose',
  'fructosa',
  'fructose',
  'maltosa',
  'maltose',
  'isoglucosa',
  'isoglucose',
  'jarabes?',
  'siropes?',
  'syrups?',
  'sirops?',
  'miel(es)?',
  'honey',
  'melazas?',
  'molasses',
  'melasses?',
  'panela',
] as const;

/** Salt added by the maker (Chilean "sodium" alert). */
export const SALT_TERMS = [
  'sal',
  'salt',
  'sel',
  'cloruro (de )?sodio',
  'cloruro sodico',
  'sodium chloride',
  'chlorure de sodium',
] as const;

/** Fats added by the maker (Chilean "saturated_fat" alert). */
export const FAT_TERMS = [
  'aceites?',
  'oils?',
  'huiles?',
  'grasas?',
  'fats?',
  'matieres? grasses?',
  'graisses?',
  'mantequillas?',
  'butter',
  'beurre',
  'mantecas?',
  'margarinas?',
  'margarine',
  'shortening',
  'lard',
  'sebo',
  'tallow',
  'ghee',
  'oleinas?',
  'estearinas?',
] as const;

export const VINEGAR_TERMS = ['vinagres?', 'vinegars?', 'vinaigres?'] as const;

/** Non-sugar sweeteners by name, polyols included as in EU additive law. */
export const SWEETENER_TERMS = [
  'edulcorantes?',
  'sweeteners?',
  'edulcorants?',
  'aspartam[eo]?',
  'acesulfam[eo]?',
  'sucralosa',
  'sucralose',
  'sacarina',
  'saccharine?',
  'ciclamatos?',
  'cyclamates?',
  'e?stevia',
  'esteviol',
  'steviol',
  'rebaudiosidos?',
  'neotam[eo]?',
  'advantam[eo]?',
  'taumatina',
  'thaumatine?',
  'sorbitol',
  'maltitol',
  'xilitol',
  'xylitol',
  'eritritol',
  'erythritol',
  'manitol',
  'mannitol',
  'isomalt',
  'lactitol',
] as const;

/** NOVA group 4: substances and additives rarely or never used in home cooking. */
export const NOVA4_TERMS = [
  // flavourings
  'aromas?',
  'aromatizantes?',
  'saborizantes?',
  'flavou?r(ing)?s?',
  'aromes?',
  'aromatisants?',
  // hydrolysed proteins, protein isolates
  'hidrolizad[oa]s?',
  'hydroly[sz](ed|ates?)',
  'hydrolysee?s?',
  'proteinas? aisladas?',
  'aislados? de proteinas?',
  'protein isolates?',
  'isolats? de proteines?',
  'caseinatos?',
  'caseinates?',
  // sugars and syrups of industrial origin
  'jarabes? de (glucosa|fructosa|maiz|azucar invertido)',
  'siropes? de (glucosa|fructosa|maiz)',
  '(glucose|fructose|corn) syrups?',
  'sirops? de (glucose|fructose|mais)',
  'isoglucosa',
  'isoglucose',
  'dextrosa',
  'dextrose',
  'azucar invertido',
  'invert sugar',
  'sucre inverti',
  'maltodextrinas?',
  'maltodextrins?',
  'maltodextrines?',
  // colours
  'colorantes?',
  'colou?rs?',
  'colou?rings?',
  'colorants?',
  // flavour enhancers
  '(potenciador|resaltador|acentuador)(es)? del? sabor',
  'flavou?r enhancers?',
  'exhausteurs? de gout',
  'glutamatos?',
  'glutamates?',
  'inosinatos?',
  'guanilatos?',
  // sweeteners
  ...SWEETENER_TERMS,
  // emulsifiers
  'emulgentes?',
  'emulsionantes?',
  'emulsifiers?',
  'emulsifiants?',
  'lecitinas?',
  'lecithins?',
  'lecithines?',
  'digliceridos?',
  'diglycerides?',
  // thickeners, gelling agents, stabilisers, modified starches
  'espesantes?',
  'thickeners?',
  'epaississants?',
  'gelificantes?',
  'gelling agents?',
  'gelifiants?',
  'estabilizantes?',
  'estabilizadore?s?',
  'stabili[sz]ers?',
  'stabilisants?',
  'gomas? (xantana|guar|garrofin|gellan)',
  'xanthan',
  'guar gum',
  'carrage?enan(o|e)?s?',
  'carraghenanes?',
  'almidon(es)? modificados?',
  'modified starch(es)?',
  'amidons? modifies?',
  // other cosmetic additives
  'sales (de fundido|fundentes)',
  'emulsifying salts',
  'sels de fonte',
  'humectantes?',
  'humectants?',
  'antiespumantes?',
  'antifoaming agents?',
  'agentes? de carga',
  'bulking agents?',
  'gasificantes?',
  'carbonating agents?',
  'agentes? de recubrimiento',
  'glazing agents?',
  // hydrogenated and interesterified fats
  'hidrogenad[oa]s?',
  'hydrogenated',
  'hydrogenee?s?',
  'interesterificad[oa]s?',
  'interesterified',
] as const;

/** Culinary ingredients: what a group 2 product is made of alone. */
export const CULINARY_WORDS = [
  'aceites?',
  'oils?',
  'huiles?',
  'sal',
  'salt',
  'sel',
  'azucar(es)?',
  'sugars?',
  'sucres?',
  'mantequillas?',
  'butter',
  'beurre',
  'mantecas?',
  'ghee',
  'lard',
  'grasas?',
  'fats?',
  'miel(es)?',
  'honey',
  'vinagres?',
  'vinegars?',
  'vinaigres?',
  'harinas?',
  'flours?',
  'farines?',
  'almidon(es)?',
  'starch(es)?',
  'amidons?',
  'feculas?',
  'siropes?',
  'syrups?',
  'sirops?',
  'jarabes?',
  'panela',
  'melazas?',
  'molasses',
] as const;

/**
 * First words of items that leave a culinary ingredient in group 2: water, and the additives that
 * only keep it as it is (antioxidants in an oil, anti-caking agents and iodine in a salt).
 */
export const NEUTRAL_WORDS = [
  'agua',
  'water',
  'eau',
  'antioxidantes?',
  'antioxidants?',
  'antiaglomerantes?',
  'antiapelmazantes?',
  'anticaking',
  'antiagglomerants?',
  'yodato',
  'yoduro',
  'iodate',
  'iodide',
  'iodure',
  'potassium',
] as const;

/** Inclusive E-number ranges of NOVA group 4 additives. */
export const NOVA4_E_RANGES: readonly (readonly [number, number])[] = [
  [100, 199], // colours
  [322, 322], // lecithins
  [400, 499], // thickeners, gelling agents, emulsifiers, stabilisers, polyols
  [620, 640], // flavour enhancers
  [900, 909], // antifoaming and glazing agents
  [950, 969], // sweeteners
  [999, 999], // foaming agents
  [1200, 1200], // polydextrose
  [1400, 1452], // modified starches
  [1520, 1520], // propylene glycol, a flavouring carrier
];

/** Inclusive E-number ranges of non-sugar sweeteners. */
export const SWEETENER_E_RANGES: readonly (readonly [number, number])[] = [
  [420, 421],
  [950, 969],
];

export const SUGAR_PATTERN = termPattern(SUGAR_TERMS);
export const SALT_PATTERN = termPattern(SALT_TERMS);
export const FAT_PATTERN = termPattern(FAT_TERMS);
export const VINEGAR_PATTERN = termPattern(VINEGAR_TERMS);
export const SWEETENER_PATTERN = termPattern(SWEETENER_TERMS);
export const NOVA4_PATTERN = termPattern(NOVA4_TERMS);
export const CULINARY_WORD = new RegExp(`^(?:${CULINARY_WORDS.join('|')})$`);
export const NEUTRAL_WORD = new RegExp(`^(?:${NEUTRAL_WORDS.join('|')})$`);
