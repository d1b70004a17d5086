import { BaseViewModel } from '../../../core/base/base_viewmodel';

/** Provided like every view model; it has no screen of its own. */
export class DetailViewModel extends BaseViewModel {
  init(): void {}
}
