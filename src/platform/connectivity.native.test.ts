import type { NetworkState } from 'expo-network';

import { networkListenerCount, reportNetworkState } from '../../test/mocks/expoNetwork';
import { onBackOnline } from './connectivity.native';

const report = reportNetworkState;
const offline: NetworkState = { isConnected: false, isInternetReachable: false };
const online: NetworkState = { isConnected: true, isInternetReachable: true };
const portal: NetworkState = { isConnected: true, isInternetReachable: false };
const unknownReach: NetworkState = { isConnected: true };

describe('onBackOnline on a phone', () => {
  it.each<[string, NetworkState[], number]>([
    ['the connection coming back', [offline, online], 1],
    ['a first report that says online', [online], 1],
    ['a connection whose reach Android cannot tell', [offline, unknownReach], 1],
    ['no second call while it stays online', [offline, online, online], 1],
    ['every return after a loss', [offline, online, offline, online], 2],
    ['nothing for a network without internet', [offline, portal], 0],
    ['nothing while offline', [offline, offline], 0],
  ])('calls for %s', (_case, states, calls) => {
    const listener = jest.fn();
    const stop = onBackOnline(listener);
    for (const state of states) report(state);
    stop();
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('hears nothing once stopped', () => {
    const listener = jest.fn();
    onBackOnline(listener)();
    report(offline);
    report(online);
    expect(listener).not.toHaveBeenCalled();
    expect(networkListenerCount()).toBe(0);
  });
});
