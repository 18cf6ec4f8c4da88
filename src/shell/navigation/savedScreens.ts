// The saved list, reached only in builds with saved offers and restaurants.
export { SavedScreen } from '../../screens/saved/SavedScreen';
