import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text, View } from 'react-native';

import { ControllerProvider, provide, useController, useOwnedController } from './ControllerScope';

class Probe {
  static built: Probe[] = [];
  readonly id = Probe.built.length + 1;
  started = 0;
  closed = 0;
  constructor() {
    Probe.built.push(this);
  }
  close(): void {
    this.closed += 1;
  }
}

beforeEach(() => {
  Probe.built = [];
});

function OwnedPage() {
  const probe = useOwnedController(
    () => new Probe(),
    (created) => {
      created.started += 1;
    },
  );
  return <Text testID="probe">{`probe ${probe.id}`}</Text>;
}

function ProvidedReader() {
  const probe = useController(Probe);
  return <Text testID="probe">{`probe ${probe.id}`}</Text>;
}

function ProvidedPage() {
  return (
    <ControllerProvider controllers={[provide(Probe, () => new Probe())]} owned>
      <ProvidedReader />
    </ControllerProvider>
  );
}

const settle = () => act(() => Promise.resolve());

describe.each([
  ['useOwnedController', OwnedPage],
  ['an owned provider', ProvidedPage],
])('a page-owned controller from %s', (_how, Page) => {
  it('is built once and stays open through StrictMode’s second mount', async () => {
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await settle();
    expect(Probe.built).toHaveLength(1);
    expect(Probe.built[0].closed).toBe(0);
    expect(screen.getByTestId('probe').props.children).toBe('probe 1');
  });

  it('is closed once after the page goes, and a page mounted anew gets a new one', async () => {
    const { rerender, getByText } = render(
      <StrictMode>
        <View>
          <Page key="first" />
        </View>
      </StrictMode>,
    );
    await settle();
    rerender(
      <StrictMode>
        <View>
          <Page key="second" />
        </View>
      </StrictMode>,
    );
    await settle();
    expect(Probe.built.map((probe) => probe.closed)).toEqual([1, 0]);
    expect(getByText('probe 2')).toBeTruthy();
  });
});

it('sends the first event once per owned controller', async () => {
  render(
    <StrictMode>
      <OwnedPage />
    </StrictMode>,
  );
  await settle();
  expect(Probe.built.map((probe) => probe.started)).toEqual([1]);
});

it('builds an eager app-wide controller once under StrictMode and keeps it open', async () => {
  render(
    <StrictMode>
      <ControllerProvider controllers={[provide(Probe, () => new Probe(), { eager: true })]}>
        <View />
      </ControllerProvider>
    </StrictMode>,
  );
  await settle();
  expect(Probe.built.map((probe) => probe.closed)).toEqual([0]);
});
