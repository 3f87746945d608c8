import { AppPad } from '../src/app/AppPad';
import { PAD_ROOT } from '../src/app/rootNames';
import { startRoot } from './startRoot';

startRoot(PAD_ROOT, AppPad);
