import { act, screen, waitFor } from '@testing-library/react-native';

import { preloadHtmlRenderer } from '../core/components/global_widgets/html_text';

/**
 * Waits until no screen shows its full-screen spinner: the first load of every screen shown has finished and
 * its page is drawn. A view model's first opening starts with the spinner, so this never passes before that
 * load has begun; a later opening (the spinner already gone) needs a sign of its own, such as its request.
 */
export async function untilPageShown(): Promise<void> {
  await waitFor(() => expect(screen.queryAllByTestId('base-view-spinner')).toHaveLength(0));
}

/**
 * Waits for the HTML renderer's own load. Server HTML is drawn once the renderer (a large library, loaded on
 * first use) is there; on a cold, busy machine that load alone can take seconds.
 */
export async function untilHtmlRendererLoaded(): Promise<void> {
  await act(() => preloadHtmlRenderer());
}
