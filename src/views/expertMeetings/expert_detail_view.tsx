import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { BaseView } from '../../core/base/base_view';
import { useRead } from '../../core/init/provider/use_provider';
import { ExpertDetailViewModel } from './expert_detail_viewmodel';
import { EXPERT_TITLE } from './expert_list_view';
import { MeetingDetailPage } from './meeting_screens';

export function ExpertDetailView() {
  const model = useRead(ExpertDetailViewModel);
  const navigation = useNavigation();
  return (
    <BaseView
      viewModel={model}
      onModelReady={async (m) => {
        m.setContext({ navigation });
        await m.init();
      }}
      // The content is shown as plain text: markup is not rendered here.
      onPageBuilder={(m) => <MeetingDetailPage title={EXPERT_TITLE} detail={m.eventDetail} text={m.eventDetail?.content ?? ''} bounces />}
    />
  );
}
