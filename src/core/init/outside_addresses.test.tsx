/*
 * Runs each control that opens an outside address against two shared lists, one of addresses to
 * refuse and one to open. A table pairs each control with a function that feeds it an address and
 * with the way it reports an address it cannot open. The two suites cross that table with the
 * lists, so a new row is tested against both without further code. Each case awaits the control
 * first and then reads the recorded launches, the toasts and the captured log, which the setup
 * prepares.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { HtmlText, preloadHtmlRenderer } from '../components/global_widgets/html_text';
import { toastLog } from '../components/global_widgets/toast';
import { tr } from './lang/localization';
import { ProviderManager } from './provider/provider_manager';
import { urlLauncher } from '../platform/url_launcher_impl.web';
import { OPENED_ADDRESSES, REFUSED_ADDRESSES } from '../platform/url_launcher_cases';
import { captureDebugLog } from '../utils/logger';
import { launchURL } from '../utils/version_control';
import { freshRun } from '../../test_support/app_run';
import { BuyTicketInforamtionViewViewModel } from '../../views/bottomnavigator/buy_ticket_inforamtion_view_viewmodel';
import { ExpertStakeHolderListViewModel } from '../../views/eventList/expert_stake_holder_list_viewmodel';
import { openAnnouncementUrl } from '../../views/home/announcement/card_popup';
import { HomeViewModel } from '../../views/home/home_viewmodel';
import { launchAboutUsUrl } from '../../views/profile/aboutUs/about_us_viewmodel';

/** What a launcher shows when it cannot open an address: its own toast, a debug-log line, or its failure. */
type CannotOpen = 'toast pageNotFound' | 'debug log only' | 'fails with "Could not launch"' | 'nothing';

interface Launcher {
  /** Runs the launcher as its control does with an address the service sent; gives back its failure, if any. */
  open(address: string): Promise<unknown>;
  /**
   * Selects which one of the four readings the refusal suite compares for this control.
   */
  cannotOpen: CannotOpen;
}

/**
 * Must differ from the tested addresses, because the server-content row finds it by value in the
 * recorded launches and removes it.
 */
const laterLink = 'https://congress.example/later';

/** Every place of the app that opens an outside address, each as its control runs it. */
const LAUNCHERS: Record<string, Launcher> = {
  "the version check's store page": {
    // Turns a rejection into a returned value, so the case can go on to compare its message;
    // success gives undefined. In the other rows a rejection fails the case itself.
    open: (address) => launchURL(address).then(() => undefined, (e: unknown) => e),
    cannotOpen: 'fails with "Could not launch"',
  },
  'the event guide of the home screen': {
    async open(address) {
      const home = ProviderManager.instance.read(HomeViewModel);
      home.eventGuideUrl = address;
      await home.launchUrl();
    },
    cannotOpen: 'toast pageNotFound',
  },
  "the ticket seller's page": {
    async open(address) {
      const tickets = ProviderManager.instance.read(BuyTicketInforamtionViewViewModel);
      tickets.ticketUrl = address;
      await tickets.launchUrl();
    },
    cannotOpen: 'toast pageNotFound',
  },
  "a category's declaration": {
    // This control receives markup rather than a bare address, yet the expected log line and
    // launch hold the address alone, so the row also covers taking it out of the href.
    async open(address) {
      const category = ProviderManager.instance.read(ExpertStakeHolderListViewModel);
      category.declarationLink = `<p><a href="${address}">Bildirge</a></p>`;
      await category.launchUrl();
    },
    cannotOpen: 'debug log only',
  },
  "an announcement's link": { open: (address) => openAnnouncementUrl(address), cannotOpen: 'debug log only' },
  'a link of the about-us screen': { open: (address) => launchAboutUsUrl(address), cannotOpen: 'debug log only' },
  'a link in server content': {
    async open(address) {
      render(<HtmlText html={`<p><a href="${address}">Bağlantı</a></p><p><a href="${laterLink}">Sonraki</a></p>`} contentWidth={300} />);
      await act(() => preloadHtmlRenderer());
      fireEvent.press(await screen.findByText('Bağlantı'));
      // A later link's opening: whatever the first tap started has had its turn by then.
      fireEvent.press(screen.getByText('Sonraki'));
      await waitFor(() => expect(urlLauncher.launched).toContain(laterLink));
      // Leaves only what the first tap launched: [address, laterLink] becomes [address], and
      // [laterLink] becomes [].
      urlLauncher.launched.splice(urlLauncher.launched.indexOf(laterLink), 1);
      screen.unmount();
    },
    cannotOpen: 'nothing',
  },
};

const launcherNames = Object.keys(LAUNCHERS);
/**
 * Pairs each name with each row: ['x', 'y'] and [['w', 'a']] give ['x', 'w', 'a'] and ['y', 'w',
 * 'a']. flatMap removes one level only, so the rows stay whole as test arguments.
 */
const cross = <A, B>(as: A[], bs: B[][]) => as.flatMap((a) => bs.map((b) => [a, ...b] as [A, ...B[]]));

let log: ReturnType<typeof captureDebugLog>;
beforeEach(async () => {
  await freshRun('tr');
  urlLauncher.reset();
  // Started after the fresh run, so lines logged during it stay out of a comparison that takes the
  // whole log.
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('addresses that no launcher opens', () => {
  test.each(cross(launcherNames, REFUSED_ADDRESSES))('%s refuses %s', async (name, _what, address) => {
    const launcher = LAUNCHERS[name];
    const failure = await launcher.open(address);
    expect(urlLauncher.launched).toEqual([]);
    // All four readings are taken, but only the one for this control's kind is compared. Without a
    // failure the message reading is undefined, which cannot match the expected text.
    const outcome: Record<CannotOpen, unknown> = {
      'toast pageNotFound': toastLog.map((t) => t.text),
      'debug log only': log.lines,
      'fails with "Could not launch"': failure instanceof Error ? failure.message : failure,
      nothing: [toastLog.length, failure],
    };
    const expected: Record<CannotOpen, unknown> = {
      'toast pageNotFound': [tr('pageNotFound')],
      'debug log only': [`Could not launch ${address}`],
      'fails with "Could not launch"': `Could not launch ${address}`,
      nothing: [0, undefined],
    };
    expect(outcome[launcher.cannotOpen]).toEqual(expected[launcher.cannotOpen]);
    // A control that reports in another way must not show a toast as well.
    if (launcher.cannotOpen !== 'toast pageNotFound') expect(toastLog).toEqual([]);
  });
});

describe('addresses that every launcher opens', () => {
  test.each(cross(launcherNames, OPENED_ADDRESSES))('%s opens %s', async (name, _what, address) => {
    const failure = await LAUNCHERS[name].open(address);
    // Compares whole arrays, so a second launch or a changed address fails too.
    expect([urlLauncher.launched, failure, toastLog]).toEqual([[address], undefined, []]);
  });
});
