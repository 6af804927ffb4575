import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SideMenu } from '../features/side/menu/SideMenu';
import {
  InnerPageChromeProvider,
  InnerPageFrame,
  type InnerPageChrome,
} from '../ui/InnerPageFrame';
import { PageBoundary } from '../ui/PageBoundary';
import { colors } from '../ui/theme';
import { MainAppBar } from './MainAppBar';
import { MainShell } from './MainShell';
import { linking } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import { createPageStack } from '../navigation/pageStack';
import type { RootStackParamList } from '../navigation/routes';
import {
  AboutRoute,
  CategoryRoute,
  ExploreRoute,
  NewsroomCategoryRoute,
  NotFoundRoute,
  PostRoute,
  SearchRoute,
  ShortsRoute,
  TagRoute,
} from './routeScreens';
import { SplashScreen } from './SplashScreen';

const Stack = createPageStack<RootStackParamList>();

const innerPageChrome: InnerPageChrome = {
  appBar: (frameKey) => <MainAppBar scaffoldKey={frameKey} showBack />,
  sideMenu: () => <SideMenu />,
};

function SplashRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Splash'>) {
  return <SplashScreen changeLanguage={route.params.changeLanguage} />;
}

/** The shorts pager draws on black without a frame; its failure look needs a light ground. */
function LightGround({ children }: { children: ReactNode }) {
  return <View style={styles.light}>{children}</View>;
}

/**
 * A route whose page, if it throws while drawing, is replaced by the failure look inside the
 * page's own frame; "try again" builds the route again, its controller and request included.
 */
function bounded<Name extends keyof RootStackParamList>(
  screen: Name,
  Route: ComponentType<NativeStackScreenProps<RootStackParamList, Name>>,
  frame: ComponentType<{ children: ReactNode }> = InnerPageFrame,
) {
  function BoundedRoute(props: NativeStackScreenProps<RootStackParamList, Name>) {
    const { navigation } = props;
    return (
      <PageBoundary
        screen={screen}
        frame={frame}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      >
        <Route {...props} />
      </PageBoundary>
    );
  }
  return BoundedRoute;
}

const pages = {
  Splash: bounded('Splash', SplashRoute, LightGround),
  Post: bounded('Post', PostRoute),
  Category: bounded('Category', CategoryRoute),
  Tag: bounded('Tag', TagRoute),
  Search: bounded('Search', SearchRoute),
  Explore: bounded('Explore', ExploreRoute),
  About: bounded('About', AboutRoute),
  NewsroomCategory: bounded('NewsroomCategory', NewsroomCategoryRoute),
  NotFound: bounded('NotFound', NotFoundRoute),
  Shorts: bounded('Shorts', ShortsRoute, LightGround),
};

/**
 * Every run starts on the splash, whatever the address: the pages need the interface language
 * first. The splash then opens the shell and the page the address names.
 */
const startState = { routes: [{ name: 'Splash' as const, params: { changeLanguage: false } }] };

/** One stack for every page; the splash is its first and, at start, only route. */
export function RootNavigator() {
  return (
    <InnerPageChromeProvider value={innerPageChrome}>
      <NavigationContainer
        ref={navigationRef}
        // Each page names itself once its name is known (a post's title comes with the post).
        documentTitle={{ enabled: false }}
        linking={linking}
        initialState={startState}
      >
        <Stack.Navigator
          initialRouteName="Splash"
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}
        >
          <Stack.Screen
            name="Splash"
            component={pages.Splash}
            initialParams={{ changeLanguage: false }}
            options={{ animation: 'none' }}
          />
          <Stack.Screen
            name="Main"
            component={MainShell}
            options={{ animation: 'fade', gestureEnabled: false }}
          />
          <Stack.Screen name="Post" component={pages.Post} />
          <Stack.Screen name="Category" component={pages.Category} />
          <Stack.Screen name="Tag" component={pages.Tag} />
          <Stack.Screen name="Search" component={pages.Search} />
          <Stack.Screen name="Explore" component={pages.Explore} />
          <Stack.Screen name="About" component={pages.About} />
          <Stack.Screen name="NewsroomCategory" component={pages.NewsroomCategory} />
          <Stack.Screen name="NotFound" component={pages.NotFound} />
          <Stack.Screen
            name="Shorts"
            component={pages.Shorts}
            options={{ contentStyle: { backgroundColor: '#000000' } }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </InnerPageChromeProvider>
  );
}

const styles = StyleSheet.create({
  light: { flex: 1, backgroundColor: colors.background },
});
