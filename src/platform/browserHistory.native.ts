// A phone's system back reaches the navigator directly.
export function followPageStack(_depth: number, _goBack: () => void): void {}
