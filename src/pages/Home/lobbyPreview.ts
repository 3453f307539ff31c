// Sandbox builds only: the lobby tab on a page of its own ("/__lobbyPreview"),
// for end-to-end flows and the scroll benchmark while the home screen shell
// is not there. window.__lobbyPreview.open() pushes it.

import { pushNamed, registerRoute } from '../../navigation/NamedRoutes';

if (__SANDBOX__) {
  registerRoute('/__lobbyPreview', () => import('./lobby/LobbyPreviewPage'));
  (globalThis as { __lobbyPreview?: unknown }).__lobbyPreview = {
    open: () => void pushNamed('/__lobbyPreview'),
  };
}
