import { useScaler } from '../core/scaler';
import { densityPicture } from './densityPicture';
import { Picture } from './Picture';

const logo = densityPicture(require('../../assets/png/logo.png'));

/**
 * The channel's logo of the app bar and the side menu's header, decorative: the button around it
 * carries the name. Fitted inside its box, whose sides scale apart, so it keeps its proportions.
 */
export function AppLogo() {
  const s = useScaler();
  return (
    <Picture
      source={logo}
      style={{ width: s.w(106), height: s.h(28) }}
      contentFit="contain"
      loading="eager"
      accessibilityLabel=""
    />
  );
}
