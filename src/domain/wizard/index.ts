export { categoryTree, childrenOf, isLeaf, shownName, type CategoryNode } from './categoryTree';
export { foldText, MIN_QUERY_LENGTH, searchCategories, type CategoryMatch } from './categorySearch';
export {
  buildNutriments,
  checkValues,
  convertEnergy,
  MAX_ENERGY,
  normaliseValue,
  readValue,
  TABLE_FIELDS,
  valuesOf,
  type TableField,
  type TableValues,
  type ValueProblem,
} from './nutritionValues';
