import { NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { SideMenu } from '../features/side/menu/SideMenu';
import { InnerPageChromeProvider, type InnerPageChrome } from '../ui/InnerPageFrame';
import { PageBoundary } from '../ui/PageBoundary';
import { MainAppBar } from './MainAppBar';
import { linking } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import { createPageStack } from '../navigation/pageStack';
import { pageNames, type PageName, type RootStackParamList } from '../navigation/routes';
import { pageEntries, type PageEntry, type RouteProps } from './pages';

const Stack = createPageStack<RootStackParamList>();

/** Each page's route in its boundary, made once so that the stack never sees a new component. */
const routes = Object.fromEntries(
  pageNames.map((name) => [name, bounded(name, pageEntries[name] as PageEntry<typeof name>)]),
) as { [Name in PageName]: ComponentType<RouteProps<Name>> };

const innerPageChrome: InnerPageChrome = {
  appBar: (frameKey) => <MainAppBar scaffoldKey={frameKey} showBack />,
  sideMenu: () => <SideMenu />,
};

/**
 * A route whose page, if it throws while drawing, is replaced by the failure look inside the
 * page's own frame; "try again" builds the route again, its controller and request included.
 */
function bounded<Name extends PageName>(screen: Name, entry: PageEntry<Name>) {
  const { Route, frame } = entry;
  if (frame === null) return Route;
  const Frame = frame;
  function BoundedRoute(props: RouteProps<Name>) {
    const { navigation } = props;
    return (
      <PageBoundary
        screen={screen}
        frame={Frame}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      >
        <Route {...props} />
      </PageBoundary>
    );
  }
  return BoundedRoute;
}

/** One screen of the stack, as the page list declares it. */
function screenOf<Name extends PageName>(name: Name) {
  const entry = pageEntries[name] as PageEntry<Name>;
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={routes[name] as ComponentType<RouteProps<Name>>}
      options={entry.options}
      initialParams={entry.initialParams}
    />
  );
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
          {pageNames.map(screenOf)}
        </Stack.Navigator>
      </NavigationContainer>
    </InnerPageChromeProvider>
  );
}
