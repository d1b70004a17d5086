/*
 * Shows the opinion form: a banner, the name fields, the province picker, the thoughts box, the
 * file box and the send button. The values live in the view model, which the screen reads from the
 * provider and passes down through `ScreenView`; the form itself holds only the error of the
 * thoughts box. Edits reach the model by callbacks or through its text controllers. A press on
 * send checks the thoughts first and calls the model only when they pass; while `isSending` holds,
 * the button spins and ignores presses.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { CustomButton } from '../../core/components/global_widgets/custom_button';
import { CustomTextField } from '../../core/components/global_widgets/custom_text_field';
import { LoadingSpin } from '../../core/components/global_widgets/loading_spin';
import { ColorConstants } from '../../core/constants/color_constants';
import { Validations } from '../../core/extensions/validation/validations';
import { tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import { ContentPicture } from '../shared/content_picture';
import { FolderIcon } from '../shared/participation_icons';
import { ProvincePicker } from './province_picker';
import { ViredIzozevuViewModel } from './vired_izozevu_viewmodel';

/** The banner: the standard or the gold picture with the form's name over it. */
function Banner({ standard }: { standard: boolean }) {
  // Read by a hook, so a rotation or a resized window draws the banner again at the new width.
  const { width } = useWindowDimensions();
  // The picture at full width, scaled to fit: its box takes the picture's proportions (320 × 90).
  const pictureWidth = width - 2 * w(16);
  // The two `w(16)` taken off the width are the side paddings of `styles.column`. With 320 units
  // left the height is 90; with 400 it is 400 × 90 / 320 = 112.5.
  const pictureHeight = (pictureWidth * 90) / 320;
  return (
    <View
      style={[styles.banner, { height: pictureHeight }]}
      testID={standard ? 'banner-izozevu' : 'banner-izozevu-gold'}
    >
      <ContentPicture name={standard ? 'izozevu' : 'izozevu_gold'} width={pictureWidth} height={pictureHeight} />
      <View style={styles.bannerCaption} pointerEvents="none">
        <Text style={[MyThemes.lightTheme.text.displayLarge, { textAlign: 'center' }]}>{tr('ourViredIzozevu')}</Text>
      </View>
    </View>
  );
}

function Form({ model }: { model: ViredIzozevuViewModel }) {
  // Set by a press on send and cleared by typing. It is component state, so leaving the screen
  // drops the message while the model keeps the text.
  const [thoughtsError, setThoughtsError] = useState<string | undefined>(undefined);
  const theme = MyThemes.lightTheme;
  const colors = ColorConstants.instance;
  // Gives a message for empty text and undefined for text that passes; the field and the send
  // button share it.
  const validate = Validations.emptyValidator();
  const text = [theme.text.displayMedium, { fontSize: sp(16), textAlign: 'center' as const, marginTop: h(10) }];

  // With `handled`, a tap on a button while the keyboard is up reaches the button and does not
  // merely close the keyboard. `formKey` is the picker's React key: a new value mounts a new
  // picker, which forgets its chosen province and reports none to the model, so the two stay in
  // step.
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Banner standard={model.standardBanner} />
      <Text style={text}>{tr('ourViredIzozevuDesc')}</Text>
      <Text style={text}>{tr('informationBelow')}</Text>
      <View style={styles.names}>
        <View style={styles.half}>
          <CustomTextField
            labelText={model.firstNameHint}
            controller={model.firstNameController}
            onChanged={(t) => model.setName(t)}
            textInputAction="next"
            maxLines={1}
            enabledBorderColor={colors.primary}
          />
        </View>
        <View style={styles.half}>
          <CustomTextField
            labelText={model.lastNameHint}
            controller={model.lastNameController}
            onChanged={(t) => model.setLastName(t)}
            textInputAction="next"
            maxLines={1}
            enabledBorderColor={colors.primary}
          />
        </View>
      </View>
      <ProvincePicker
        key={model.formKey}
        onStateChanged={(s) => model.onStateChanged(s)}
        onCityChanged={(c) => model.onCityChanged(c)}
      />
      <View style={{ height: h(12) }} />
      <CustomTextField
        labelText={model.thoughtsHint}
        controller={model.thoughtsController}
        validator={validate}
        errorText={thoughtsError}
        onChanged={() => setThoughtsError(undefined)}
        maxLength={500}
        maxLines={8}
        textInputAction="next"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={model.pickedFile ? model.pickedFile.name : tr('addFile')}
        style={styles.fileBox}
        onPress={() => {
          // The press handler cannot await the pick, so a rejection is dropped here to keep it
          // from surfacing as an unhandled one.
          model.openFilePicker().catch(() => undefined);
        }}
      >
        {model.pickedFile ? (
          <Text style={[theme.text.headlineMedium, { fontSize: sp(14) }]}>{model.pickedFile.name}</Text>
        ) : (
          <>
            <FolderIcon size={sp(28)} color={theme.primary} />
            <Text style={[theme.text.headlineMedium, { fontSize: sp(14) }]}>{tr('addFile')}</Text>
          </>
        )}
      </Pressable>
      <CustomButton
        width="fill"
        text={model.isSending ? undefined : tr('sendYourDream')}
        child={model.isSending ? <LoadingSpin size={h(10)} /> : undefined}
        textStyle={theme.text.displayLarge}
        onPressed={() => {
          // A press while the form is being sent does nothing: one press, one opinion.
          if (model.isSending) return;
          // Reads the controller at the moment of the press: '' gives the message and stops below,
          // while ' ' passes and is sent.
          const message = validate(model.thoughtsController.text);
          // Set in both cases, since undefined takes away a message left by an earlier press.
          setThoughtsError(message);
          if (message !== undefined) return;
          // Not awaited: progress comes back through `model.isSending`, and a rejection ends here.
          model.getTrOpinion().catch(() => undefined);
        }}
      />
    </ScrollView>
  );
}

/** The opinion form "Vired Izozevu Devador". */
export function ViredIzozevuView() {
  // The model is not made here, so typed values can outlast this component.
  const model = useRead(ViredIzozevuViewModel);
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
          <AppBarCustom title={tr('ourViredIzozevu')} showBack />
          <Form model={m} />
        </SafeAreaView>
      )}
    />
  );
}

export const VIRED_IZOZEVU_SCREEN = 'ViredIzozevuView';

/**
 * The `h`, `w` and `sp` sizes here are worked out once, when the module loads, unlike the banner's
 * height, which follows the window. `banner` clips the picture to its rounded corners, and
 * `bannerCaption` is pinned to all four edges so that the title is centred over the picture; its
 * wide side padding makes a long title wrap before the edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorConstants.instance.background },
  column: { padding: w(16), gap: h(8) },
  banner: { borderRadius: h(8), overflow: 'hidden' },
  bannerCaption: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(70) },
  names: { flexDirection: 'row', gap: w(8), marginTop: h(8) },
  half: { flex: 1 },
  fileBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: ColorConstants.palette.black,
    borderRadius: h(8),
    paddingVertical: h(18),
    alignItems: 'center',
    justifyContent: 'center',
    gap: h(6),
  },
});
