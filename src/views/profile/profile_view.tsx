/*
 * Draws the profile tab: the user's registrations, a button to the participant form, sign-out and
 * account deletion behind a confirming dialog, and the language switch. The list and the account
 * requests belong to ProfileViewModel, while this view keeps only which dialog is open. A tap on
 * an active registration first writes it into ProfileEventViewModel and then pushes the page that
 * reads it from there. Switching the language leaves this tab for the first one.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { CustomButton } from '../../core/components/global_widgets/custom_button';
import { touchTarget } from '../../core/components/global_widgets/touch_target';
import { MeetingCard } from '../../core/components/global_widgets/meeting_card';
import { ColorConstants, withOpacity } from '../../core/constants/color_constants';
import { currentLocale, setLocale, tr } from '../../core/init/lang/localization';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { LanguageProvider } from '../../core/init/provider/language_provider';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { useRead } from '../../core/init/provider/use_provider';
import { h, sp, w } from '../../core/utils/screen_util';
import { EventListModelData } from '../../features/models/event_list_model_data';
import type { UserEventListModelData } from '../../features/models/user_event_list_model_data';
import { pushNewScreen } from '../bottomnavigator/push_screen';
import { EmptyState } from '../shared/empty_state';
import { AskModal, SignOutIcon } from './ask_modal';
import { ProfileEventViewModel } from './profile_event/profile_event_viewmodel';
import { ProfileViewModel } from './profile_viewmodel';

const colors = ColorConstants.instance;

/**
 * MeetingCard takes event data, so the registration's event fields are copied into that shape. The
 * event's id is not among them: the detail button of the registration page takes it from
 * selectedUserEvent instead.
 */
function eventOf(r: UserEventListModelData): EventListModelData {
  return new EventListModelData({ name: r.name, eventDate: r.eventDate, location: r.location, eventType: r.eventType, isDone: r.isDone });
}

/**
 * The order matters: the new locale is awaited before the provider changes and the app moves to
 * tab 0, so what is drawn afterwards finds its texts in the new language. If setLocale fails,
 * neither of the later steps runs.
 */
async function switchLanguage(code: 'tr' | 'en'): Promise<void> {
  await setLocale(code);
  // Both view models read lang from this provider when they ask for the registrations, so it has
  // to change along with the texts.
  ProviderManager.instance.read(LanguageProvider).changeLocale(code === 'tr' ? { languageCode: 'tr', countryCode: 'TR' } : { languageCode: 'en', countryCode: 'US' });
  NavigationService.instance.navigateToPageClear('/bottom', { index: 0 });
}

function Registration({ item, navigation }: { item: UserEventListModelData; navigation: unknown }) {
  // Only 0 counts as active. ProfileViewModel has already dropped entries with 2, so any other
  // value, such as 1 or a missing one, is listed at half opacity and cannot be opened.
  const active = item.dataStatus === 0;
  return (
    <View style={{ opacity: active ? 1 : 0.5 }} testID={`registration-${item.id ?? ''}`}>
      <MeetingCard
        data={eventOf(item)}
        isLive={false}
        buttonStatus={item.buttonStatus}
        onTap={() => {
          // Opacity does not stop touches, so an inactive card still receives the tap and it has
          // to be ignored here.
          if (!active) return;
          const page = ProviderManager.instance.read(ProfileEventViewModel);
          // Must be set before the push: the page's init reloads the list and looks for this id in
          // it. If that reload fails or the id is not found, this record is what the page goes on
          // showing.
          page.selectedUserEvent = item;
          // The page's reload replaces selectedUserEvent but not this copy, so the card and the
          // isDone test for the cancel button keep the values from the moment of the tap.
          page.eventListModelData = eventOf(item);
          pushNewScreen(navigation, 'ProfileEventView', { withNavBar: true });
        }}
      />
    </View>
  );
}

/**
 * One value instead of two flags, so the two dialogs cannot be open together; null means that none
 * is.
 */
type Asking = 'logout' | 'delete' | null;

/** The profile tab. */
export function ProfileView() {
  const model = useRead(ProfileViewModel);
  const navigation = useNavigation();
  // The confirming buttons start signOut or deleteAccount, and both ignore a second call while the
  // first is running, so a double tap does no harm.
  const [asking, setAsking] = useState<Asking>(null);
  const language = currentLocale().languageCode;
  // With 'tr' as the current language, langColour('tr') gives the primary colour and
  // langColour('en') the grey at half opacity.
  const langColour = (code: string) => (language === code ? colors.primary : withOpacity(colors.bodyTextGrey, 0.5));
  // The list's keys join id and position, so registrations with equal or missing ids stay
  // distinct: one without an id at position 2 gets 'r-2'.
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <View style={styles.page}>
          <AppBarCustom title={tr('profile')} />
          <View style={styles.body}>
            <Text style={styles.heading}>{tr('attendEvents')}</Text>
            {m.attendedEvents.length === 0 ? (
              <EmptyState width={w(120)} text={tr('noAttendEvent')} testID="profile-empty" />
            ) : (
              <FlatList
                style={styles.list}
                data={m.attendedEvents}
                keyExtractor={(item, i) => `${item.id ?? 'r'}-${i}`}
                renderItem={({ item }) => <Registration item={item} navigation={navigation} />}
              />
            )}
            <CustomButton
              width="fill"
              text={tr('editForm')}
              textStyle={styles.buttonText}
              onPressed={() => pushNewScreen(navigation, 'ProfileRegistrationFormView', { withNavBar: true })}
            />
            <View style={styles.row}>
              <View style={styles.half}>
                <CustomButton width="fill" color={colors.buttonGrey} text={tr('logout')} textStyle={styles.onGreyText} onPressed={() => setAsking('logout')} />
              </View>
              <View style={{ width: w(10) }} />
              <View style={styles.half}>
                <CustomButton width="fill" color={colors.error} text={tr('deleteAccount')} textStyle={styles.buttonText} onPressed={() => setAsking('delete')} />
              </View>
            </View>
            <View style={styles.langRow}>
              <Pressable accessibilityRole="button" onPress={() => void switchLanguage('tr')} style={touchTarget}>
                <Text style={[styles.lang, { color: langColour('tr') }]}>Türkçe</Text>
              </Pressable>
              <View style={{ width: w(30) }} />
              <Pressable accessibilityRole="button" onPress={() => void switchLanguage('en')} style={touchTarget}>
                <Text style={[styles.lang, { color: langColour('en') }]}>English</Text>
              </Pressable>
            </View>
          </View>
          {asking === 'logout' ? (
            <AskModal
              title={tr('logout')}
              text={tr('logoutDesc')}
              picture={<SignOutIcon />}
              onClose={() => setAsking(null)}
              buttons={[{ text: tr('logout'), filled: true, onPress: () => void m.signOut() }]}
            />
          ) : null}
          {asking === 'delete' ? (
            <AskModal
              title={tr('deleteAccount')}
              text={tr('deleteAccountDesc')}
              picture={<SignOutIcon />}
              onClose={() => setAsking(null)}
              buttons={[{ text: tr('deleteAccount'), filled: true, onPress: () => void m.deleteAccount(m.viewModelContext) }]}
            />
          ) : null}
        </View>
      )}
    />
  );
}

/**
 * The list's flex: 1 takes the height the other rows leave, so a long list scrolls inside it and
 * the buttons below stay on screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, paddingHorizontal: w(20), paddingVertical: h(12), justifyContent: 'space-between' },
  heading: { fontSize: sp(16), fontWeight: '700', color: colors.textBlue, marginBottom: h(8) },
  list: { flex: 1 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  buttonText: { color: ColorConstants.palette.white, fontSize: sp(15), fontWeight: '600' },
  // White on the grey fill reads at 2.1:1 only; the primary colour gives 7:1.
  onGreyText: { color: colors.primary, fontSize: sp(15), fontWeight: '600' },
  langRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: h(8) },
  lang: { fontSize: sp(14), fontWeight: '600' },
});
