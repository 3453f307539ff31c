// PLACEHOLDER of the login page (see placeholderRoutes.ts).
import { CommonPageShell } from '../Common/CommonDialog';

export default function LoginPlaceholderPage() {
  return <CommonPageShell title="Login" body={<div data-testid="login.placeholder" />} />;
}
