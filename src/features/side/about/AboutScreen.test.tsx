import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerFrom, HANG, renderApp, requestsTo } from '../../../../test/renderApp';
import { serverPerFile } from '../../../../test/screenTestServer';
import type { Answer } from '../../../api/testing/testServer';

const server = serverPerFile();

describe('About page failures', () => {
  it.each<[string, Answer, string]>([
    [
      'a server failure',
      { status: 502, body: 'bad gateway' },
      'Redaksiyanın serverində nasazlıq baş verdi. Bir az sonra yenidən cəhd edin.',
    ],
    [
      'an answer that is no page',
      { status: 200, headers: { 'content-type': 'application/json' }, body: '[]' },
      'Redaksiyanın cavabını oxumaq mümkün olmadı. Bir az sonra yenidən cəhd edin.',
    ],
  ])('tells %s in a sentence, with a retry that asks again', async (_case, answer, text) => {
    answerFrom(server(), { '/page/1': answer });
    renderApp(server(), { stack: [{ name: 'About', params: undefined }] });
    expect((await screen.findByTestId('about-failure')).props.children).toBe(text);

    answerFrom(server(), { '/page/1': HANG });
    fireEvent.press(screen.getByTestId('retry-button'));
    await screen.findByTestId('about-loading');
    await waitFor(() => expect(requestsTo(server(), '/page/1')).toHaveLength(2));
  });
});
