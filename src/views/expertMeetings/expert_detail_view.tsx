/*
 * Binds the expert detail view model to the shared MeetingDetailPage: the page gets the fixed
 * expert title, the held detail and its content, or an empty string while there is no detail or no
 * content.
 */
import React from 'react';

import { ScreenView } from '../../core/base/screen_view';
import { useRead } from '../../core/init/provider/use_provider';
import { ExpertDetailViewModel } from './expert_detail_viewmodel';
import { EXPERT_TITLE } from './expert_list_view';
import { MeetingDetailPage } from './meeting_screens';

export function ExpertDetailView() {
  const model = useRead(ExpertDetailViewModel);
  return (
    <ScreenView
      viewModel={model}
      // The content is shown as plain text: markup is not rendered here.
      onPageBuilder={(m) => <MeetingDetailPage title={EXPERT_TITLE} detail={m.eventDetail} text={m.eventDetail?.content ?? ''} bounces />}
    />
  );
}
