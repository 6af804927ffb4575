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
});
