import { StyleSheet, View } from 'react-native';

import { InnerPageFrame } from '../../app/InnerPageFrame';

/** The page of one post; its body arrives with the post features. */
export function PostScreen({ postId }: { postId: number }) {
  return (
    <InnerPageFrame>
      <View style={styles.page} testID={`post-screen-${postId}`} />
    </InnerPageFrame>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
