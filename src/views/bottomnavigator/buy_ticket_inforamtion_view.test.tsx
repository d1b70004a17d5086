/*
 * Opens the ticket screen by name through NavigationService, presses its controls and checks the
 * outcome in two records: the addresses in urlLauncher.launched and the texts in toastLog. Each
 * case first puts its address on the shared view model, because the screen takes it from there. A
 * good address must be launched without a toast, and a refused one must give the toast without a
 * launch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { toastLog } from '../../core/components/global_widgets/toast';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { urlLauncher } from '../../core/platform/url_launcher_impl';
import { freshRun } from '../../test_support/app_run';
import { TestRoot } from '../../test_support/navigation_roots';
import { BUY_TICKET_SCREEN } from './buy_ticket_inforamtion_view';
import { BuyTicketInforamtionViewViewModel } from './buy_ticket_inforamtion_view_viewmodel';

beforeEach(async () => {
  await freshRun();
  // The launcher is shared by the whole module, and the tests compare its complete list, so an
  // address left from an earlier test would fail the next one.
  urlLauncher.reset();
});

const currentRoute = () => NavigationService.instance.navigatorKey.getCurrentRoute()?.name;

async function openTicketScreen(ticketUrl: string | null | undefined) {
  ProviderManager.instance.read(BuyTicketInforamtionViewViewModel).ticketUrl = ticketUrl;
  render(<TestRoot>{null}</TestRoot>);
  await waitFor(() => expect(currentRoute()).toBe('testHome'));
  act(() => NavigationService.instance.navigatorKey.navigate(BUY_TICKET_SCREEN as never));
  await screen.findByText('Bilet Satın Al');
}

describe('ticket screen', () => {
  test('"buyTickets" opens the seller\'s page; the back link returns to the page before', async () => {
    await openTicketScreen('https://tickets.test/e/1');
    expect(screen.getByText('Bilet Satın Almak için Biletix’e yönlendirilmeyi onaylıyor musunuz?')).toBeTruthy();
    fireEvent.press(screen.getByText('Bilet Satın Al'));
    await waitFor(() => expect(urlLauncher.launched).toEqual(['https://tickets.test/e/1']));
    expect(toastLog).toEqual([]);
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(currentRoute()).toBe('testHome'));
  });

  test.each([
    ['no address', null],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/bilet/1'],
  ])('%s: the "page not found" toast, and nothing opens', async (_name, url) => {
    await openTicketScreen(url);
    fireEvent.press(screen.getByText('Bilet Satın Al'));
    // launchUrl is asynchronous, so the toast is awaited first; the refused branch returns right
    // after showing it, which gives the empty launch list below its meaning.
    await waitFor(() => expect(toastLog.map((t) => t.text)).toEqual(['Sayfa Bulunamadı!']));
    expect(urlLauncher.launched).toEqual([]);
  });
});
