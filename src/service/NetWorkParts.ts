// The parts of the network client that stay out of the first script: the JSON
// codec (lossless-json), the signed body and the duplicate guard's digest
// (MD5), the 401 cure and the package-transfer staging of login answers. `main`
// loads them beside the first script and has them in place before the
// start-up gate sends anything; `loadNetWorkParts()` (NetWork.ts) is the one
// road to them, and a request sent before they are in place waits for them.
export { decodeApiJson, encodeApiJson } from './ApiJson';
export { NetWorkAuth } from './NetWorkAuth';
export { PackageTransferService } from './PackageTransferService';
export { buildSignedBody } from './SignedBody';
export { isSubmitPath, submitDigest } from './SubmitGuard';
