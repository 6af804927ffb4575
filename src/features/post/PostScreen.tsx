import { InnerPageFrame } from '../../ui/InnerPageFrame';
import { NotFoundView } from '../../ui/NotFoundView';
import { openHome } from '../../navigation/openHome';
import { pageHrefs } from '../../navigation/pageHrefs';
import { FailureNotice } from '../../ui/FailureNotice';
import { failureSentence } from '../../ui/failureSentence';
import { useControllerState } from '../../core/ControllerScope';
import { unreachable } from '../../core/unreachable';
import { useLocalizedText } from '../../l10n/localizedText';
import { PostBody } from './PostBody';
import { LoadPost, type PostDetailController } from './PostDetailController';
import { PostSkeleton } from './PostSkeleton';

/** One post, loaded by its own controller; a failure is told in a sentence, with a retry. */
export function PostScreen({
  controller,
  postId,
}: {
  controller: PostDetailController;
  postId: number;
}) {
  const t = useLocalizedText();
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
        <FailureNotice
          message={t(failureSentence(state.failure))}
          onRetry={() => void controller.add(new LoadPost(postId))}
          testID="post-failure"
        />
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
