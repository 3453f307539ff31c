// The start chunk's front: the modules main awaits before its first steps,
// handed over the moment the chunk runs (a build runs it as the page's second
// script, right after the first: src/tools/StartModules.ts). Loaded through
// `loadStartServices()`; the network client's and the controller's own loaders
// find their parts here or import them themselves.

import * as appControllerParts from './core/AppControllerParts';
import * as netWorkParts from './service/NetWorkParts';
import * as startServices from './startServices';
import { handOverStartModule } from './tools/StartModules';

handOverStartModule('startServices', startServices);
handOverStartModule('netWorkParts', netWorkParts);
handOverStartModule('appControllerParts', appControllerParts);

export { startServices };
