import { createLeadPicture, openLeadPicture } from './leadPicture';

describe('the lead picture’s gate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets every waiter go once the lead is in, and later ones at once', () => {
    const gate = createLeadPicture({ boundMs: 2500 });
    const [first, second, late] = [jest.fn(), jest.fn(), jest.fn()];
    gate.whenIn(first);
    gate.whenIn(second);
    expect(gate.in).toBe(false);
    gate.arrived();
    gate.arrived();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    gate.whenIn(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(gate.in).toBe(true);
  });

  it('holds nothing past its bound when the lead never answers, counted from the first waiter', () => {
    const gate = createLeadPicture({ boundMs: 2500 });
    jest.advanceTimersByTime(10_000);
    expect(gate.in).toBe(false);
    const first = jest.fn();
    gate.whenIn(first);
    jest.advanceTimersByTime(1000);
    const second = jest.fn();
    gate.whenIn(second);
    jest.advanceTimersByTime(1499);
    expect(first).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('forgets a waiter that leaves, and keeps no timer once the lead is in', () => {
    const gate = createLeadPicture({ boundMs: 2500 });
    const gone = jest.fn();
    gate.whenIn(gone)();
    gate.arrived();
    expect(gone).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is open from the start where nothing waits for a lead', () => {
    const gate = openLeadPicture();
    const waiter = jest.fn();
    expect(gate.in).toBe(true);
    gate.whenIn(waiter);
    expect(waiter).toHaveBeenCalledTimes(1);
  });
});
