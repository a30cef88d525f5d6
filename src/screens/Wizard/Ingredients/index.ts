export { IngredientsScreen } from './IngredientsScreen';
