import { screen, waitFor } from '@testing-library/react-native';

/**
 * Waits until no screen shows its full-screen spinner: the first load of every screen shown has finished and
 * its page is drawn. A screen starts with the spinner, so this never passes before its load has begun.
 */
export async function untilPageShown(): Promise<void> {
  await waitFor(() => expect(screen.queryAllByTestId('base-view-spinner')).toHaveLength(0));
}
