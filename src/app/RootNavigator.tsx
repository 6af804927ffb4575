import { NavigationContainer } from '@react-navigation/native';

import { SideMenu } from '../features/side/menu/SideMenu';
import { InnerPageChromeProvider, type InnerPageChrome } from '../ui/InnerPageFrame';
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

function SplashRoute({ route }: { route: { params: RootStackParamList['Splash'] } }) {
  return <SplashScreen changeLanguage={route.params.changeLanguage} />;
}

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
            component={SplashRoute}
            initialParams={{ changeLanguage: false }}
            options={{ animation: 'none' }}
          />
          <Stack.Screen
            name="Main"
            component={MainShell}
            options={{ animation: 'fade', gestureEnabled: false }}
          />
          <Stack.Screen name="Post" component={PostRoute} />
          <Stack.Screen name="Category" component={CategoryRoute} />
          <Stack.Screen name="Tag" component={TagRoute} />
          <Stack.Screen name="Search" component={SearchRoute} />
          <Stack.Screen name="Explore" component={ExploreRoute} />
          <Stack.Screen name="About" component={AboutRoute} />
          <Stack.Screen name="NewsroomCategory" component={NewsroomCategoryRoute} />
          <Stack.Screen name="NotFound" component={NotFoundRoute} />
          <Stack.Screen
            name="Shorts"
            component={ShortsRoute}
            options={{ contentStyle: { backgroundColor: '#000000' } }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </InnerPageChromeProvider>
  );
}
