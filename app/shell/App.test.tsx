/*
 * Draws the whole app once against the test kit's server, then checks on its own the condition
 * that starts the push service. The push cases swap two configuration values in place and call the
 * exported start function directly, so they draw nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { environment, PRODUCTION_API_HOST } from '../../core/config/environment';
import { buildPortalAppConfig } from '../../core/config/portalAppConfig';
import { pushService } from '../../platform/pushService';
import { App, startPushService } from './App';
import { setUpRootKit, until } from './testing/rootTestKit';

const kit = setUpRootKit();

describe('App', () => {
  it('starts signed out on the sign-in flow and asks for the live configuration', async () => {
    render(<App />);
    await until(() => screen.queryByTestId('auth-screen') !== null, 'the sign-in flow');
    await until(() => kit.configRequests().length === 1, 'the first fetch');
    // One stack over the one store: the sign-in flow draws none of its own.
    expect(screen.getAllByTestId('snackbar-stack')).toHaveLength(1);
    screen.unmount();
  });

  it.each([
    ['the production API with a push app id', PRODUCTION_API_HOST, buildPortalAppConfig.one_signal_app_id, 1],
    ['another API host', 'api.staging.plimo.io', buildPortalAppConfig.one_signal_app_id, 0],
    ['the production API without a push app id', PRODUCTION_API_HOST, '', 0],
  ])('starts the push service only for %s', (_, host, appId, calls) => {
    // Replaced before the call, because startPushService works out its condition each time it
    // runs.
    jest.replaceProperty(environment.apis.plimo, 'domain', host);
    jest.replaceProperty(buildPortalAppConfig, 'one_signal_app_id', appId);
    const init = jest.spyOn(pushService, 'init');
    startPushService();
    expect(init).toHaveBeenCalledTimes(calls);
    // With an expected count of 0 there is no call whose argument could be checked.
    if (calls) expect(init).toHaveBeenCalledWith(appId);
  });
});
