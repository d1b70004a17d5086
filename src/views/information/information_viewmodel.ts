import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { ColorConstants } from '../../core/constants/color_constants';

export const DEFAULT_INFORMATION_COLOR = ColorConstants.instance.primary;

/** The context of the information page: its navigation object and the arguments its route carries. */
export interface InformationContext extends ViewModelContext {
  route?: { params?: Record<string, unknown> | null };
}

const nothing = (): void => undefined;

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function callback(v: unknown): () => void {
  return typeof v === 'function' ? (v as () => void) : nothing;
}

/** A confirmation page whose texts, colour and two actions come with the route's arguments. */
export class InformationViewModel extends BaseViewModel {
  override firstLoadDone = false;
  header = '';
  body = '';
  okFunction: () => void = nothing;
  backFunction: () => void = nothing;
  backgroundColor = DEFAULT_INFORMATION_COLOR;

  override setContext(context: InformationContext): void {
    this.viewModelContext = context;
  }

  /**
   * Reads the route's argument map, when there is one ("path" is accepted and ignored). A required key that is
   * missing or of another kind gives an empty text or an action that does nothing; without a map every field
   * keeps what the last opening gave.
   */
  async init(): Promise<void> {
    const args = (this.viewModelContext as InformationContext | undefined)?.route?.params;
    if (args !== undefined && args !== null) {
      this.header = text(args.header);
      this.body = text(args.body);
      this.okFunction = callback(args.okFunction);
      this.backFunction = callback(args.backFunction);
      const colour = args.backgroundColor;
      this.backgroundColor = typeof colour === 'string' && colour !== '' ? colour : DEFAULT_INFORMATION_COLOR;
      this.notifyAfterFrame();
    }
    this.finishFirstLoad();
  }
}
