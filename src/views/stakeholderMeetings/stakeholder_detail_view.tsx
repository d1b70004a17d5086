/*
 * Shows one meeting through the shared detail page, with a fixed title and the loaded event's name
 * as its text. The page has no parameter for the meeting: the id must already be set on the view
 * model.
 */
import React from 'react';

import { ScreenView } from '../../core/base/screen_view';
import { useRead } from '../../core/init/provider/use_provider';
import { registerPushableScreen } from '../bottomnavigator/push_screen';
import { MeetingDetailPage } from '../expertMeetings/meeting_screens';
import { StakeholderDetailViewModel } from './stakeholder_detail_viewmodel';

export const STAKEHOLDER_DETAIL_TITLE = 'Çiftçi Grubu Birinci Ön Buluşma';
export const STAKEHOLDER_DETAIL_SCREEN = 'StakeholderDetailView';

export function StakeholderDetailView() {
  const model = useRead(StakeholderDetailViewModel);
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => <MeetingDetailPage title={STAKEHOLDER_DETAIL_TITLE} detail={m.eventDetail} text={m.eventDetail.name ?? ''} bounces={false} />}
    />
  );
}

// Runs on import, so importing the screen's name from here also registers the screen.
registerPushableScreen(STAKEHOLDER_DETAIL_SCREEN, StakeholderDetailView);
