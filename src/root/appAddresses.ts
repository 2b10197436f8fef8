import { addressBook } from '../app/addresses';
import { loadedTarget, loadTarget } from '../app/LazyPage';
import { catalogueHome } from '../catalogue/sections';
import { VIDEO_CLASSES } from '../videos/VideoClasses';
import './pages';

/** The app's addresses: they start from the cards of the home screen's pages. */
export const addresses = addressBook({
  home: [
    [null, catalogueHome],
    ['videos', VIDEO_CLASSES],
  ],
  load: loadTarget,
  loaded: loadedTarget,
});
