import { act, render, screen } from '@testing-library/react-native';
import { Component, StrictMode, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Controller } from './Controller';
import {
  ControllerProvider,
  provide,
  useController,
  useControllerEarlyListener,
  useControllerListener,
  useOwnedController,
} from './ControllerScope';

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

describe('the first event of a page-owned controller', () => {
  /** Throws after building its controller while `failing`: React throws that render away. */
  function FailingPage({ failing }: { failing: { current: boolean } }) {
    const probe = useOwnedController(
      () => new Probe(),
      (created) => {
        created.started += 1;
      },
    );
    if (failing.current) throw new Error('drawing failed');
    return <Text testID="probe">{`probe ${probe.id} started ${probe.started}`}</Text>;
  }

  class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
    override state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    override render() {
      return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
    }
  }

  it('is not sent for a render that React throws away', async () => {
    const failing = { current: true };
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <StrictMode>
          <Boundary>
            <FailingPage failing={failing} />
          </Boundary>
        </StrictMode>,
      );
      await settle();
    } finally {
      quiet.mockRestore();
    }
    expect(screen.getByTestId('failed')).toBeTruthy();
    expect(Probe.built.length).toBeGreaterThan(0);
    expect(Probe.built.map((probe) => probe.started)).toEqual(Probe.built.map(() => 0));
  });

  it('is sent once to the fresh controller of a page mounted anew, StrictMode too', async () => {
    const page = (key: string) => (
      <StrictMode>
        <View>
          <OwnedPage key={key} />
        </View>
      </StrictMode>
    );
    const { rerender } = render(page('first'));
    await settle();
    rerender(page('second'));
    await settle();
    expect(Probe.built.map((probe) => [probe.started, probe.closed])).toEqual([
      [1, 1],
      [1, 0],
    ]);
  });

  it('is sent after the render that shows the controller, not during it', async () => {
    render(
      <StrictMode>
        <FailingPage failing={{ current: false }} />
      </StrictMode>,
    );
    await settle();
    // The text was drawn while the first event had not gone yet.
    expect(screen.getByTestId('probe').props.children).toBe('probe 1 started 0');
    expect(Probe.built.map((probe) => probe.started)).toEqual([1]);
  });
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

class Bump {
  readonly kind = 'Bump';
}
class Count {
  readonly kind = 'Count';
  constructor(readonly n: number) {}
}
class Counter extends Controller<Bump, Count> {
  constructor() {
    super(new Count(0));
    this.on(Bump, (_event, emit) => emit(new Count(this.state.n + 1)));
  }
}

/** Emits before any passive effect runs, as an answer that was already there does. */
function BumpsBeforeEffects({ counter }: { counter: Counter }) {
  // Once, though StrictMode runs layout effects twice.
  const bumped = useRef(false);
  useLayoutEffect(() => {
    if (bumped.current) return;
    bumped.current = true;
    void counter.add(new Bump());
  }, [counter]);
  return null;
}

function Listening({ counter, heard }: { counter: Counter; heard: number[] }) {
  useControllerListener(counter, (state) => heard.push(state.n));
  return null;
}

function ListeningEarly({ counter, heard }: { counter: Counter; heard: number[] }) {
  useControllerEarlyListener(counter, (state) => heard.push(state.n));
  return null;
}

describe.each([
  ['useControllerListener', Listening],
  ['useControllerEarlyListener', ListeningEarly],
])('%s', (_hook, Listener) => {
  it('hears a state emitted between the render and its subscription, once, StrictMode too', () => {
    const counter = new Counter();
    const heard: number[] = [];
    render(
      <StrictMode>
        <Listener counter={counter} heard={heard} />
        <BumpsBeforeEffects counter={counter} />
      </StrictMode>,
    );
    expect(heard).toEqual([1]);
    act(() => {
      void counter.add(new Bump());
    });
    expect(heard).toEqual([1, 2]);
  });

  it('does not hear the state it was rendered with', () => {
    const counter = new Counter();
    void counter.add(new Bump());
    const heard: number[] = [];
    render(<Listener counter={counter} heard={heard} />);
    expect(heard).toEqual([]);
  });
});
