import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createPageStack } from './pageStack.web';

type Pages = { Home: undefined; Post: { id: number } };

const Stack = createPageStack<Pages>();

/** A page that counts its own mounts, so that a covered page is seen to stay as it was. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`${label}-tap`} onPress={() => setCount(count + 1)}>
      <Text testID={`${label}-count`}>{count}</Text>
    </Pressable>
  );
}

function renderStack() {
  const ref = createNavigationContainerRef<Pages>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <Counter label="home" />}</Stack.Screen>
        <Stack.Screen name="Post" options={{ contentStyle: { backgroundColor: '#000000' } }}>
          {({ route }) => <Counter label={`post-${route.params.id}`} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The page element that holds the text with `testID`: hidden pages are marked on it. */
function pageOf(testID: string) {
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no page around ${testID}`);
  return node;
}

describe("the browser's page stack", () => {
  it('shows the top page only, keeps the covered ones as they were, and goes back to them', () => {
    const ref = renderStack();
    fireEvent.press(screen.getByTestId('home-tap'));
    expect(screen.getByTestId('home-count')).toHaveTextContent('1');

    act(() => ref.navigate('Post', { id: 7 }));
    expect(pageOf('post-7-count').props['aria-hidden']).toBe(false);
    const home = pageOf('home-count');
    expect(home.props['aria-hidden']).toBe(true);
    expect(home.props.style).toEqual(expect.arrayContaining([{ display: 'none' }]));
    expect(screen.queryByTestId('home-count')).toBeNull();

    act(() => ref.goBack());
    expect(screen.queryByTestId('post-7-count', { includeHiddenElements: true })).toBeNull();
    expect(pageOf('home-count').props['aria-hidden']).toBe(false);
    // The same page, not a new one.
    expect(screen.getByTestId('home-count')).toHaveTextContent('1');
  });

  it('pushes and pops with the stack router, with the options a page gives', () => {
    const ref = renderStack();
    act(() => ref.dispatch({ type: 'PUSH', payload: { name: 'Post', params: { id: 1 } } }));
    act(() => ref.dispatch({ type: 'PUSH', payload: { name: 'Post', params: { id: 2 } } }));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'Post', 'Post']);
    expect(screen.getByTestId('post-2-count')).toBeTruthy();
    let node = screen.getByTestId('post-2-count').parent;
    while (node && StyleSheet.flatten(node.props.style)?.backgroundColor !== '#000000') {
      node = node.parent;
    }
    expect(node).not.toBeNull();

    act(() => ref.dispatch({ type: 'POP_TO_TOP' }));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(screen.getByTestId('home-count')).toBeTruthy();
  });
});
