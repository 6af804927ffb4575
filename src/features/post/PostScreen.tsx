import { StyleSheet, Text, View } from 'react-native';

import { InnerPageFrame } from '../../ui/InnerPageFrame';
import { NotFoundView } from '../../ui/NotFoundView';
import { openHome } from '../../navigation/openHome';
import { pageHrefs } from '../../navigation/pageHrefs';
import { useControllerState } from '../../core/ControllerScope';
import { unreachable } from '../../core/unreachable';
import { PostBody } from './PostBody';
import type { PostDetailController } from './PostDetailController';
import { PostSkeleton } from './PostSkeleton';

/** One post, loaded by its own controller; the failure text is shown as it is. */
export function PostScreen({ controller }: { controller: PostDetailController }) {
  const state = useControllerState(controller);
  let body = null;
  switch (state.kind) {
    case 'PostInitial':
      break;
    case 'PostLoading':
      body = <PostSkeleton />;
      break;
    case 'PostLoadFailed':
      if (state.notFound) {
        body = <NotFoundView onHome={openHome} homeHref={pageHrefs.home()} />;
        break;
      }
      body = (
        <View style={styles.centre}>
          <Text testID="post-failure" style={styles.failure}>
            {state.message}
          </Text>
        </View>
      );
      break;
    case 'PostLoaded':
      body = <PostBody post={state.post} relatedPosts={state.relatedPosts} tags={state.tags} />;
      break;
    default:
      unreachable(state);
  }
  return <InnerPageFrame>{body}</InnerPageFrame>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { textAlign: 'center' },
});
