import { fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { BASE } from '../../../sandbox/platform';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { sleep, withNetKit } from '../../service/netTestKit';
import { NetWorkUi } from '../../session/NetWorkUi';
import { installTranslations } from '../../session/i18n';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { AuthKickDialog, showAuthKickDialog } from './AuthKickDialog';

withSandbox();
withNetKit();

describe('AuthKickDialog', () => {
  it.each([
    ['en_US', 'Reminder', 'Confirm'],
    ['hi_IN', 'सूचना', 'पुष्टि करें'],
  ] as const)('shows its title and button in %s and runs onConfirm from anywhere on the button', (locale, title, button) => {
    installShippedTexts(locale);
    try {
      let confirmed = 0;
      render(<AuthKickDialog message="Logged in on another phone" onConfirm={() => confirmed++} />);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('authKick.confirm').textContent).toBe(button);
      expect(screen.getByTestId('authKick.message').textContent).toBe('Logged in on another phone');
      fireEvent.click(screen.getByTestId('authKick.confirm'));
      expect(confirmed).toBe(1);
    } finally {
      installTranslations({}, 'en_US');
    }
  });

  it('the forced logout shows it over a barrier that neither a tap nor back closes; Confirm opens the login page', async () => {
    NetWorkUi.showKickDialog = showAuthKickDialog;
    sandboxServer.use(http.post(`${BASE}api/Test/K`, () => HttpResponse.json({ code: 1, msgCode: 22, msg: 'Elsewhere' })));
    await NetWork.postHttp('api/Test/K', null, 'client');
    await sleep(120);
    const dialog = appNavigator.top!;
    expect(dialog.kind).toBe('dialog');
    expect(dialog.def.barrierDismissible).toBe(false);
    expect(dialog.def.barrierColor).toBe('transparent');
    expect(await appNavigator.maybePop()).toBe(false);
    expect(appNavigator.top).toBe(dialog);
    const el = dialog.content as { props: { message: string; onConfirm: () => void } };
    expect(el.props.message).toBe('Elsewhere');
    el.props.onConfirm();
    await sleep(120);
    expect(appNavigator.top?.name).toBe('/LoginPage');
  });
});
