import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenView } from '../../../core/base/screen_view';
import { AppBarCustom } from '../../../core/components/global_widgets/app_bar_custom';
import { CachedImage, NullImage } from '../../../core/components/global_widgets/image_url';
import { SvgIcon } from '../../../core/components/icons/svg_icon';
import { tr } from '../../../core/init/lang/localization';
import { useRead } from '../../../core/init/provider/use_provider';
import { MyThemes } from '../../../core/init/theme/my_themes';
import { h, sp, w } from '../../../core/utils/screen_util';
import type { TypeModelData } from '../../../features/models/type_model_data';
import { PreviousMeetingsViewModel } from './previous_meetings_viewmodel';
import { ProgressSpinner } from '../../../core/components/global_widgets/progress_spinner';
import { ColorConstants } from '../../../core/constants/color_constants';
import { a11yLabel } from '../../../core/init/lang/accessibility_labels';

/** A card's picture: the category picture through the cache, or the farmer symbol when it has none. */
export function CategoryImage({ url, width }: { url: string; width: number }) {
  // Picture, spinner and fallback share this box, so the card keeps its size whichever of them is
  // drawn. The height goes through w as the widths do, so a w(68) picture has a square box.
  const box = { width, height: w(68) };
  // Settled before CachedImage is given an address: CategoryCard passes '' for a category without
  // an image.
  if (url === '') return <SvgIcon name="ciftci" width={width} height={w(68)} testID="category-default-picture" />;
  return (
    <CachedImage
      url={url}
      style={box}
      contentFit="contain"
      placeholder={
        <View style={[box, styles.centre]}>
          <ProgressSpinner />
        </View>
      }
      fallback={<NullImage style={box} />}
    />
  );
}

function CategoryCard({
  category,
  share,
  pictureWidth,
  nameStyle,
  lines,
  loading = false,
  onTap,
}: {
  category: TypeModelData;
  share: number;
  pictureWidth: number;
  nameStyle: object;
  lines?: number;
  /** The card waits for what it opens: a spinner over its picture. */
  loading?: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ busy: loading }} onPress={onTap} style={[styles.card, { flex: share }]}>
      <View>
        <CategoryImage url={category.image ?? ''} width={pictureWidth} />
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="category-card-loading">
            <ProgressSpinner accessibilityLabel={a11yLabel('loading')} />
          </View>
        ) : null}
      </View>
      <Text style={[styles.name, nameStyle]} numberOfLines={lines}>
        {category.name ?? ''}
      </Text>
    </Pressable>
  );
}

/** The shares of the places of each row: four equal expert places; three stakeholder places, the middle one double. */
const EXPERT_SHARES = [1, 1, 1, 1];
/**
 * Must agree with the shares the view gives the cards (2 at index 1, else 1) and with
 * STAKEHOLDER_PLACES. One category takes share 1 and slice(1) leaves [2, 1], so the total stays 4.
 */
const STAKEHOLDER_SHARES = [1, 2, 1];

/** The places of a row that no category fills keep their room, so every card keeps the size of its place. */
function EmptyPlaces({ shares }: { shares: number[] }) {
  // A full row passes an empty array and gets nothing here. Index keys are enough because the
  // places hold no state.
  return (
    <>
      {shares.map((share, i) => (
        <View key={i} style={{ flex: share }} testID="category-empty-place" />
      ))}
    </>
  );
}

/** The expert and stakeholder meeting categories as two rows of cards. */
export function PreviousMeetingsView() {
  const model = useRead(PreviousMeetingsViewModel);
  const theme = MyThemes.lightTheme;
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colorScheme.background }]}>
          <AppBarCustom title="" showBack />
          <ScrollView contentContainerStyle={styles.content}>
            {m.expertTypes.length > 0 ? (
              <View>
                <Text style={[theme.text.displayMedium, styles.rowTitle]}>{tr('expertMeetings')}</Text>
                <View style={styles.row}>
                  {m.expertRow.map((c, i) => (
                    <CategoryCard
                      key={c.id ?? i}
                      category={c}
                      share={1}
                      pictureWidth={w(68)}
                      nameStyle={{ fontSize: sp(10) }}
                      loading={m.isExpertLoading(c)}
                      onTap={() => void m.openExpert(i)}
                    />
                  ))}
                  <EmptyPlaces shares={EXPERT_SHARES.slice(m.expertRow.length)} />
                </View>
              </View>
            ) : null}
            {m.stakeholderTypes.length > 0 ? (
              <View>
                <Text style={[theme.text.displayMedium, styles.rowTitle]}>{tr('stakeholderMeetings')}</Text>
                <View style={styles.row}>
                  {m.stakeholderRow.map((c, i) => (
                    <CategoryCard
                      key={c.id ?? i}
                      category={c}
                      share={i === 1 ? 2 : 1}
                      pictureWidth={i === 1 ? w(136) : w(68)}
                      nameStyle={{ fontSize: sp(12), fontWeight: '800' }}
                      lines={i === 1 ? 2 : undefined}
                      onTap={() => m.openStakeholder(i)}
                    />
                  ))}
                  <EmptyPlaces shares={STAKEHOLDER_SHARES.slice(m.stakeholderRow.length)} />
                </View>
              </View>
            ) : null}
          </ScrollView>
        </SafeAreaView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: w(12) },
  rowTitle: { marginVertical: h(10) },
  // Cards stretch to the tallest of their row; even gaps between them and none at the row's ends, so the
  // cards line up with the titles on the screen's inset.
  row: { flexDirection: 'row', alignItems: 'stretch', gap: w(6) },
  card: { backgroundColor: ColorConstants.palette.white, borderRadius: h(6), padding: w(6), alignItems: 'center', flexBasis: 0, minWidth: 0 },
  name: { textAlign: 'center', marginTop: h(6), color: ColorConstants.instance.textBlue },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
