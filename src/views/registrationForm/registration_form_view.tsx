/*
 * Draws the participant form around one RegistrationFormViewModel. The nationality, text and
 * consent parts are shared components that work on that model, and this page adds the read-only
 * phone number and the Join button. A press hands the navigation to onJoinPressed; while joinBusy
 * is set, the button is disabled and shows a spinner instead of its label.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenView } from '../../core/base/screen_view';
import type { ViewModelContext } from '../../core/base/base_viewmodel';
import { PhoneNumberInput } from '../../core/components/global_widgets/phone_number_input';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { CustomButton } from '../../core/components/global_widgets/custom_button';
import { LoadingSpin } from '../../core/components/global_widgets/loading_spin';
import { tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import { upperInvariant } from '../../core/utils/upper_invariant';
import { RegistrationFormViewModel } from './registration_form_viewmodel';
import { ConsentDialog, ConsentRow, NationalityRow, ParticipantTextFields } from '../shared/participant_form/participant_form_fields';

const theme = MyThemes.lightTheme;

/** The signed-in user's number, shown read-only: half opacity, no taps, not part of the form. */
function PhoneField({ model }: { model: RegistrationFormViewModel }) {
  // pointerEvents="none" is what keeps the number from being edited, because it stops touches for
  // the view and everything inside it. The opacity only changes the look, and aria-disabled only
  // informs assistive technology.
  return (
    <View style={styles.phone} pointerEvents="none" aria-disabled testID="registration-phone">
      <PhoneNumberInput
        controller={model.phoneController}
        initialIsoCode={model.initialPhoneNumber.isoCode.toUpperCase()}
        validateOnInteraction={false}
        hintText={tr('phoneNumber')}
        errorText={tr('mobileError')}
        searchLabel={tr('phoneSearchText')}
      />
    </View>
  );
}

/**
 * A component of its own, so that useNavigation is called under the rules of hooks and not from
 * the onPageBuilder callback.
 */
function RegistrationFormPage({ model }: { model: RegistrationFormViewModel }) {
  const navigation = useNavigation();
  const context: ViewModelContext = { navigation };
  // keyboardShouldPersistTaps="handled" lets a tap on Join reach the button while the keyboard is
  // open, instead of only closing the keyboard. ConsentDialog stands outside the ScrollView, so it
  // does not scroll with the fields.
  return (
    <View style={styles.page}>
      <AppBarCustom title={upperInvariant(tr('registrationForm'))} showBack />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={[theme.text.displayMedium, styles.header]}>{tr('registrationHeader').replace(/\r\n/g, '\n')}</Text>
        <PhoneField model={model} />
        <NationalityRow model={model} />
        <ParticipantTextFields model={model} />
        <ConsentRow model={model} testID="kvkk-checkbox" />
        <CustomButton
          width="fill"
          enabled={!model.joinBusy}
          onPressed={() => void model.onJoinPressed(context)}
          child={model.joinBusy ? <LoadingSpin size={h(10)} /> : <Text style={theme.text.displayLarge}>{tr('join')}</Text>}
          testID="registration-join"
        />
      </ScrollView>
      <ConsentDialog model={model} />
    </View>
  );
}

/** The participant form asked for by a join that the service refused for want of it. */
export function RegistrationFormView() {
  // The view takes no props: the field values and the event waiting to be joined, joinEventId, are
  // held by this model.
  const model = useRead(RegistrationFormViewModel);
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => <RegistrationFormPage model={m} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackground },
  scroll: { paddingHorizontal: w(20), paddingVertical: h(16), gap: h(12) },
  header: { fontSize: sp(16), textAlign: 'center' },
  phone: { opacity: 0.5 },
});
