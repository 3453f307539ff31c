// Sandbox-only hooks of the game road for end-to-end flows (demo builds only):
// push a named page from the test; the payment-method sheet's preview route.
import { appNavigator } from '../src/navigation/Navigator';
import { pushNamed } from '../src/navigation/NamedRoutes';
import { installDepositPreview } from './depositPreview';

export function installGameHooks(gameSandbox: () => { vendorOrigin: string }): void {
  installDepositPreview();
  (globalThis as { __gameHooks?: unknown }).__gameHooks = {
    push: (name: string, args?: unknown) => {
      void pushNamed(name, args);
    },
    setVendorOrigin: (origin: string) => {
      gameSandbox().vendorOrigin = origin;
    },
    game: () => gameSandbox(),
    routes: () => appNavigator.routes.map((r) => r.name),
  };
}
