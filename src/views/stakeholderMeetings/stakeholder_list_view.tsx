/*
 * Lists the meetings held by its view model and opens the detail screen for the one tapped. The
 * chosen id travels through the shared detail view model, not through navigation parameters.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { ScreenView } from '../../core/base/screen_view';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { useRead } from '../../core/init/provider/use_provider';
import { pushNewScreen } from '../bottomnavigator/push_screen';
import { MeetingListPage } from '../expertMeetings/meeting_screens';
import { STAKEHOLDER_DETAIL_SCREEN } from './stakeholder_detail_view';
import { StakeholderDetailViewModel } from './stakeholder_detail_viewmodel';
import { StakeholderListViewModel } from './stakeholder_list_viewmodel';

export const STAKEHOLDER_TITLE = 'Çiftçi';

export function StakeholderListView() {
  const model = useRead(StakeholderListViewModel);
  const navigation = useNavigation();
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <MeetingListPage
          title={STAKEHOLDER_TITLE}
          data={m.data}
          onOpen={(e) => {
            // The id has to be set before the push, because the detail view model's `init` loads
            // whatever id it holds then. An entry without an id passes an empty string.
            ProviderManager.instance.read(StakeholderDetailViewModel).id = e.id ?? '';
            pushNewScreen(navigation, STAKEHOLDER_DETAIL_SCREEN, { withNavBar: true });
          }}
        />
      )}
    />
  );
}
