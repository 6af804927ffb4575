/**
 * On phones system back reaches what lies over a page by itself (the drawer and modals listen
 * for it), so overlays need no history of their own.
 */
export function useBackCloses(_isOpen: boolean, _close: () => void): void {}

export function afterOverlaysLeave(navigate: () => void): void {
  navigate();
}
