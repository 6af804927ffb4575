import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  answerFrom,
  currentRoute,
  HANG,
  json,
  renderApp,
  requestsTo,
} from '../../../test/renderApp';
import { serverPerFile } from '../../../test/screenTestServer';
import { validPostJson, validTagJson } from '../../api/testing/fixtures';
import { RecordFormatException } from '../../api/failures';
import type { Answer } from '../../api/testing/testServer';
import { enableFailureReports, installReportSink } from '../../core/errorReporter';
import { navigationRef } from '../../navigation/navigationRef';

const server = serverPerFile();

function openPost(answer: Answer) {
  answerFrom(server(), { '/post/1': answer });
  renderApp(server(), { stack: [{ name: 'Post', params: { postId: 1 } }] });
}

// Without an article body: its renderer is loaded on demand, which Jest's module system cannot do.
const detail = json({
  data: { ...validPostJson(1), description: null },
  tags: [validTagJson(5), validTagJson(6)],
  relatedPosts: [validPostJson(2)],
});

describe('post page', () => {
  it('shows the placeholders while the post loads', async () => {
    openPost(HANG);
    await waitFor(() => expect(requestsTo(server(), '/post/1')).toHaveLength(1));
    expect(screen.getByTestId('post-skeleton')).toBeTruthy();
  });

  it.each<[string, Answer, string]>([
    [
      'a server failure',
      { status: 503, body: 'down' },
      'Redaksiyanın serverində nasazlıq baş verdi. Bir az sonra yenidən cəhd edin.',
    ],
    [
      'an answer without tags',
      json({ data: validPostJson(1), relatedPosts: [] }),
      'Redaksiyanın cavabını oxumaq mümkün olmadı. Bir az sonra yenidən cəhd edin.',
    ],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>' },
      'Redaksiyanın cavabını oxumaq mümkün olmadı. Bir az sonra yenidən cəhd edin.',
    ],
  ])(
    'tells the reader in a sentence after %s, never the exception',
    async (_case, answer, text) => {
      openPost(answer);
      const failure = await screen.findByTestId('post-failure');
      expect(failure.props.children).toBe(text);
      expect(String(failure.props.children)).not.toMatch(/Exception|Error|status/);
      expect(screen.queryByTestId('post-title')).toBeNull();
    },
  );

  describe('error reports', () => {
    let sent: { error: unknown; path: string | undefined }[];
    let uninstall: () => void;
    beforeEach(() => {
      sent = [];
      enableFailureReports(true);
      uninstall = installReportSink((error, context) => sent.push({ error, path: context.path }));
    });
    afterEach(() => {
      uninstall();
      enableFailureReports(false);
    });

    it.each<[string, Answer, number, string]>([
      [
        'an answer it cannot read, once, with the path',
        json({ data: validPostJson(1) }),
        1,
        'post-failure',
      ],
      [
        'nothing of a server failure, which is not the app being broken',
        { status: 500 },
        0,
        'post-failure',
      ],
      ['nothing of a missing post', { status: 404 }, 0, 'not-found'],
    ])('tell the newsroom %s', async (_case, answer, reports, shown) => {
      openPost(answer);
      await screen.findByTestId(shown);
      expect(sent).toHaveLength(reports);
      for (const report of sent) {
        expect(report.path).toBe('/post/1');
        expect(report.error).toBeInstanceOf(RecordFormatException);
      }
    });
  });

  it('shows a post the newsroom does not have as not found, with a way home', async () => {
    openPost({ status: 404, body: '{}' });
    await screen.findByTestId('not-found');
    expect(screen.getByText('Səhifə tapılmadı')).toBeTruthy();
    expect(screen.getByTestId('not-found-home')).toBeTruthy();
    expect(screen.queryByTestId('post-failure')).toBeNull();
  });

  it('loads the post again from the retry under its failure', async () => {
    openPost({ status: 500, body: '{}' });
    await screen.findByTestId('post-failure');
    answerFrom(server(), { '/post/1': detail });
    fireEvent.press(screen.getByTestId('retry-button'));
    expect(await screen.findByTestId('post-title')).toBeTruthy();
    expect(requestsTo(server(), '/post/1')).toHaveLength(2);
  });

  it('aborts its request when the page is closed', async () => {
    answerFrom(server(), { '/post/1': HANG });
    renderApp(server(), {
      stack: [
        { name: 'Explore', params: undefined },
        { name: 'Post', params: { postId: 1 } },
      ],
    });
    await waitFor(() => expect(requestsTo(server(), '/post/1')).toHaveLength(1));
    act(() => navigationRef.goBack());
    await waitFor(() =>
      expect(server().dropped.map((request) => request.path)).toContain('/post/1'),
    );
  });

  it('shows the title, the category and the related posts', async () => {
    openPost(detail);
    expect((await screen.findByTestId('post-title')).props.children).toBe(
      'Bakıda yeni metro stansiyası açıldı',
    );
    expect(within(screen.getByTestId('post-category')).getByText('#Siyasət')).toBeTruthy();
    expect(screen.getByTestId('post-card-2')).toBeTruthy();
  });

  it.each([
    ['a tag', 'post-tag-6', { name: 'Tag', params: { tagId: 6, tags: expect.any(Array) } }],
    ['its category', 'post-category', { name: 'Category', params: { categoryId: 7 } }],
    ['a related post', 'post-card-2', { name: 'Post', params: { postId: 2 } }],
  ])('opens the page of %s', async (_case, testID, route) => {
    openPost(detail);
    fireEvent.press(await screen.findByTestId(testID));
    expect(currentRoute()).toEqual(route);
  });
});
