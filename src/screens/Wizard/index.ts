// The wizard's screens travel together: one chunk on the web, loaded when a contribution starts.
export { CategoryScreen } from './Category';
export { IngredientsScreen } from './Ingredients';
export { NutritableScreen } from './Nutritable';
export { PhotoScreen } from './Photo';
export { SuccessScreen } from './Success';
