// The parts of AppController that stay out of the first script: the wallet
// operations, the profile and configuration models with their readers and the
// VIP data the controller clears with the profile. `main` loads them beside the first script and has them in place
// before it creates the controller; `loadAppControllerParts()`
// (AppController.ts) is the one road to them.
export { GetUserInfoResp } from '../models/GetUserInfoResp';
export { GlobeConfig } from '../models/GlobeConfig';
export { isJsonMap } from '../models/readers';
export { VipDataService } from '../service/VipDataService';
export { AppWallet } from './AppWallet';
