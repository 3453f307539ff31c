// Sandbox-only hooks of the game road for end-to-end flows (demo builds only):
// push a named page from the test, and a stand-in deposit page.
import { appNavigator } from '../src/navigation/Navigator';
import { useRoute } from '../src/navigation/RouteContext';
import { pushNamed, registerRoute } from '../src/navigation/NamedRoutes';

function DepositStandIn() {
  const route = useRoute();
  return (
    <div data-testid="deposit.standin" style={{ position: 'absolute', inset: 0, background: '#1b0d0d', color: '#fff', padding: 16 }}>
      <button type="button" data-testid="deposit.standin.back" onClick={() => route && appNavigator.removeRoute(route)}>
        Back
      </button>
      <p>Deposit (stand-in)</p>
    </div>
  );
}

export function installGameHooks(gameSandbox: () => { vendorOrigin: string }): void {
  (globalThis as { __gameHooks?: unknown }).__gameHooks = {
    push: (name: string, args?: unknown) => {
      void pushNamed(name, args);
    },
    registerDepositStandIn: () => registerRoute('/DepositPage', async () => ({ default: DepositStandIn })),
    setVendorOrigin: (origin: string) => {
      gameSandbox().vendorOrigin = origin;
    },
    game: () => gameSandbox(),
    routes: () => appNavigator.routes.map((r) => r.name),
  };
}
