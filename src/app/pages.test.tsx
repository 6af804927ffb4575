import { renderApp, untilAddressRead } from '../../test/renderApp';
import { serverPerFile } from '../../test/screenTestServer';
import { navigationRef } from '../navigation/navigationRef';
import { pageNames } from '../navigation/routes';
import { pageEntries } from './pages';

const server = serverPerFile();

describe('the page list', () => {
  it('has an entry for exactly the pages the address list declares, in its order', () => {
    expect(Object.keys(pageEntries)).toEqual(pageNames);
  });

  it('is the stack the navigator shows, page for page', async () => {
    renderApp(server());
    await untilAddressRead();
    expect(navigationRef.getRootState()?.routeNames).toEqual(pageNames);
  });
});
