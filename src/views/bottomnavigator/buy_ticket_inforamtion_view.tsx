/*
 * Draws a confirmation page whose button hands over to the view model's launchUrl and whose link
 * pops the page. The seller's address does not pass through the component: the opener writes it to
 * the view model, and it is read only when the button is pressed. Importing the module also
 * registers the screen, so an import for its effect alone makes it pushable.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenView } from '../../core/base/screen_view';
import { SvgIcon } from '../../core/components/icons/svg_icon';
import { CustomButton } from '../../core/components/global_widgets/custom_button';
import { tr } from '../../core/init/lang/localization';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import { BuyTicketInforamtionViewViewModel } from './buy_ticket_inforamtion_view_viewmodel';
import { registerPushableScreen } from './push_screen';
import { ColorConstants } from '../../core/constants/color_constants';

/** Asks before sending the user to the ticket seller's page, and opens it. */
export function BuyTicketInforamtionView() {
  // pushNewScreen sends only the screen's name, without parameters, so this must be the same model
  // to which the opener wrote ticketUrl.
  const model = useRead(BuyTicketInforamtionViewViewModel);
  const theme = MyThemes.lightTheme;
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <SafeAreaView style={[styles.page, { backgroundColor: theme.primary }]}>
          <View style={styles.column}>
            <SvgIcon name="biletix" width={w(200)} accessibilityLabel="Biletix" />
            <View style={{ height: h(35) }} />
            <Text style={[theme.text.displaySmall, styles.centred]}>{tr('buyTicketsDesc')}</Text>
            <View style={{ height: h(100) }} />
            <CustomButton
              width="fill"
              text={tr('buyTickets')}
              textStyle={styles.buyText}
              color={m.backgroundColor}
              borderColor={ColorConstants.palette.white}
              onPressed={() => void m.launchUrl()}
            />
            <View style={{ height: h(40) }} />
            <Pressable accessibilityRole="link" style={styles.back} onPress={() => NavigationService.instance.popPage()}>
              <SvgIcon name="geriok" width={w(20)} />
              <View style={{ width: w(12) }} />
              <Text style={[theme.text.displaySmall, { fontSize: sp(14) }]}>{tr('backToLastPage')}</Text>
            </Pressable>
          </View>
        </SafeAreaView>
      )}
    />
  );
}

/**
 * These sizes are computed once, when the module loads, while the inline ones above are computed
 * again at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: w(27) },
  centred: { textAlign: 'center' },
  buyText: { color: ColorConstants.palette.white, fontSize: sp(18), fontWeight: '600' },
  back: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

/** The name under which the ticket screen is pushed. */
export const BUY_TICKET_SCREEN = 'BuyTicketInforamtionView';
// Runs on import. Registering raises the version in push_screen and calls its listeners, so tab
// stacks already mounted gain the route too; without it, pushNewScreen would send this name to
// navigateToPage instead of pushing it.
registerPushableScreen(BUY_TICKET_SCREEN, BuyTicketInforamtionView);
