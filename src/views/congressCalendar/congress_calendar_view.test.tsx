/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../../core/constants/app_config';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { freshRun } from '../../test_support/app_run';
import { untilPageShown } from '../../test_support/screen_waits';
import { LocalHttpServer } from '../../test_support/local_http_server';
import { CongressCalendarView } from './congress_calendar_view';
import { CongressCalendarViewModel } from './congress_calendar_viewmodel';

const server = new LocalHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

describe('congress calendar', () => {
  test.each([
    ['tr', 'KONGRELER TAKVIMI'],
    ['en', 'CONGRESSES CALENDAR'],
  ] as const)('in %s: the upper-cased title over an empty list on every opening, and no request', async (language, title) => {
    await freshRun(language);
    // Requests are pointed at the local server; otherwise one could go elsewhere and the empty
    // request list at the end would prove nothing.
    AppConfig.override({ apiBaseUrl: server.baseUrl });
    server.requests.length = 0;
    // The second round opens the page again after an unmount, when the view model has already been
    // through a load.
    for (let opening = 0; opening < 2; opening += 1) {
      const { unmount } = render(
        <NavigationContainer>
          <CongressCalendarView />
        </NavigationContainer>,
      );
      // The opening has finished once its page replaces the spinner; only then is the list found empty.
      await untilPageShown();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByTestId('meeting-card')).toBeNull();
      unmount();
    }
    // The model's list is checked as well as the screen, so the emptiness is that of the data and
    // not only of the drawing.
    expect(ProviderManager.instance.read(CongressCalendarViewModel).data).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});
