import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { CloseIcon } from '../../../app/icons/SystemIcons';
import { usePageFrame } from '../../../app/PageFrame';
import { searchFocusNode } from '../../../app/searchFocusNode';
import { colors, fontFamily, fonts } from '../../../app/theme';
import { useScaler } from '../../../core/scaler';
import { useLocalizedText } from '../../../l10n/localizedText';
import { accessibilityTexts, texts } from '../../../l10n/texts';

/**
 * The side menu of a page frame. For now it holds the close button and the search field that
 * the app bar's search button focuses; the entries arrive with the menu feature.
 */
export function SideMenu() {
  const s = useScaler();
  const t = useLocalizedText();
  const frame = usePageFrame();
  const field = useRef<TextInput>(null);

  useEffect(() => {
    const input = field.current;
    if (!input) return undefined;
    const node = searchFocusNode();
    node.attach(input);
    return () => node.detach(input);
  }, []);

  return (
    <ScrollView
      style={styles.menu}
      contentContainerStyle={{ padding: s.w(20) }}
      keyboardShouldPersistTaps="handled"
      testID="side-menu"
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(accessibilityTexts.close)}
          testID="side-menu-close"
          onPress={() => frame?.closeEndDrawer()}
        >
          <CloseIcon size={s.sp(26)} color={colors.grey} />
        </Pressable>
      </View>
      <TextInput
        ref={field}
        testID="search-field"
        placeholder={t(texts.search)}
        placeholderTextColor={colors.grey}
        returnKeyType="search"
        style={[styles.field, { fontSize: s.sp(15), marginTop: s.h(20), height: s.h(44) }]}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', justifyContent: 'flex-end' },
  field: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    paddingHorizontal: 12,
    color: colors.text,
    fontFamily: fontFamily(fonts.regular),
  },
});
