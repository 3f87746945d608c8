import { AppPhone } from '../src/app/AppPhone';
import { PHONE_ROOT } from '../src/app/rootNames';
import { startRoot } from './startRoot';

startRoot(PHONE_ROOT, AppPhone);
