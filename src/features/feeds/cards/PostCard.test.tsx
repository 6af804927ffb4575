import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderInApp } from '../../../../test/renderInApp';
import { Post } from '../../../api/records/Post';
import { validPostJson, withKey } from '../../../api/testing/fixtures';
import { setDefaultDateLocale } from '../../../l10n/dateLocale';
import { openPost } from '../../../navigation/openPost';
import { PostCard } from '../../../media/cards/PostCard';
import { PostListItem } from './PostListItem';

jest.mock('../../../navigation/openPost', () => ({ openPost: jest.fn() }));

function post({ id = 41, date = '2024-03-05 09:07:00', title = 'Bakıda yeni metro açıldı' } = {}) {
  return Post.fromJson(withKey(withKey(validPostJson(id), 'date', date), 'title', title));
}

afterEach(() => setDefaultDateLocale('az'));

describe.each<[string, ComponentType<{ post: Post }>, string]>([
  ['PostCard', PostCard, 'post-card'],
  ['PostListItem', PostListItem, 'post-item'],
])('%s', (_name, Card, prefix) => {
  it.each([
    ['en', '5 Mar'],
    ['ru', '5 мар.'],
    ['az', '5 mar'],
  ])('shows 09:07 and the day and month in %s', (language, dayMonth) => {
    setDefaultDateLocale(language);
    renderInApp(<Card post={post()} />, { language });
    expect(screen.getByText('09:07')).toBeOnTheScreen();
    expect(screen.getByText(dayMonth)).toBeOnTheScreen();
  });

  it('shows midnight as 00:00', () => {
    renderInApp(<Card post={post({ date: '2024-12-31 00:00:00' })} />);
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    expect(screen.getByText('31 dek')).toBeOnTheScreen();
  });

  it('is one button named by the title that opens the post from anywhere on it', () => {
    renderInApp(<Card post={post({ id: 77 })} />);
    expect(screen.getByRole('button', { name: 'Bakıda yeni metro açıldı' })).toBe(
      screen.getByTestId(`${prefix}-77`),
    );

    fireEvent.press(screen.getByText('#Siyasət'));
    expect(openPost).toHaveBeenCalledWith(77);
  });

  it('cuts a long title after four lines', () => {
    renderInApp(<Card post={post({ title: 'Uzun başlıq '.repeat(30) })} />);
    expect(screen.getByText(/^Uzun başlıq/)).toHaveProp('numberOfLines', 4);
  });

  it('keeps a one-word title with its footer', () => {
    renderInApp(<Card post={post({ title: 'Zəlzələ' })} />);
    expect(screen.getByText('Zəlzələ')).toBeOnTheScreen();
    expect(screen.getByText('#Siyasət')).toBeOnTheScreen();
    expect(screen.getByText('5 mar')).toBeOnTheScreen();
  });

  it('holds a placeholder while the picture loads and a neutral frame when it fails', () => {
    renderInApp(<Card post={post({ id: 9 })} />);
    expect(screen.getByTestId('skeleton-picture', { includeHiddenElements: true })).toBeTruthy();

    fireEvent(screen.getByTestId(`${prefix}-9-picture`), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });

    expect(screen.queryByTestId('skeleton-picture', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId(`${prefix}-9-picture-fallback`)).toBeTruthy();
    expect(screen.getByText('09:07')).toBeOnTheScreen();
    expect(screen.getByText('Bakıda yeni metro açıldı')).toBeOnTheScreen();
  });
});
