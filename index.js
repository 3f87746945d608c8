/**
 * Device entry: the native shell starts one of the two registered roots.
 */
import { registerRoots } from './src/app/registerRoots';

registerRoots();
