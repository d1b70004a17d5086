/** @jest-environment node */
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { EventListModelData } from '../../features/models/event_list_model_data';
import { EventDetailViewModel } from '../eventDetail/event_detail_viewmodel';
import { homeHandOvers } from './home_hand_overs';

/**
 * Holds the spy so that the tests can read its calls and afterEach can remove it.
 */
let navigate: jest.SpyInstance;

// Navigation becomes a recorded no-op, since no navigator is mounted here. The provider reset
// gives each row a fresh detail view model.
beforeEach(() => {
  ProviderManager.resetForTests();
  navigate = jest.spyOn(NavigationService.instance, 'navigateToPage').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

describe('a tap on an event card of the home screen', () => {
  // Taken from the model's constructor, so a renamed or retyped field breaks the table at type
  // check.
  type Fields = ConstructorParameters<typeof EventListModelData>[0];
  it.each<[string, Fields, [string, boolean, string]]>([
    ['an event that says nothing of being over is not done', { id: 'ev-1', categoryImage: 'https://cdn.example/c.png' }, ['ev-1', false, 'https://cdn.example/c.png']],
    ['a finished event without a picture', { id: 'ev-2', isDone: true }, ['ev-2', true, '']],
    ['an event without id', { isDone: false, categoryImage: 'p.png' }, ['', false, 'p.png']],
  ])('%s', (_case, fields, [eventId, isDone, categoryImage]) => {
    // A detail left from the previous tap must not show through.
    ProviderManager.instance.read(EventDetailViewModel).handOver({ eventId: 'old', isDone: true, categoryImage: 'old.png' });

    homeHandOvers.openEventDetail(new EventListModelData(fields));

    // This reads the same app-wide instance that the tap wrote to. All three fields are compared,
    // so a field the hand-over skipped would show its old value. The call list must hold exactly
    // one navigation, with the path as its sole argument.
    const detail = ProviderManager.instance.read(EventDetailViewModel);
    expect([detail.eventId, detail.isDone, detail.categoryImage]).toEqual([eventId, isDone, categoryImage]);
    expect(navigate.mock.calls).toEqual([['/eventDetail']]);
  });
});
