import { BaseViewModel } from '../../core/base/base_viewmodel';

/** The fixed page about the method of the congress; loads nothing. */
export class MethodViewModel extends BaseViewModel {
  override firstLoadDone = false;

  init(): void {
    this.finishFirstLoad();
  }
}
