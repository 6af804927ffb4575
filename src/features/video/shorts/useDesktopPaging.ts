/** Phones page by swiping alone; the browser build adds the wheel and the arrow keys. */
export function useDesktopPaging(_onStep: (step: -1 | 1) => void): void {}
