import { LocalStore, type BoxName } from './local_store';

/** The text stored under a name, or "" when nothing is. */
export function storedText(name: BoxName): string {
  try {
    return LocalStore.instance.read<string>(name, '');
  } catch {
    // The store is not open (a view model created before start-up finished): nothing is stored yet.
    return '';
  }
}
