import { createFirstPictures } from './firstPictures';

describe('first-screen pictures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setUp = () => {
    const pictures = createFirstPictures({ quietMs: 300, fallbackMs: 8000 });
    const waiter = jest.fn();
    pictures.whenSettled(waiter);
    return { pictures, waiter };
  };

  it('settles a quiet spell after the last picture is in, not before', () => {
    const { pictures, waiter } = setUp();
    const first = pictures.track();
    const second = pictures.track();
    first();
    jest.advanceTimersByTime(1000);
    expect(waiter).not.toHaveBeenCalled();
    second();
    jest.advanceTimersByTime(299);
    expect(waiter).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(waiter).toHaveBeenCalledTimes(1);
  });

  it('waits for a section whose pictures start during the quiet spell', () => {
    const { pictures, waiter } = setUp();
    pictures.track()();
    jest.advanceTimersByTime(200);
    const late = pictures.track();
    jest.advanceTimersByTime(500);
    expect(waiter).not.toHaveBeenCalled();
    late();
    jest.advanceTimersByTime(300);
    expect(waiter).toHaveBeenCalledTimes(1);
  });

  it('counts a picture once, however often it reports', () => {
    const { pictures, waiter } = setUp();
    const shown = pictures.track();
    const other = pictures.track();
    shown();
    shown();
    jest.advanceTimersByTime(1000);
    expect(waiter).not.toHaveBeenCalled();
    other();
    jest.advanceTimersByTime(300);
    expect(waiter).toHaveBeenCalledTimes(1);
  });

  it('settles after the fallback time on a page without such pictures, and only once', () => {
    const { pictures, waiter } = setUp();
    jest.advanceTimersByTime(7999);
    expect(waiter).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(waiter).toHaveBeenCalledTimes(1);
    pictures.track()();
    jest.advanceTimersByTime(10_000);
    expect(waiter).toHaveBeenCalledTimes(1);
    expect(pictures.settled).toBe(true);
  });

  it('stops waiting for a picture that never answers after the fallback time', () => {
    const { pictures, waiter } = setUp();
    pictures.track();
    jest.advanceTimersByTime(8000);
    expect(waiter).toHaveBeenCalledTimes(1);
  });

  it('runs a late waiter at once, and never one that left', () => {
    const { pictures } = setUp();
    const gone = jest.fn();
    const leave = pictures.whenSettled(gone);
    leave();
    jest.advanceTimersByTime(8000);
    expect(gone).not.toHaveBeenCalled();
    const late = jest.fn();
    pictures.whenSettled(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
