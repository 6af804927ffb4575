import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyPart, type FailedPartProps } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <Text>Salam, {name}</Text>;
}

describe('lazyPart', () => {
  it('draws the part once its code has arrived', async () => {
    const Part = lazyPart(() => Promise.resolve(Greeting));
    render(<Part name="Aysel" />);
    expect(await screen.findByText('Salam, Aysel')).toBeTruthy();
  });

  it('stays empty beside the rest of the page when the code cannot be loaded, and tries again on the next mount', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const Part = lazyPart(load);
    const first = render(
      <>
        <Text>Başlıq</Text>
        <Part name="Aysel" />
      </>,
    );
    expect(await screen.findByText('Başlıq')).toBeTruthy();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Salam, Aysel')).toBeNull();
    first.unmount();

    render(<Part name="Aysel" />);
    expect(await screen.findByText('Salam, Aysel')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws its fallback, with the same props, until the code arrives', async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const Part = lazyPart(
      () =>
        new Promise<typeof Greeting>((resolve) => {
          arrive = resolve;
        }),
      { fallback: ({ name }) => <Text>Yüklənir: {name}</Text> },
    );
    render(<Part name="Aysel" />);
    expect(await screen.findByText('Yüklənir: Aysel')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('Salam, Aysel')).toBeTruthy();
    expect(screen.queryByText('Yüklənir: Aysel')).toBeNull();
  });

  it('draws at once, without a frame of fallback, once preloaded', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Part = lazyPart(load, { fallback: () => <Text>Yüklənir</Text> });
    await Part.preload();
    render(<Part name="Aysel" />);
    expect(screen.getByText('Salam, Aysel')).toBeTruthy();
    expect(screen.queryByText('Yüklənir')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps its fallback after a failed load and, when told to, tries again while mounted', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<typeof Greeting>, []>()
        .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
        .mockResolvedValue(Greeting);
      const Part = lazyPart(load, { fallback: () => <Text>Yüklənir</Text>, retryMs: 3000 });
      render(<Part name="Aysel" />);
      await act(async () => undefined);
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Yüklənir')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      await act(async () => undefined);
      expect(screen.getByText('Salam, Aysel')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('with a failure look', () => {
    function FailedLook({ retry }: FailedPartProps) {
      return (
        <Pressable onPress={retry} testID="retry">
          <Text>Alınmadı</Text>
        </Pressable>
      );
    }
    const loading = () => <Text>Yüklənir</Text>;

    function deferred() {
      let arrive: (component: typeof Greeting) => void = () => undefined;
      let fail: (error: Error) => void = () => undefined;
      const promise = new Promise<typeof Greeting>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      });
      return { promise, arrive, fail };
    }

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['cannot be loaded', 'fail'],
      ['does not arrive in time', 'stall'],
    ] as const)('shows it instead of the loading look when the code %s', async (_case, how) => {
      const load = deferred();
      const Part = lazyPart(() => load.promise, {
        fallback: loading,
        failed: FailedLook,
        timeoutMs: 10_000,
      });
      render(<Part name="Aysel" />);
      expect(screen.getByText('Yüklənir')).toBeTruthy();
      await act(async () => {
        if (how === 'fail') load.fail(new Error('Loading module failed'));
        else jest.advanceTimersByTime(10_000);
      });
      expect(screen.getByText('Alınmadı')).toBeTruthy();
      expect(screen.queryByText('Yüklənir')).toBeNull();
    });

    it.each([
      ['recovers quietly from one dropped load, never showing it', 1, false],
      ['shows it at the bound while every load fails, and keeps trying behind it', 99, true],
    ])('with timed retries %s', async (_case, drops, seen) => {
      let calls = 0;
      const load = jest.fn(async () => {
        calls += 1;
        if (calls <= drops) throw new Error('connection reset');
        return Greeting;
      });
      const Part = lazyPart(load, {
        fallback: loading,
        failed: FailedLook,
        timeoutMs: 10_000,
        retryMs: 3000,
      });
      render(<Part name="Aysel" />);
      for (let elapsed = 0; elapsed < 12_000; elapsed += 1000) {
        await act(async () => {
          jest.advanceTimersByTime(1000);
        });
        if (!seen) expect(screen.queryByText('Alınmadı')).toBeNull();
      }
      if (seen) {
        expect(screen.getByText('Alınmadı')).toBeTruthy();
        expect(load.mock.calls.length).toBeGreaterThan(2);
      } else {
        expect(screen.getByText('Salam, Aysel')).toBeTruthy();
      }
    });

    it('draws code that arrives after the bound at once', async () => {
      const load = deferred();
      const Part = lazyPart(() => load.promise, { failed: FailedLook, timeoutMs: 10_000 });
      render(<Part name="Aysel" />);
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
      expect(screen.getByText('Alınmadı')).toBeTruthy();
      await act(async () => load.arrive(Greeting));
      expect(screen.getByText('Salam, Aysel')).toBeTruthy();
    });

    it('loads again on try again, and only then', async () => {
      const load = jest
        .fn<Promise<typeof Greeting>, []>()
        .mockRejectedValueOnce(new Error('Loading module failed'))
        .mockResolvedValue(Greeting);
      const Part = lazyPart(load, { fallback: loading, failed: FailedLook });
      render(<Part name="Aysel" />);
      await act(async () => undefined);
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(load).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId('retry'));
      await act(async () => undefined);
      expect(screen.getByText('Salam, Aysel')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('replaces a part that throws while drawing, and draws it afresh on try again', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      let broken = true;
      function Fragile() {
        if (broken) throw new Error('render failed');
        return <Text>Hazır</Text>;
      }
      const Part = lazyPart(() => Promise.resolve(Fragile), { failed: FailedLook });
      render(
        <>
          <Text>Başlıq</Text>
          <Part />
        </>,
      );
      await act(async () => undefined);
      expect(screen.getByText('Alınmadı')).toBeTruthy();
      expect(screen.getByText('Başlıq')).toBeTruthy();
      broken = false;
      fireEvent.press(screen.getByTestId('retry'));
      expect(screen.getByText('Hazır')).toBeTruthy();
      jest.restoreAllMocks();
    });

    it('leaves what it throws to the boundary around it when told to', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      function Broken(): never {
        throw new Error('render failed');
      }
      const Part = lazyPart(() => Promise.resolve(Broken), {
        failed: FailedLook,
        containErrors: false,
      });
      class Outer extends Component<{ children: ReactNode }, { caught: boolean }> {
        override state = { caught: false };
        static getDerivedStateFromError() {
          return { caught: true };
        }
        override render() {
          return this.state.caught ? <Text>Səhifə alınmadı</Text> : this.props.children;
        }
      }
      render(
        <Outer>
          <Part />
        </Outer>,
      );
      await act(async () => undefined);
      expect(screen.getByText('Səhifə alınmadı')).toBeTruthy();
      expect(screen.queryByText('Alınmadı')).toBeNull();
      jest.restoreAllMocks();
    });
  });
});
