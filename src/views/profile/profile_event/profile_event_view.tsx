/*
 * Draws the page of one registration: a dimmed event card, then the QR code or a status button,
 * then the cancel and detail buttons. ProfileEventViewModel holds the registration and its event,
 * which the profile tab sets before it pushes this page. Presses go back to that view model with
 * the registration's id, and a reload there replaces selectedUserEvent, from which the page is
 * drawn again. Only the question whether the cancel dialog is open is kept here.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ScreenView } from '../../../core/base/screen_view';
import { AppBarCustom } from '../../../core/components/global_widgets/app_bar_custom';
import { CustomButton } from '../../../core/components/global_widgets/custom_button';
import { CachedImage } from '../../../core/components/global_widgets/image_url';
import { MeetingCard } from '../../../core/components/global_widgets/meeting_card';
import { ColorConstants } from '../../../core/constants/color_constants';
import { EventButtonStatusEnum, EventButtonStatusExtension, eventButtonStatusFromIndex } from '../../../core/constants/enums/event_button_status_enum';
import { tr } from '../../../core/init/lang/localization';
import { useWatch } from '../../../core/init/provider/use_provider';
import { h, sp, w } from '../../../core/utils/screen_util';
import { EventListModelData } from '../../../features/models/event_list_model_data';
import { AskModal } from '../ask_modal';
import { ProfileEventViewModel } from './profile_event_viewmodel';
import { ProgressSpinner } from '../../../core/components/global_widgets/progress_spinner';

const colors = ColorConstants.instance;

/** The registration's status, or undefined when it has none (or one outside the known range). */
function statusOf(index: number | null | undefined): EventButtonStatusEnum | undefined {
  // The lookup throws for an index it does not know. Catching that here keeps one unexpected value
  // from breaking the render of the whole page.
  try {
    return eventButtonStatusFromIndex(index);
  } catch {
    return undefined;
  }
}

/**
 * Shown while the raw status is checkInTarihiBekleniyor and no QR code has arrived. The status
 * button may stand below it at the same time.
 */
export const CHECK_IN_NOTE = '5 Gün kala Check In işlemi aktif olacaktır';

/** The page of one registration. */
export function ProfileEventView() {
  const model = useWatch(ProfileEventViewModel);
  // The hook renders again when the window changes, so the QR square follows a rotation.
  const { width } = useWindowDimensions();
  const [asking, setAsking] = useState(false);
  // checkIn === true selects the QR branch even when qr is null, and then neither the image nor
  // the status button is drawn. Otherwise a known status gets its button. The cancel button is
  // decided separately: the event must not be done and disableButton must be true for the status.
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => {
        // Can be undefined, for example after reset(), hence the optional reads below. The page
        // then shows an empty card and the detail button alone.
        const reg = m.selectedUserEvent;
        // Without a known status the page offers neither check-in nor cancellation.
        const status = statusOf(reg?.buttonStatus);
        // Folds undefined into null, so the comparisons with null further down cover both.
        const qr = reg?.qr ?? null;
        // The image and its placeholder share this side, so nothing shifts when the code arrives:
        // a window 360 wide gives a square of 252.
        const side = width * 0.7;
        const checkIn = () => {
          // The button is drawn for every known status, but a press does something only for
          // checkIn and with an id present. Under the other statuses it works as a label.
          if (status === EventButtonStatusEnum.checkIn && reg?.id) void m.getCheckIn(m.viewModelContext, reg.id);
        };
        return (
          <View style={styles.page}>
            <AppBarCustom title={tr('event')} showBack />
            <View style={styles.body}>
              <View style={{ opacity: 0.5 }}>
                <MeetingCard data={m.eventListModelData ?? new EventListModelData()} isLive={false} onTap={() => undefined} />
              </View>
              <View style={styles.block}>
                {reg?.buttonStatus === EventButtonStatusEnum.checkInTarihiBekleniyor && qr === null ? (
                  <Text style={styles.note}>{CHECK_IN_NOTE}</Text>
                ) : null}
                {reg?.checkIn === true ? (
                  qr !== null ? (
                    <CachedImage
                      url={qr}
                      // The entry pass is not kept on the device after the session.
                      cache={false}
                      testID="qr-image"
                      style={{ width: side, height: side }}
                      contentFit="contain"
                      placeholder={
                        <View style={[styles.qrWait, { width: side, height: side }]}>
                          <ProgressSpinner color={colors.primary} />
                        </View>
                      }
                      fallback={null}
                    />
                  ) : null
                ) : reg && status !== undefined ? (
                  <CustomButton
                    width="fill"
                    color={EventButtonStatusExtension.color(status)}
                    text={EventButtonStatusExtension.buttonStatus(status)}
                    textStyle={styles.buttonText}
                    onPressed={checkIn}
                  />
                ) : null}
              </View>
              <View style={styles.block}>
                {m.eventListModelData?.isDone !== true && status !== undefined && EventButtonStatusExtension.disableButton(status) ? (
                  <CustomButton
                    width="fill"
                    color={ColorConstants.palette.white}
                    borderColor={colors.primary}
                    text={tr('cancelParticipation')}
                    textStyle={[styles.buttonText, { color: colors.primary }]}
                    onPressed={() => setAsking(true)}
                  />
                ) : null}
                <CustomButton width="fill" text={tr('seeDetail')} textStyle={styles.buttonText} onPressed={() => m.seeDetail()} />
              </View>
            </View>
            {asking ? (
              <AskModal
                title={tr('cancelEvent')}
                text={tr('cancelEventDesc')}
                onClose={() => setAsking(false)}
                buttons={[
                  {
                    text: tr('cancel'),
                    filled: false,
                    onPress: () => {
                      // The dialog closes before the request starts. A further cancel while one is
                      // running is dropped by cancelBusy in the view model.
                      setAsking(false);
                      if (reg?.id) void m.getCancelUserEvent(m.viewModelContext, reg.id);
                    },
                  },
                  { text: 'Vazgeç', filled: true, onPress: () => setAsking(false) },
                ]}
              />
            ) : null}
          </View>
        );
      }}
    />
  );
}

/**
 * These sizes are computed once, when the module loads, unlike the QR side, which is worked out at
 * each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, paddingHorizontal: w(20), paddingVertical: h(12), justifyContent: 'space-evenly' },
  block: { alignItems: 'center', gap: h(8) },
  note: { fontSize: sp(13), color: colors.bodyTextGrey, textAlign: 'center' },
  qrWait: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: ColorConstants.palette.white, fontSize: sp(15), fontWeight: '600' },
});
