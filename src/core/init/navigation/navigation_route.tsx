import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarCustom } from '../../components/global_widgets/app_bar_custom';
import { ColorConstants } from '../../constants/color_constants';

/** The 29 named routes, in their order. */
export const routeNames = [
  '/',
  '/login',
  '/confirm',
  '/bottom',
  '/home',
  '/news',
  '/newsDetailPage',
  '/poll',
  '/calendar',
  '/profile',
  '/congressCalendar',
  '/congressCalendarDetail',
  '/registrationForm',
  '/information',
  '/pollQuestion',
  '/method',
  '/stakeholderMeetings',
  '/stakeholderMeetingsDetail',
  '/expertMeetings',
  '/expertMeetingsDetail',
  '/congressDiary',
  '/liveStream',
  '/liveStreamFullScreen',
  '/viredIzozevu',
  '/profileEvent',
  '/profileRegistrationForm',
  '/eventList',
  '/eventDetail',
  '/expertStakeDetail',
] as const;

export type RouteName = (typeof routeNames)[number];

/** The screen of each route, as the route table names it. */
export const routeScreenNames: Record<RouteName, string> = {
  '/': 'HomeView',
  '/login': 'LoginView',
  '/confirm': 'ConfirmView',
  '/bottom': 'CustomButtomNavigation',
  '/home': 'HomeView',
  '/news': 'NewsView',
  '/newsDetailPage': 'NewsDetailScreen',
  '/poll': 'ForumSurveyView',
  '/calendar': 'CalendarView',
  '/profile': 'ProfileView',
  '/congressCalendar': 'CongressCalendarView',
  '/congressCalendarDetail': 'EventDetailView',
  '/registrationForm': 'RegistrationFormView',
  '/information': 'InformationView',
  '/pollQuestion': 'AnswerView',
  '/method': 'MethodView',
  '/stakeholderMeetings': 'StakeholderListView',
  '/stakeholderMeetingsDetail': 'StakeholderDetailView',
  '/expertMeetings': 'ExpertListView',
  '/expertMeetingsDetail': 'ExpertDetailView',
  '/congressDiary': 'CongressDiaryView',
  '/liveStream': 'LiveStreamView',
  '/liveStreamFullScreen': 'LiveStreamFullScreenView',
  '/viredIzozevu': 'ViredIzozevuView',
  '/profileEvent': 'ProfileEventView',
  '/profileRegistrationForm': 'ProfileRegistrationFormView',
  '/eventList': 'EventListView',
  '/eventDetail': 'EventDetailView',
  '/expertStakeDetail': 'ExpertStakeHolderDetailView',
};

/** Routes whose page receives the route's arguments. */
const routesWithArguments: ReadonlySet<string> = new Set(['/bottom', '/information']);

/** The root-stack route that shows the missing-route page. */
export const NOT_FOUND_ROUTE = '__notFound';

export interface RouteSettings {
  name: string;
  arguments?: Record<string, unknown>;
}

export interface GeneratedRoute {
  /** The root-stack route to push. */
  routeName: string;
  params?: Record<string, unknown>;
}

export type ScreenComponent = React.ComponentType<{ route?: { params?: Record<string, unknown> } }>;

/** The page of a name that is not in the table, or of a screen that is not part of this build; its bar leads back. */
export function NotFoundPage() {
  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <AppBarCustom showBack />
      <View style={styles.page}>
        <Text style={styles.text}>Böyle Bir Sayfa Yok</Text>
      </View>
    </SafeAreaView>
  );
}

/** The route table: turns a route name into the page to show. */
export class NavigationRoute {
  private static _instance?: NavigationRoute;
  static get instance(): NavigationRoute {
    return (this._instance ??= new NavigationRoute());
  }

  private readonly screens = new Map<string, ScreenComponent>();

  /** Enters the screen component of a screen name of the table (e.g. "LoginView"). */
  registerScreen(screenName: string, component: ScreenComponent): void {
    this.screens.set(screenName, component);
  }

  /** The component that the route shows: its screen, or the missing-route page. */
  screenFor(routeName: string): ScreenComponent {
    const screenName = (routeScreenNames as Record<string, string | undefined>)[routeName];
    return (screenName && this.screens.get(screenName)) || NotFoundPage;
  }

  /**
   * Starts loading the code of the route's screen, when that screen is loaded on demand, so that opening the
   * route finds it ready; does not wait, and a failed load is tried again when the route opens.
   */
  preloadScreen(routeName: string): void {
    const screen = this.screenFor(routeName) as { preload?: () => Promise<void> };
    screen.preload?.().catch(() => undefined);
  }

  generateRoute(settings: RouteSettings): GeneratedRoute {
    const known = (routeNames as readonly string[]).includes(settings.name);
    if (!known) return { routeName: NOT_FOUND_ROUTE };
    if (routesWithArguments.has(settings.name)) return { routeName: settings.name, params: settings.arguments };
    return this.normalNavigate(settings.name);
  }

  /** An ordinary page route whose settings carry the name alone. */
  normalNavigate(name: string): GeneratedRoute {
    return { routeName: name };
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: ColorConstants.palette.white },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorConstants.palette.white },
  text: { fontSize: 16, color: ColorConstants.palette.black },
});
