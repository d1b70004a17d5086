/*
 * Shows the expert meetings as a list and leads from a tapped card to the detail screen. The id
 * does not travel with the navigation call: it is written into the ExpertDetailViewModel that the
 * detail view reads.
 */
import React from 'react';

import { ScreenView } from '../../core/base/screen_view';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { useRead } from '../../core/init/provider/use_provider';
import { ExpertDetailViewModel } from './expert_detail_viewmodel';
import { ExpertListViewModel } from './expert_list_viewmodel';
import { MeetingListPage } from './meeting_screens';

export const EXPERT_TITLE = 'Uzman Buluşmaları';

export function ExpertListView() {
  const model = useRead(ExpertListViewModel);
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <MeetingListPage
          title={EXPERT_TITLE}
          data={m.data}
          onOpen={(e) => {
            // Set before navigating, so the detail load finds this meeting's id; a meeting without
            // one writes '', which replaces the id of a meeting opened earlier.
            ProviderManager.instance.read(ExpertDetailViewModel).id = e.id ?? '';
            NavigationService.instance.navigateToPage('/expertMeetingsDetail');
          }}
        />
      )}
    />
  );
}
