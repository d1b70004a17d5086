/*
 * Checks when lazyScreen and deferredScreen obtain a component, and what is drawn until it is
 * there. The loaders are stubs that resolve, reject or wait on demand, so each test decides when
 * the code arrives. Failures are observed through toastLog, which is shared by the tests, and
 * through the retry page's test id. Calls of the loader are counted to tell a reused component
 * from a new attempt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { toastLog } from '../../components/global_widgets/toast';
import { AppConfig } from '../../constants/app_config';
import { ExceptionType, ExceptionTypeExtension } from '../../network/app_exception';
import { deferredScreen, lazyScreen } from './lazy_screen';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('screens loaded with their route', () => {
  test('the code loads once, on first show; later shows draw the screen at once with its props', async () => {
    const load = jest.fn(async () => Page);
    const Lazy = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    const first = render(<Lazy title="Takvim" />);
    expect(screen.queryByText('Takvim')).toBeNull();
    expect(await screen.findByText('Takvim')).toBeTruthy();
    first.unmount();

    // A new mount takes the component from the loader's cache in its initial state, so the text is
    // there without waiting.
    render(<Lazy title="Program" />);
    expect(screen.getByText('Program')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Lazy.loaded()).toBe(Page);
  });

  test('a preloaded screen is drawn on its first show', async () => {
    const Lazy = lazyScreen(async () => Page);
    await Lazy.preload();
    render(<Lazy title="Hazır" />);
    expect(screen.getByText('Hazır')).toBeTruthy();
  });

  test('a failed load is tried again the next time the screen is shown', async () => {
    const load = jest.fn<Promise<typeof Page>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const Lazy = lazyScreen(load);
    const first = render(<Lazy title="Tekrar" />);
    // Lets the rejected load settle, so that the failure is handled before the unmount.
    await act(async () => undefined);
    expect(screen.queryByText('Tekrar')).toBeNull();
    first.unmount();

    // Mounting anew runs the load effect again; the first call rejected, so this second one
    // resolves with the page.
    render(<Lazy title="Tekrar" />);
    expect(await screen.findByText('Tekrar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code does not come', () => {
  beforeEach(() => {
    // Emptied in place because the toast module keeps writing to this same array; entries of
    // earlier tests would spoil the counts.
    toastLog.length = 0;
  });

  test('tells the network message once; a press on its page tries again and draws the screen', async () => {
    const load = jest.fn<Promise<typeof Page>, []>().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(Page);
    const Lazy = lazyScreen(load);
    render(<Lazy title="Ana Sayfa" />);
    const retry = await screen.findByTestId('lazy-screen-retry');
    expect(toastLog.map((t) => t.text)).toEqual([ExceptionTypeExtension.message(ExceptionType.noInternetConnection)]);
    expect(screen.queryByText('Ana Sayfa')).toBeNull();

    // The press clears the failed state and raises the attempt number, which reruns the load
    // effect; that load succeeds, so the toast count stays at one.
    fireEvent.press(retry);
    expect(await screen.findByText('Ana Sayfa')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(toastLog).toHaveLength(1);
  });
});

describe('a screen whose code comes after its time-out', () => {
  beforeEach(() => {
    toastLog.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test('tells the time-out once, then draws the screen as the code comes, without a press', async () => {
    // Assigned when the loader is called, which happens in the effect after render, so the test
    // can deliver the code whenever it likes.
    let arrive!: (c: typeof Page) => void;
    const Lazy = lazyScreen(() => new Promise<typeof Page>((ok) => (arrive = ok)));
    render(<Lazy title="Takvim" />);
    await act(async () => jest.advanceTimersByTime(AppConfig.httpTimeouts.receiveMs));
    expect(toastLog.map((t) => t.text)).toEqual([ExceptionTypeExtension.message(ExceptionType.timeout)]);
    expect(screen.getByTestId('lazy-screen-retry')).toBeTruthy();

    // A second full time-out passes with the code still absent, which shows that the message is
    // not repeated.
    await act(async () => jest.advanceTimersByTime(AppConfig.httpTimeouts.receiveMs));
    // The late component reaches the screen through whenLoaded and is drawn ahead of the failed
    // state, so the retry page goes without a press.
    await act(async () => arrive(Page));
    expect(screen.getByText('Takvim')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-retry')).toBeNull();
    expect(toastLog).toHaveLength(1);
  });
});

describe('screens whose module is evaluated when first drawn', () => {
  test('the screen is named only at its first draw, at once and with its props; later draws reuse it', () => {
    const get = jest.fn(() => Page);
    const Deferred = deferredScreen(get, 'Page');
    expect(get).not.toHaveBeenCalled();
    const first = render(<Deferred title="Haberler" />);
    expect(screen.getByText('Haberler')).toBeTruthy();
    first.unmount();
    render(<Deferred title="Yöntem" />);
    expect(screen.getByText('Yöntem')).toBeTruthy();
    // The component is kept in the closure of deferredScreen, not in the mounted screen, so it
    // outlives the unmount.
    expect(get).toHaveBeenCalledTimes(1);
  });
});

