import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { InnerPageFrame } from '../../../ui/InnerPageFrame';
import { FailureNotice } from '../../../ui/FailureNotice';
import { failureSentence } from '../../../ui/failureSentence';
import { useLocalizedText } from '../../../l10n/localizedText';
import { colors } from '../../../ui/theme';
import { useControllerState } from '../../../core/ControllerScope';
import { lazyPart } from '../../../core/lazyPart';
import { unreachable } from '../../../core/unreachable';
import { loadHtmlBodies } from '../../../media/article/loadHtmlBodies';
import { LoadAbout, type AboutController } from './AboutController';
import { AboutHeader } from './AboutHeader';

// The HTML renderer is only needed on this page, so it stays out of the start-up bundle.
const AboutBody = lazyPart(() => loadHtmlBodies().then((bodies) => bodies.AboutBody));

/** The channel's About page: header picture or video, the text, and the contacts. */
export function AboutScreen({ controller }: { controller: AboutController }) {
  const t = useLocalizedText();
  const state = useControllerState(controller);
  let body = <View style={styles.fill} testID="about-empty" />;
  switch (state.kind) {
    case 'AboutInitial':
      break;
    case 'AboutFailed':
      body = (
        <View style={styles.fill}>
          <FailureNotice
            message={t(failureSentence(state.failure))}
            onRetry={() => void controller.add(new LoadAbout())}
            testID="about-failure"
          />
        </View>
      );
      break;
    case 'AboutLoading':
      body = (
        <View style={[styles.fill, styles.centre]}>
          <ActivityIndicator color={colors.accent} size="large" testID="about-loading" />
        </View>
      );
      break;
    case 'AboutLoaded': {
      const { pageInfo } = state.aboutPage;
      body = (
        <ScrollView style={styles.fill} testID="about-screen">
          <AboutHeader image={pageInfo.image} cover={pageInfo.cover} />
          <AboutBody aboutPage={state.aboutPage} />
          <View style={{ height: 49 }} />
        </ScrollView>
      );
      break;
    }
    default:
      unreachable(state);
  }
  return <InnerPageFrame>{body}</InnerPageFrame>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
