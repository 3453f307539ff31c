// The root's hosts of the one-slot toast and of the snack bars. They load
// beside the first script (MyApp mounts them lazily): only pages show either,
// and each keeps what it shows in its own store, so a host that mounts late
// draws what is already asked for.
import { SnackBarHost } from '../widgets/SnackBar';
import { ToastHost } from '../widgets/Toast';

export default function MyAppHosts() {
  return (
    <>
      <ToastHost />
      <SnackBarHost />
    </>
  );
}
