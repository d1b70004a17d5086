/*
 * Checks the announcement popup from opening to closing: paging, links, picture size, long content
 * and its wait behind another dialog. The tests render the host, open the shared
 * `announcementDialog` and then read the screen, the dialog's state and the addresses recorded by
 * `urlLauncher`. Both the dialog and the launcher are module-level objects that outlive a test, so
 * they are put back before each one. Link tests wait for the outcome, because opening an address
 * is asynchronous.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import { DialogHost, openDialogs, showDialog, type OpenDialog } from '../../../core/components/global_widgets/dialog_host';
import { ColorConstants } from '../../../core/constants/color_constants';
import { captureDebugLog } from '../../../core/utils/logger';
import { urlLauncher } from '../../../core/platform/url_launcher_impl.web';
import { AnnouncementModelData } from '../../../features/models/announcement_model_data';
import { announcementDialog } from './announcement_dialog';
import { AnnouncementDialogHost } from './card_popup';
import { a11yLabel } from '../../../core/init/lang/accessibility_labels';
import { untilHtmlRendererLoaded } from '../../../test_support/screen_waits';

/** The width of one page: the popup takes nine tenths of the window. */
const pageWidth = () => Dimensions.get('window').width * 0.9;

/**
 * Builds fresh objects on each call. The first has an HTML title, the first two have links, and
 * the third has an empty one, so each page stands for a different case.
 */
const three = () => [
  new AnnouncementModelData({ id: 'a1', title: '<b>Kayıt</b>', content: 'Birinci duyuru', url: 'https://congress.example/1' }),
  new AnnouncementModelData({ id: 'a2', content: 'İkinci duyuru', url: 'https://congress.example/2' }),
  new AnnouncementModelData({ id: 'a3', content: 'Üçüncü duyuru', url: '' }),
];

function openPopup(list: AnnouncementModelData[]) {
  // The host renders nothing while the dialog is closed. Opening happens inside `act`, so the
  // re-render it triggers is finished before the test looks at the screen.
  render(<AnnouncementDialogHost />);
  act(() => {
    announcementDialog.open(list);
  });
}

/** Index of the highlighted dot. */
const currentDot = () => screen.getAllByTestId(/^dot/).findIndex((dot) => dot.props.testID === 'dot-current');

function swipeTo(x: number, settled = false) {
  // The popup handles both events with the same function and reads only the horizontal offset, so
  // `settled` chooses which event carries it.
  fireEvent(screen.getByTestId('announcement-pages'), settled ? 'momentumScrollEnd' : 'scroll', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

// The first page's title is HTML: the renderer is there before these synchronous tests draw it.
beforeAll(() => untilHtmlRendererLoaded());

// An announcement left open would make the next `open` return false and keep the old list. Closing
// a dialog that is already closed does nothing.
beforeEach(() => {
  urlLauncher.reset();
  announcementDialog.close();
});

describe('announcement popup paging', () => {
  test('the highlighted dot moves once a swipe passes half a page, and follows the settled page', () => {
    openPopup(three());
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(3);
    expect(currentDot()).toBe(0);
    expect(screen.getByLabelText(a11yLabel('announcementPage', { n: 1, total: 3 }))).toBeTruthy();

    // The page is the offset divided by the page width, rounded: 0.4 gives page 0 and 0.6 gives
    // page 1.
    swipeTo(pageWidth() * 0.4);
    expect(currentDot()).toBe(0);
    swipeTo(pageWidth() * 0.6);
    expect(currentDot()).toBe(1);
    expect(screen.getByLabelText(a11yLabel('announcementPage', { n: 2, total: 3 }))).toBeTruthy();

    swipeTo(pageWidth() * 2, true);
    expect(currentDot()).toBe(2);
    // Swiping back moves the dot back.
    swipeTo(pageWidth() * 0.3);
    expect(currentDot()).toBe(0);
  });

  test('one announcement: one page, one dot; a swipe changes nothing', () => {
    openPopup([new AnnouncementModelData({ id: 'only', content: 'Tek duyuru' })]);
    expect(screen.getAllByTestId('announcement-page')).toHaveLength(1);
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(1);
    // 0.8 rounds to page 1, which is outside a list of one, so the popup ignores it.
    swipeTo(pageWidth() * 0.8);
    expect(currentDot()).toBe(0);
  });

  test('each opening starts again on the first page', () => {
    openPopup(three());
    swipeTo(pageWidth() * 2, true);
    expect(currentDot()).toBe(2);
    // Closing unmounts the popup, and each opening raises the `openings` count used as its key, so
    // the page state starts at 0 again although the last swipe ended on page 2.
    act(() => announcementDialog.close());
    act(() => {
      announcementDialog.open(three());
    });
    expect(currentDot()).toBe(0);
  });
});

describe('announcement popup closing and links', () => {
  test('the close button closes the popup without opening the link of its page', async () => {
    openPopup(three());
    swipeTo(pageWidth(), true);
    // One close button per page; the second page's is the one over the page shown.
    fireEvent.press(screen.getAllByRole('button', { name: a11yLabel('close') })[1]);
    expect(announcementDialog.isOpen).toBe(false);
    expect(screen.queryByText('İkinci duyuru')).toBeNull();
    // A link opened after the close has its turn after anything the close could have started: once it
    // is open, its address is the only one ever asked about.
    act(() => {
      announcementDialog.open(three());
    });
    fireEvent.press(screen.getAllByTestId('announcement-page')[0]);
    await waitFor(() => expect(urlLauncher.launched).toEqual(['https://congress.example/1']));
    expect(urlLauncher.asked).toEqual(['https://congress.example/1']);
  });

  test('a tap outside the popup closes it; so does the back button', () => {
    openPopup(three());
    // The barrier is hidden from screen readers, so the query has to include hidden elements to
    // find it.
    fireEvent.press(screen.getByTestId('announcements-barrier', { includeHiddenElements: true }));
    expect(announcementDialog.isOpen).toBe(false);

    openPopup(three());
    // `requestClose` is the event a modal receives for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(announcementDialog.isOpen).toBe(false);
  });

  test('a tap on a page opens its link and keeps the popup; a page with an empty link does nothing', async () => {
    const log = captureDebugLog();
    openPopup(three());
    const pages = screen.getAllByTestId('announcement-page');
    // The page with the empty link is pressed first. The second press gives the test something to
    // wait for, and the list of asked addresses then shows that the first press asked for nothing.
    fireEvent.press(pages[2]);
    fireEvent.press(pages[1]);
    await waitFor(() => expect(urlLauncher.launched).toEqual(['https://congress.example/2']));
    log.stop();
    expect(urlLauncher.asked).toEqual(['https://congress.example/2']);
    expect(announcementDialog.isOpen).toBe(true);
    expect(log.lines.filter((l) => l.startsWith('Could not launch'))).toEqual([]);
  });

  test('a link the phone cannot open leaves the popup as it is and goes to the debug log', async () => {
    const log = captureDebugLog();
    openPopup([new AnnouncementModelData({ id: 'x', content: 'Uygulama bağlantısı', url: 'tel-app://join' })]);
    fireEvent.press(screen.getByTestId('announcement-page'));
    // The log line is written only after the attempt to open the link has failed, so the test
    // waits for it before checking that the popup is unchanged.
    await waitFor(() => expect(log.lines).toContain('Could not launch tel-app://join'));
    log.stop();
    expect(urlLauncher.launched).toEqual([]);
    expect(announcementDialog.isOpen).toBe(true);
    expect(screen.getByText('Uygulama bağlantısı')).toBeTruthy();
  });
});

describe('announcement popup with a picture', () => {
  test('the picture\'s box is the same while it loads and once it is there, so the close button does not move', async () => {
    openPopup([new AnnouncementModelData({ id: 'p1', content: 'Resimli duyuru', imageUrl: 'https://congress.example/p1.png' })]);
    // Taken before the first await, while the placeholder is still on screen.
    const loading = screen.getByTestId('announcement-picture-loading');
    const picture = await screen.findByTestId('announcement-picture-image');
    const box = (style: unknown) => {
      const { width, height } = StyleSheet.flatten(style as never) as { width?: number; height?: number };
      return { width, height };
    };
    expect(box(loading.props.style)).toEqual(box(picture.props.style));
    // Without this check, two boxes that both lack a height would also compare as equal.
    expect(box(picture.props.style).height).toBeGreaterThan(0);
  });
});

describe('announcement popup with long content', () => {
  test('a very long title and text scroll inside a card that fits the window; the close button stands outside it and closes', async () => {
    const longTitle = `<b>${'Çok uzun bir duyuru başlığı '.repeat(400)}</b>`;
    openPopup([new AnnouncementModelData({ id: 'long', title: longTitle, content: 'Duyuru metni '.repeat(400), url: 'https://congress.example/l' })]);
    const card = screen.getByTestId('announcement-card');
    // The limit is the window height less the safe-area insets and the room for the close button
    // and dots, but at least h(100).
    const { maxHeight } = StyleSheet.flatten(card.props.style) as { maxHeight: number };
    expect(maxHeight).toBeGreaterThan(0);
    expect(maxHeight).toBeLessThan(Dimensions.get('window').height);
    expect(within(card).queryByRole('button', { name: a11yLabel('close') })).toBeNull();
    expect((await within(card).findAllByText(/Çok uzun bir duyuru başlığı/)).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('close') }));
    expect(announcementDialog.isOpen).toBe(false);
    // The page has a link, so an empty list shows that pressing the close button did not also
    // count as a tap on the card.
    expect(urlLauncher.asked).toEqual([]);
  });
});

describe('announcement popup and the update dialog', () => {
  test('opened while the update dialog is up, the announcements wait and appear once it has closed', () => {
    render(
      <>
        <AnnouncementDialogHost />
        <DialogHost />
      </>,
    );
    let update: OpenDialog | undefined;
    act(() => {
      update = showDialog({ paragraphs: ['Yeni sürüm'], actions: [{ text: 'Sonra' }] });
      // The dialog already counts as open here and holds its list; the host just draws nothing
      // while another dialog is up.
      announcementDialog.open(three());
    });
    expect(screen.getByText('Yeni sürüm')).toBeTruthy();
    expect(screen.queryByTestId('card-popup')).toBeNull();
    // The update dialog's buttons are drawn in the app's primary colour.
    expect(screen.getByText('Sonra')).toHaveStyle({ color: ColorConstants.instance.primary });

    fireEvent.press(screen.getByRole('button', { name: 'Sonra' }));
    // If `showDialog` had given nothing back, the expression would be undefined rather than false,
    // and the check would fail.
    expect(update && openDialogs().includes(update)).toBe(false);
    expect(screen.queryByText('Yeni sürüm')).toBeNull();
    // No second `open` is needed: the host draws the waiting list as soon as the other dialog is
    // gone.
    expect(screen.getByTestId('card-popup')).toBeTruthy();
  });
});
