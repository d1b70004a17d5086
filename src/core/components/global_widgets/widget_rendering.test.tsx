/*
 * Renders the shared widgets with the localisation layer, the store and the providers set up, and
 * checks their look and what a tap sets off. `freshRun` rebuilds that state in Turkish before each
 * test, and a test that needs English runs it again. The tests for the language buttons follow a
 * tap through i18next, the `LanguageProvider` and the stored "locale"; those for HTML and pictures
 * feed in content that must not run or open, and the countdown tests move the clock. Fake timers
 * and spies are undone after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../constants/app_config';
import { ColorConstants } from '../../constants/color_constants';
import { currentLocale, i18next, initLocalization, setLocale } from '../../init/lang/localization';
import { LanguageProvider } from '../../init/provider/language_provider';
import { ProviderManager } from '../../init/provider/provider_manager';
import { appProviders } from '../../init/provider/app_providers';
import { urlLauncher } from '../../platform/url_launcher_impl';
import { h } from '../../utils/screen_util';
import { LocalStore } from '../usecases/local_store';
import { AppBarCustom } from './app_bar_custom';
import { ChangeLocaleTextButtons } from './change_locale_text_buttons';
import { CustomButton } from './custom_button';
import { HtmlText, preloadHtmlRenderer } from './html_text';
import { ImageUrl } from './image_url';
import { LoadingSpin } from './loading_spin';
import { a11yLabel } from '../../init/lang/accessibility_labels';

const PRIMARY = ColorConstants.instance.primary;
const GREY = '#CBCBCB';

/**
 * The language is kept in two places, the localisation layer and the `LanguageProvider`, so both
 * are set. The order matters: storage is emptied and the store opened again before the providers
 * are installed anew, and the provider is told last, because it can be read only once it is
 * installed.
 */
async function freshRun(language: 'tr' | 'en') {
  await initLocalization();
  await setLocale(language);
  await AsyncStorage.clear();
  LocalStore.resetForTests();
  await LocalStore.instance.hiveInit('test');
  ProviderManager.resetForTests();
  ProviderManager.instance.install(appProviders);
  ProviderManager.instance
    .read(LanguageProvider)
    .changeLocale(language === 'tr' ? { languageCode: 'tr', countryCode: 'TR' } : { languageCode: 'en', countryCode: 'US' });
}

beforeEach(() => freshRun('tr'));
// `i18next` is shared by the tests, so a spy left on it, such as the one that rejects, would still
// be in place for the next `freshRun`.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CustomButton', () => {
  test.each([
    ['enabled', true, false, '#123456'],
    ['enabled absent', undefined, false, '#123456'],
    ['enabled false', false, true, GREY],
  ])('%s: its disabled state is reported and it keeps its look', (_n, enabled, disabled, fill) => {
    const onPressed = jest.fn();
    render(<CustomButton width={120} text="Gönder" color="#123456" enabled={enabled} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Gönder' });
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ disabled }));
    expect(button).toHaveStyle({ backgroundColor: fill, borderColor: fill, width: 120 });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test('neither child nor text: an empty label', () => {
    render(<CustomButton width="fill" onPressed={() => undefined} testID="b" />);
    expect(screen.getByTestId('b')).toHaveTextContent('');
  });
});

describe('ChangeLocaleTextButtons', () => {
  /** A screen that rebuilds with the localisation layer, as the sign-in screens do. */
  function Host() {
    // The hook draws Host again when the language changes, which also reads `currentLocale()`
    // afresh for the buttons; without it they would keep the old locale.
    const { t } = useTranslation();
    return (
      <View>
        <Text>{t('logout')}</Text>
        <ChangeLocaleTextButtons currentLocale={currentLocale()} />
      </View>
    );
  }
  const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color as string;

  function recordOrder(): string[] {
    const order: string[] = [];
    // The original is taken, and bound, before the spy replaces it; calling
    // `i18next.changeLanguage` inside the mock would call the mock again without end.
    const change = i18next.changeLanguage.bind(i18next);
    jest.spyOn(i18next, 'changeLanguage').mockImplementation(async (lng, cb) => {
      const t = await change(lng, cb);
      // Logged after the await, so the entry stands for a finished switch, not a started one.
      order.push(`layer:${String(lng)}`);
      return t;
    });
    const provider = ProviderManager.instance.read(LanguageProvider);
    const changeLocale = provider.changeLocale.bind(provider);
    jest.spyOn(provider, 'changeLocale').mockImplementation((locale) => {
      // Logged before the holder changes, with the layer's language at that moment: "holder:en,
      // layer at en" shows that the layer had already switched.
      order.push(`holder:${locale.languageCode}, layer at ${currentLocale().languageCode}`);
      changeLocale(locale);
    });
    return order;
  }

  test('"English": the layer switches first, then the holder; "locale" is written and the texts change', async () => {
    render(<Host />);
    expect(screen.getByText('Çıkış Yap')).toBeTruthy();
    expect(colour('Türkçe')).toBe(PRIMARY);
    expect(colour('English')).not.toBe(PRIMARY);
    const order = recordOrder();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'English' })));
    await waitFor(() => expect(screen.getByText('Logout')).toBeTruthy());
    expect(order).toEqual(['layer:en', 'holder:en, layer at en']);
    // In `lang`, 1 is English and 0 is Turkish.
    expect(ProviderManager.instance.read(LanguageProvider).lang).toBe(1);
    expect(LocalStore.instance.read('locale', '')).toBe('en');
    expect(colour('English')).toBe(PRIMARY);
    expect(colour('Türkçe')).not.toBe(PRIMARY);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Türkçe' })));
    await waitFor(() => expect(screen.getByText('Çıkış Yap')).toBeTruthy());
    expect(order.slice(2)).toEqual(['layer:tr', 'holder:tr, layer at tr']);
    expect(LocalStore.instance.read('locale', '')).toBe('tr');
  });

  // The two directions differ when i18next rejects: a failed switch to English leaves holder and
  // store at Turkish, whereas a failed switch to Turkish still sets `lang` to 0 and stores "tr".
  test.each([
    ['English', 'from Turkish: nothing changes', 'tr', 0, 'tr'],
    ['Türkçe', 'from English: the holder and "locale" switch all the same', 'en', 0, 'tr'],
  ] as const)('a failed switch to %s %s', async (label, _n, from, lang, stored) => {
    await freshRun(from);
    // Put in after `freshRun`, so that the set-up still works with the real function.
    jest.spyOn(i18next, 'changeLanguage').mockRejectedValue(new Error('no such language'));
    render(<ChangeLocaleTextButtons currentLocale={currentLocale()} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(ProviderManager.instance.read(LanguageProvider).lang).toBe(lang);
    expect(LocalStore.instance.read('locale', '')).toBe(stored);
  });
});

describe('ImageUrl', () => {
  test('an empty address shows the fallback picture at once, full width and 200 high', () => {
    render(<ImageUrl url="" />);
    // Queried without waiting: the fallback must be there on the first draw, with no loading box
    // beside it.
    expect(screen.getByTestId('null-image')).toHaveStyle({ height: h(200) });
    expect(screen.queryByTestId('image-url-loading')).toBeNull();
  });

  test('while loading the spinner box holds the place; once loaded it goes', async () => {
    render(<ImageUrl url="https://img.example.org/a.png" />);
    expect(screen.getByTestId('image-url-loading')).toHaveStyle({ height: h(200) });
    const picture = await screen.findByTestId('image-url-image');
    // `source` may be one object or an array of them; wrapping and flattening handles both.
    expect([picture.props.source].flat()[0]).toEqual(expect.objectContaining({ uri: 'https://img.example.org/a.png' }));
    // The test does not wait for a real download: the load event that ends the waiting state is
    // fired by hand.
    fireEvent(picture, 'load', { nativeEvent: { source: { url: 'https://img.example.org/a.png', width: 10, height: 10 } } });
    expect(screen.queryByTestId('image-url-loading')).toBeNull();
    expect(screen.queryByTestId('null-image')).toBeNull();
  });

  test.each([
    ['a picture that fails to load', 'https://img.example.org/missing.png', true],
    ['an address that is not a web address', 'javascript:alert(1)', false],
  ])('%s: the fallback picture', async (_n, url, fires) => {
    render(<ImageUrl url={url} />);
    // The web address reaches the fallback through the picture's error event; the javascript:
    // address must reach it without one.
    if (fires) fireEvent(await screen.findByTestId('image-url-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(await screen.findByTestId('null-image')).toBeTruthy();
    expect(screen.queryByTestId('image-url-loading')).toBeNull();
  });
});

describe('HtmlText', () => {
  // The link test compares `launched` as a whole list, so launches of an earlier test must not
  // remain in it.
  beforeEach(() => urlLauncher.reset());

  /**
   * A web link pressed after the tap under test, and its opening awaited: whatever that tap started has
   * had its turn by then.
   */
  const laterLink = 'https://kongre.example.org/sonraki';
  async function pressedAfter(): Promise<void> {
    fireEvent.press(screen.getByText('Sonraki'));
    await waitFor(() => expect(urlLauncher.launched).toContain(laterLink));
  }

  test('script and handlers never run or show; the text is native', async () => {
    const g = globalThis as Record<string, unknown>;
    render(
      <HtmlText
        contentWidth={300}
        html={
          '<p>Kongreye <b>hoş</b> geldiniz</p><script>globalThis.htmlScriptRan = true; document.write("SCRIPTED")</script>' +
          '<style>p { display: none }</style><iframe src="https://evil.example.org"></iframe>' +
          '<p onclick="globalThis.htmlClickRan = true" onmouseover="globalThis.htmlClickRan = true">Paragraf</p>' +
          `<p><a href="${laterLink}">Sonraki</a></p>`
        }
      />,
    );
    // The renderer is loaded on first use (a large library: on a cold, busy machine that alone can take
    // seconds); the text follows as soon as it is there.
    await act(() => preloadHtmlRenderer());
    expect(await screen.findByText('hoş')).toBeTruthy();
    expect(screen.getByText(/geldiniz/)).toBeTruthy();
    // If the inline handler had been kept, this press could set `htmlClickRan`.
    fireEvent.press(screen.getByText('Paragraf'));
    await pressedAfter();
    const tree = JSON.stringify(screen.toJSON());
    // The whole drawn tree is searched, not just the visible text, so an attribute or style
    // carried over into a prop is found too; `WebView` rules out an embedded page in place of
    // native text.
    expect(tree).not.toMatch(/SCRIPTED|htmlScriptRan|onclick|onmouseover|display: none|evil\.example|WebView/i);
    expect([g.htmlScriptRan, g.htmlClickRan]).toEqual([undefined, undefined]);
  });

  test.each([
    ['https', 'https://kongre.example.org/program', true],
    ['http', 'http://kongre.example.org/', true],
    ['javascript:', 'javascript:globalThis.htmlLinkRan=true', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['an app scheme', 'intent://scan/#Intent;end', false],
  ])('a link with %s opens only when it is a web address', async (_n, href, opens) => {
    render(<HtmlText html={`<p><a href="${href}">Bağlantı</a></p><p><a href="${laterLink}">Sonraki</a></p>`} contentWidth={300} />);
    await act(() => preloadHtmlRenderer());
    fireEvent.press(await screen.findByText('Bağlantı'));
    await pressedAfter();
    // `href` comes before `laterLink` because it was pressed first; a refused link leaves
    // `laterLink` alone in the list.
    expect(urlLauncher.launched).toEqual(opens ? [href, laterLink] : [laterLink]);
    expect((globalThis as Record<string, unknown>).htmlLinkRan).toBeUndefined();
  });
});

describe('AppBarCustom', () => {
  // Midnight of the first day in the congress's city (UTC+3).
  const firstDay = Date.parse('2027-01-10T21:00:00Z');
  beforeEach(() => AppConfig.override({ congressFirstDay: '2027-01-11' }));

  // Below 24 hours there is no countdown at all, rather than a "0 days" text: 62 hours give 2, 24
  // give 1, and 23, 22.5 and -5 give null.
  test.each([
    ['tr', 62, 'Son\r\n2 Gün'],
    ['tr', 24, 'Son\r\n1 Gün'],
    ['en', 62, 'Last\r\n2 Days'],
    ['tr', 23, null],
    // 01:30 in the congress's city the day before.
    ['tr', 22.5, null],
    ['tr', -5, null],
  ] as const)('%s, %s hours before the first day: %j', async (language, hours, text) => {
    await freshRun(language);
    // The clock is faked only after `freshRun` has finished its awaits. `nextTick` and
    // `setImmediate` stay real, so asynchronous work that relies on them still goes on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    jest.setSystemTime(firstDay - hours * 3_600_000);
    render(<AppBarCustom title="Profil" />);
    // The string is compared through `children`, so its line break counts exactly; a text query
    // would collapse it into a blank.
    if (text === null) expect(screen.queryByTestId('app-bar-countdown')).toBeNull();
    else expect(screen.getByTestId('app-bar-countdown').props.children).toBe(text);
    expect(screen.getByText('Profil')).toBeTruthy();
    expect(screen.queryByLabelText(a11yLabel('appName'))).toBeNull();
  });

  test('without a title the logo follows the language, without reopening', async () => {
    render(<AppBarCustom />);
    expect(screen.getByTestId('app-bar-logo-tr')).toBeTruthy();
    await act(async () => {
      // The holder is changed directly, without the language buttons, and the mounted bar has to
      // follow it.
      ProviderManager.instance.read(LanguageProvider).changeLocale({ languageCode: 'en', countryCode: 'US' });
    });
    expect(await screen.findByTestId('app-bar-logo-en')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-logo-tr')).toBeNull();
    expect(screen.queryByRole('button', { name: a11yLabel('back') })).toBeNull();
  });
});

describe('LoadingSpin', () => {
  test.each([
    ['white by default', undefined, '#FFFFFF'],
    ['in the given colour', '#112233', '#112233'],
  ])('three bars %s, as high as its size, corners of 12', (_n, color, expected) => {
    const view = render(<LoadingSpin size={30} color={color} />);
    const spinner = screen.getByLabelText(a11yLabel('loading'));
    expect(spinner.props.accessibilityRole).toBe('progressbar');
    expect(spinner).toHaveStyle({ width: 30, height: 30 });
    // Host nodes have a string as `type`; counting the components that wrap them as well could
    // count a bar more than once. The spinner itself is left out.
    const bars = spinner.findAll((n: { type: unknown }) => typeof n.type === 'string' && n !== spinner);
    expect(bars).toHaveLength(3);
    for (const bar of bars) {
      expect(bar).toHaveStyle({ backgroundColor: expected, height: 30, width: 6, borderRadius: 12 });
    }
    view.unmount();
  });
});
