import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart } from './lazyPart';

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
});
