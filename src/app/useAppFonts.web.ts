import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { debugLog } from '../core/debugLog';
import { firstPictures } from '../ui/firstPictures';
import { webFontFaces, type WebFontFace } from './webFonts';

const STYLE_ID = 'app-fonts';

/** `@font-face` rules that draw the fallback family until a file arrives, then swap. */
export function fontFaceRules(faces: readonly { family: string; weight: number; url: string }[]) {
  return faces
    .map(
      ({ family, weight, url }) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(url)}) format("woff2");` +
        `font-weight:${weight};font-style:normal;font-display:swap}`,
    )
    .join('\n');
}

function urlOf(face: WebFontFace): string {
  return typeof face.file === 'string' ? face.file : Asset.fromModule(face.file).uri;
}

function installFonts(): void {
  if (document.getElementById(STYLE_ID)) return;
  const faces = webFontFaces.map((face) => ({ ...face, url: urlOf(face) }));
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(faces);
  document.head.appendChild(style);
  // Asked for at once rather than when a text first needs a face, so the swap happens in one go.
  for (const { family, weight } of faces) {
    document.fonts
      .load(`${weight} 16px ${JSON.stringify(family)}`)
      .catch((error: unknown) => debugLog(String(error)));
  }
}

/**
 * A browser draws the fallback family until the pictures of the first screen are in, then
 * fetches the fonts and swaps them in: they never compete with the first requests or the first
 * pictures, and their arrival re-renders nothing.
 */
export function useAppFonts(): boolean {
  useEffect(() => firstPictures.whenSettled(installFonts), []);
  return true;
}
