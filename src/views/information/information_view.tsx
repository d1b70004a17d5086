/*
 * Renders a confirmation page of a picture, a header, a body text, a button and a link back, with
 * its content taken from InformationViewModel. Once BaseView reports the model ready, the view
 * hands it the navigation object and the route's params, and init then copies the texts, the
 * colour and the two callbacks into the model's fields. The page builder reads those fields when
 * it draws, so the view itself keeps no state.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseView } from '../../core/base/base_view';
import { CustomButton } from '../../core/components/global_widgets/custom_button';
import { SvgIcon } from '../../core/components/icons/svg_icon';
import { tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import { ContentPicture } from '../shared/content_picture';
import { InformationViewModel } from './information_viewmodel';
import { ColorConstants } from '../../core/constants/color_constants';

/** The confirmation page of "/information": what its two controls do is up to the caller's callbacks. */
export function InformationView({ route }: { route?: { params?: Record<string, unknown> } }) {
  const model = useRead(InformationViewModel);
  const navigation = useNavigation();
  const theme = MyThemes.lightTheme;
  // Both controls look up their callback on the model at press time, so a press runs the one init
  // stored last; a callback missing from the params is a function that does nothing. The button
  // takes the page's own background colour, which leaves its white border to set it apart.
  return (
    <BaseView
      viewModel={model}
      onModelReady={async (m) => {
        // The context must be set before init, which reads the params from it. With undefined
        // params init leaves the fields as they were, so texts from an earlier opening can stay.
        m.setContext({ navigation, route: { params: route?.params } });
        await m.init();
      }}
      onPageBuilder={(m) => (
        <SafeAreaView style={[styles.page, { backgroundColor: m.backgroundColor }]} testID="information-page">
          <View style={styles.column}>
            <ContentPicture name="onayli" width={w(120)} />
            <View style={{ height: h(24) }} />
            <Text style={[theme.text.headlineSmall, styles.centred, { fontSize: sp(24) }]}>{m.header}</Text>
            <View style={{ height: h(12) }} />
            <Text style={[theme.text.headlineSmall, styles.centred, { fontSize: sp(14) }]}>{m.body}</Text>
            <View style={{ height: h(40) }} />
            <CustomButton
              width="fill"
              text={tr('ok')}
              textStyle={[theme.text.displayLarge, { fontSize: sp(18) }]}
              color={m.backgroundColor}
              borderColor={ColorConstants.palette.white}
              onPressed={() => m.okFunction()}
            />
            <View style={{ height: h(24) }} />
            <Pressable accessibilityRole="link" style={styles.back} onPress={() => m.backFunction()}>
              <SvgIcon name="geriok" width={w(20)} />
              <View style={{ width: w(10) }} />
              <Text style={[theme.text.headlineSmall, { fontSize: sp(16) }]}>{tr('backToHomePage')}</Text>
            </Pressable>
          </View>
        </SafeAreaView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: w(27) },
  centred: { textAlign: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
