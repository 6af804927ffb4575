import { StyleSheet, View } from 'react-native';

import CategoryIcon from '../../../../assets/svg/category.svg';
import { colors, fontFamily, fonts } from '../../../ui/theme';
import { MIN_TOUCH_TARGET } from '../../../ui/touchTarget';
import { useScaler } from '../../../core/scaler';
import type { SvgIcon } from '../../../types/svgIcon';
import { ContentText } from '../../../ui/ContentText';
import { LinkPressable } from '../../../ui/LinkPressable';
import { Picture } from '../../../ui/Picture';

type MenuRowProps = {
  title: string;
  onTap: () => void;
  /** The address the entry leads to, so the browser draws it as a link. */
  href?: string | null;
  testID?: string;
} & ({ networkIcon?: false; icon: SvgIcon } | { networkIcon: true; iconPath: string | null });

const ICON_BOX = 22;

/** One entry of the side menu: the icon, a gap of 18 and the title, all one tap target. */
export function MenuRow(props: MenuRowProps) {
  const s = useScaler();
  return (
    <LinkPressable
      accessibilityRole="button"
      href={props.href ?? null}
      testID={props.testID}
      onPress={props.onTap}
      style={styles.row}
    >
      {props.networkIcon ? <NetworkIcon uri={props.iconPath} /> : <props.icon />}
      <View style={styles.gap} />
      <ContentText limit="label" numberOfLines={1} style={[styles.title, { fontSize: s.sp(16) }]}>
        {props.title}
      </ContentText>
    </LinkPressable>
  );
}

/** A category's own SVG from the server, or a neutral mark when it has none. */
function NetworkIcon({ uri }: { uri: string | null }) {
  if (!uri) return <CategoryIcon width={ICON_BOX} height={ICON_BOX} />;
  return (
    <Picture source={{ uri }} style={styles.networkIcon} contentFit="contain" accessible={false} />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 2,
    alignSelf: 'stretch',
    minHeight: MIN_TOUCH_TARGET,
  },
  gap: { width: 18 },
  title: { flexShrink: 1, color: colors.text, fontFamily: fontFamily(fonts.medium) },
  networkIcon: { width: ICON_BOX, height: ICON_BOX },
});
