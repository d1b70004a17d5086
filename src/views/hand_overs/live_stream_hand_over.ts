import { ProviderManager } from '../../core/init/provider/provider_manager';
import type { EventDetailModelData } from '../../features/models/event_detail_model_data';
import { pushNewScreen } from '../bottomnavigator/push_screen';
import { LiveStreamViewModel } from '../home/live_stream_view/live_stream_viewmodel';

/** The name under which the live-stream screen is pushed. */
export const LIVE_STREAM_SCREEN = 'LiveStreamView';

/** Hands a live event to the live-stream screen and pushes it with the tab bar kept. */
export function openLiveStream(navigation: unknown, detail: EventDetailModelData): void {
  ProviderManager.instance.read(LiveStreamViewModel).eventDetail = detail;
  pushNewScreen(navigation, LIVE_STREAM_SCREEN, { withNavBar: true });
}
