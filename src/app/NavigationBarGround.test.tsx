import { render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationBarGround } from './NavigationBarGround';

const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom },
});

describe('NavigationBarGround', () => {
  it('lays black under a button bar and asks for light buttons', () => {
    const setStyle = jest.spyOn(NavigationBar, 'setStyle');
    render(
      <SafeAreaProvider initialMetrics={metrics(48)}>
        <NavigationBarGround />
      </SafeAreaProvider>,
    );
    const ground = StyleSheet.flatten(screen.getByTestId('navigation-bar-ground').props.style);
    expect(ground).toMatchObject({ position: 'absolute', bottom: 0, height: 48 });
    expect(ground.backgroundColor).toBe('#000000');
    expect(setStyle).toHaveBeenCalledWith('light');
  });

  it('draws nothing where the system bar takes no room', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <NavigationBarGround />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('navigation-bar-ground')).toBeNull();
  });
});
