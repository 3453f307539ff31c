// Handing a share to its target: an app address first (inside the shell
// only: a browser cannot tell whether an app took it), then the target's
// https page; a toast names the target when nothing opened.

import { shellBridge } from '../../platform/MethodChannel';
import { launchUrl } from '../../platform/UrlLauncher';
import { fillAt, tr } from '../../session/i18n';
import { Toast } from '../../widgets/Toast';
import type { ShareUris } from './InviteShareLink';

/** Opens an address outside the app; false when it did not open or the request threw. */
export async function tryLaunchShare(url: string): Promise<boolean> {
  try {
    return await launchUrl(url);
  } catch {
    return false;
  }
}

/** true when an app address or the web page opened; else the "cannot open" toast while `stillOpen()`. */
export async function launchShareUris(app: string, uris: ShareUris, stillOpen: () => boolean): Promise<boolean> {
  if (shellBridge()) {
    for (const u of uris.apps) if (await tryLaunchShare(u)) return true;
  }
  if (await tryLaunchShare(uris.web)) return true;
  if (stillOpen()) Toast.show(fillAt(tr('other.fixedStr147'), { app }));
  return false;
}
