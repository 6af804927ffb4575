/*
 * Renders the carousel in the app wrapper with posts parsed from fixture JSON and reads the result
 * back through test IDs. `cardIds` lists the built cards in tree order, which shows both their
 * order and how many were built.
 */
import { screen } from '@testing-library/react-native';

import { renderInApp } from '../../../test/renderInApp';
import { Post } from '../../api/records/Post';
import { validPostJson } from '../../api/testing/fixtures';
import { PostCarousel } from './PostCarousel';

/**
 * The pattern ends after the digits, so `post-card-3-picture`, the picture inside a card, does not
 * count as a card of its own.
 */
const cardIds = () =>
  screen.getAllByTestId(/^post-card-\d+$/).map((card) => String(card.props.testID));

describe('PostCarousel', () => {
  it('takes no room without posts, heading included', () => {
    renderInApp(<PostCarousel heading="Siyasət" posts={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the heading as given and the cards in list order', () => {
    const posts = [3, 1].map((id) => Post.fromJson(validPostJson(id)));
    renderInApp(<PostCarousel heading="shorts" posts={posts} />);

    expect(screen.getByRole('header', { name: 'shorts' })).toBeOnTheScreen();
    expect(cardIds()).toEqual(['post-card-3', 'post-card-1']);
  });

  it('builds only the first cards until the row scrolls', () => {
    const posts = Array.from({ length: 12 }, (_, i) => Post.fromJson(validPostJson(i + 1)));
    renderInApp(<PostCarousel heading="Siyasət" posts={posts} />);

    const built = cardIds();
    expect(built[0]).toBe('post-card-1');
    expect(built.length).toBeLessThan(posts.length);
  });
});
