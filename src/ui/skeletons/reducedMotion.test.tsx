import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './reducedMotion';

describe('useReducedMotion', () => {
  it('reads the system setting once and follows its changes', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    const { result } = renderHook(() => useReducedMotion());
    await act(async () => undefined);
    expect(result.current).toBe(true);
    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);

    const [[event, onChange]] = jest.mocked(AccessibilityInfo.addEventListener).mock.calls;
    expect(event).toBe('reduceMotionChanged');
    act(() => (onChange as unknown as (reduced: boolean) => void)(false));
    expect(result.current).toBe(false);

    // A second reader gets the known answer without asking again.
    const second = renderHook(() => useReducedMotion());
    expect(second.result.current).toBe(false);
    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
  });
});
