import React, { useEffect, useRef } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../components/global_widgets/custom_button';
import { MyThemes } from '../init/theme/my_themes';
import { tr } from '../init/lang/localization';
import { ExceptionType, ExceptionTypeExtension } from '../network/app_exception';
import { debugLog } from '../utils/logger';
import { ColorConstants } from '../constants/color_constants';

/**
 * What a fault report names: the kind of error and the component it came from, never its message (which
 * may carry what the user typed or what the service sent).
 */
export function faultSummary(error: unknown, componentStack?: string | null): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const component = /(?:^|\n)\s*(?:at|in) ([A-Za-z_$][\w$.]*)/.exec(componentStack ?? '')?.[1];
  return component ? `${kind} in ${component}` : kind;
}

interface FaultBoundaryProps {
  /** Names the place in the debug log ("screen /eventDetail"). */
  place: string;
  /** Drawn in place of the children after a fault; `retry` draws them again. */
  fallback: (retry: () => void) => React.ReactNode;
  children: React.ReactNode;
}

/** Catches a fault while its children are drawn, writes it to the debug log and shows the fallback instead. */
export class FaultBoundary extends React.Component<FaultBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    debugLog(`Fault in ${this.props.place}: ${faultSummary(error, info.componentStack)}`);
  }

  retry = (): void => {
    if (this.state.failed) this.setState({ failed: false });
  };

  override render(): React.ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** The app's failure page: the failure message and one button that leads away from the fault. */
export function FaultPage({ action, onPress }: { action: 'backToLastPage' | 'backToHomePage'; onPress: () => void }) {
  const theme = MyThemes.lightTheme;
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="fault-page">
      <View style={styles.body}>
        <Text style={styles.message} accessibilityRole="alert">
          {ExceptionTypeExtension.message(ExceptionType.unknownError)}
        </Text>
        <CustomButton
          text={tr(action)}
          width="fill"
          color={theme.primary}
          textStyle={styles.buttonText}
          onPressed={onPress}
          testID="fault-page-action"
        />
      </View>
    </SafeAreaView>
  );
}

interface ScreenNavigation {
  canGoBack(): boolean;
  goBack(): void;
  addListener(event: 'focus', callback: () => void): () => void;
}

/**
 * The failure page of a screen. Back leads to the screen before it (from another tab's first screen, to the
 * first tab); a screen with nothing before it (the first tab's own, the frame) is drawn again. The tab bar
 * stays usable throughout.
 */
function ScreenFault({ navigation, retry }: { navigation: ScreenNavigation; retry: () => void }) {
  return navigation.canGoBack() ? (
    <FaultPage action="backToLastPage" onPress={() => navigation.goBack()} />
  ) : (
    <FaultPage action="backToHomePage" onPress={retry} />
  );
}

/** A screen's boundary; a screen that failed is drawn again when it is shown again (its tab selected anew). */
function ScreenBoundary({ name, navigation, children }: { name: string; navigation: ScreenNavigation; children: React.ReactNode }) {
  const boundary = useRef<FaultBoundary>(null);
  useEffect(() => navigation.addListener('focus', () => boundary.current?.retry()), [navigation]);
  return (
    <FaultBoundary ref={boundary} place={`screen ${name}`} fallback={(retry) => <ScreenFault navigation={navigation} retry={retry} />}>
      {children}
    </FaultBoundary>
  );
}

/**
 * The layout of every screen of the app's navigators (`screenLayout`): a fault while a screen is drawn
 * shows the failure page in that screen's place, and the rest of the app goes on.
 */
export function screenFaultLayout({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: unknown;
  children: React.ReactElement;
}): React.ReactElement {
  return (
    <ScreenBoundary name={route.name} navigation={navigation as ScreenNavigation}>
      {children}
    </ScreenBoundary>
  );
}

/** The boundary around the whole app: after a fault the app's failure page, whose button starts the app's pages again. */
export function AppFaultBoundary({ children }: { children: React.ReactNode }) {
  return (
    <FaultBoundary place="app" fallback={(retry) => <FaultPage action="backToHomePage" onPress={retry} />}>
      {children}
    </FaultBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorConstants.palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 24 },
  message: { fontSize: 16, color: ColorConstants.instance.darkGrey, textAlign: 'center' },
  buttonText: { color: ColorConstants.palette.white, fontSize: 14, fontWeight: '600' },
});
