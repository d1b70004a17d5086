import { LoadScopes } from '../network/load_scope';
import { ChangeNotifier } from './change_notifier';

/** What a screen hands its view model: its navigation object (the navigator the screen stands in). */
export interface ViewModelContext {
  navigation?: unknown;
}

/**
 * The base of every view model: a change-notifying object with the loading state that
 * decides whether its screen shows the full-screen spinner or the page.
 */
export abstract class BaseViewModel extends ChangeNotifier {
  /** Set once the first `init` has finished; later loads leave the loading state alone. */
  firstLoadDone = false;
  isDisposed = false;
  viewModelContext?: ViewModelContext;
  /**
   * The loads of this screen: the requests of one load share its fate, so its first transport failure
   * ends it (one time-out and one message for the whole load). Disposing the model ends them all.
   */
  protected readonly loadScopes = new LoadScopes();
  private loading = true;

  get isLoading(): boolean {
    return this.loading;
  }

  /** Stores the value and notifies in a task of its own, unless the model is disposed by then. */
  set isLoading(value: boolean) {
    this.loading = value;
    setTimeout(() => {
      if (!this.isDisposed) this.notifyListeners();
    }, 0);
  }

  changeStatus(): void {
    this.isLoading = !this.isLoading;
  }

  dispose(): void {
    this.loadScopes.end();
    this.changeStatus();
    this.isDisposed = true;
  }

  /** The end of every `init`: the first finished load turns the spinner off, once. */
  protected finishFirstLoad(): void {
    if (!this.firstLoadDone) {
      this.changeStatus();
      this.firstLoadDone = true;
    }
  }

  setContext(context: ViewModelContext): void {
    this.viewModelContext = context;
  }

  abstract init(): Promise<void> | void;
}
