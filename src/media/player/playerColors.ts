/**
 * The player's own colours: a video frame is dark whatever the page around it, so these stay
 * apart from the page colours of the theme.
 */
export const playerColors = {
  picture: '#000000',
  onPicture: '#FFFFFF',
  controlsBackdrop: 'rgba(0, 0, 0, 0.45)',
  sheetScrim: 'rgba(0, 0, 0, 0.4)',
  progressTrack: 'rgba(255, 255, 255, 0.35)',
} as const;
