import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import SearchIcon from '../../../../assets/svg/search.svg';
import { usePageFrame } from '../../../ui/PageFrame';
import { searchFocusNode } from './searchFocusNode';
import { colors, fontFamily, fonts } from '../../../ui/theme';
import { debugLog } from '../../../core/debugLog';
import { useScaler } from '../../../core/scaler';
import { useLocalizedText } from '../../../l10n/localizedText';
import { texts } from '../../../l10n/texts';
import { openSearchResults } from '../../../navigation/openSearchResults';
import { BAR_TEXT_MAX_SCALE } from '../../../ui/fontScale';
import { minTouchTarget } from '../../../ui/touchTarget';

/**
 * The side menu's search box. A text of blanks is a query like any other; only an empty field
 * is not submitted. The text lives as long as this menu does.
 */
export function SearchField() {
  const s = useScaler();
  const t = useLocalizedText();
  const frame = usePageFrame();
  const frameKey = frame?.frameKey ?? null;
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  useEffect(() => {
    const field = input.current;
    if (!field) return undefined;
    const node = searchFocusNode();
    node.attach(field, frameKey);
    return () => node.detach(field);
  }, [frameKey]);

  const submit = () => {
    if (text.length === 0) return;
    debugLog('search submitted2');
    frame?.closeEndDrawer();
    openSearchResults(text);
    setText('');
  };

  return (
    <View style={[styles.box, { minHeight: s.h(48) }]}>
      <TextInput
        ref={input}
        testID="search-field"
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        placeholder={t(texts.search)}
        placeholderTextColor={colors.grey}
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        style={[styles.input, { fontSize: s.sp(15) }]}
        maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(texts.search)}
        testID="search-submit"
        onPress={submit}
        style={styles.button}
      >
        <SearchIcon width={22} height={22} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: colors.field,
    borderRadius: 10,
    paddingLeft: 14,
    paddingRight: 8,
  },
  input: {
    flex: 1,
    height: '100%',
    color: colors.text,
    fontFamily: fontFamily(fonts.regular),
    borderWidth: 0,
  },
  button: { padding: 6, ...minTouchTarget },
});
