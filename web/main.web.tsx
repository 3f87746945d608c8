import { PHONE_ROOT } from '../src/app/rootNames';

const asked = new URLSearchParams(window.location.search).get('root');
if (asked === PHONE_ROOT) import('./phoneRoot.web');
else import('./padRoot.web');
