/*
 * Renders CachedImage and checks which route a picture takes to the image view and which cache
 * policy it arrives with. With `cache` false the component checks the address itself and the spied
 * resolver must stay idle; otherwise the resolver's `kept` flag decides the policy. Sources arrive
 * through promises, so assertions wait for the resulting render.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { imageSourceResolver } from './image_cache_impl';
import { CachedImage } from './image_url';

describe('CachedImage without the disk cache', () => {
  test('an entry pass is loaded straight from the network and never handed to the cache', async () => {
    const resolve = jest.spyOn(imageSourceResolver, 'resolve');
    render(
      <CachedImage
        url="https://congress.example/media/qr/abc.svg"
        cache={false}
        style={{ width: 10, height: 10 }}
        placeholder={<Text>wait</Text>}
        fallback={<Text>none</Text>}
        testID="qr"
      />,
    );
    // The image view mounts once the source promise settles, still hidden and before its load
    // event, so finding it needs no finished download.
    await waitFor(() => expect(screen.getByTestId('qr-image')).toBeTruthy());
    expect(screen.getByTestId('qr-image').props.cachePolicy).toBe('none');
    expect(resolve).not.toHaveBeenCalled();
    resolve.mockRestore();
  });

  // The first two addresses fail the http(s) pattern and reject; the empty one starts in the
  // failed phase, so its effect requests nothing.
  test.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['']])('%p is not loaded at all', async (url) => {
    render(<CachedImage url={url} cache={false} style={{}} placeholder={<Text>wait</Text>} fallback={<Text>none</Text>} />);
    await waitFor(() => expect(screen.getByText('none')).toBeTruthy());
  });
});

describe('CachedImage with a picture the disk cache does not keep', () => {
  test('a picture over the per-picture limit is drawn from its address, held in memory only, never the fallback', async () => {
    const url = 'https://congress.example/media/poster.png';
    // `cache` keeps its default of true here, so `kept: false` alone turns the policy into
    // 'memory'.
    const resolve = jest.spyOn(imageSourceResolver, 'resolve').mockResolvedValue({ uri: url, kept: false });
    render(<CachedImage url={url} style={{ width: 10, height: 10 }} placeholder={<Text>wait</Text>} fallback={<Text>none</Text>} testID="poster" />);
    await waitFor(() => expect(screen.getByTestId('poster-image')).toBeTruthy());
    expect(screen.getByTestId('poster-image').props.source).toEqual([{ uri: url }]);
    expect(screen.getByTestId('poster-image').props.cachePolicy).toBe('memory');
    expect(screen.queryByText('none')).toBeNull();
    expect(resolve).toHaveBeenCalledTimes(1);
    resolve.mockRestore();
  });
});
