/*
 * Exports a placeholder screen under the name BuildPhotoListPage, with no logic here.
 */
import { placeholder } from '../core/ui/PlaceholderPage';

export default placeholder('BuildPhotoListPage');
