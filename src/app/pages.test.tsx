/*
 * Holds the page table to the declared page names, first as plain data and then as the running
 * navigator registers it.
 */
import { screen } from '@testing-library/react-native';

import { answerFrom, renderApp } from '../../test/renderApp';
import { serverPerFile } from '../../test/screenTestServer';
import { navigationRef } from '../navigation/navigationRef';
import { pageNames } from '../navigation/routes';
import { pageEntries } from './pages';

// The shell starts the rating prompt's five-minute wait, which nothing can cancel; its flow is
// tested on its own.
jest.mock('../features/side/rating/startRatingPrompt', () => ({
  startRatingPrompt: () => Promise.resolve(),
}));

const server = serverPerFile();

describe('the page list', () => {
  it('has an entry for exactly the pages the address list declares, in its order', () => {
    // Array equality also compares positions, so a reordered entry fails too.
    expect(Object.keys(pageEntries)).toEqual(pageNames);
  });

  it('is the stack the navigator shows, page for page', async () => {
    answerFrom(server(), {});
    renderApp(server(), { stack: [{ name: 'Main', params: undefined }] });
    await screen.findByTestId('tab-home');
    // Only Main is opened, yet routeNames lists each registered screen; without a root state this
    // is undefined and fails.
    expect(navigationRef.getRootState()?.routeNames).toEqual(pageNames);
  });
});
