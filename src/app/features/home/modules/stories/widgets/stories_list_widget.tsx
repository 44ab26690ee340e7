import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { IncorporatorStoriesModel } from '../../../../../model/incorporator_stories_model';
import { useAppCubit } from '../../../../../provider/app_providers';
import { CacheImageWidget } from '../../../../../widgets/cards/cache_image_widget';
import { pushNamed } from '../../../../../../routes/navigation';
import { RouteNames } from '../../../../../../routes/route_names';

/**
 * The strip of developer avatars in a page's header, one per group of
 * stories in the given order; a tap opens the stories viewer at that group
 * with the whole list. Every avatar looks the same, seen or not.
 */
export function StoriesListWidget({
  groupStories,
}: {
  /** The home shell's list itself: the viewer changes its stories in place. */
  groupStories: readonly IncorporatorStoriesModel[];
}) {
  const nav = useAppCubit().navigatorKey;
  return (
    <View style={styles.strip} testID="stories-list">
      <View style={{ width: 5 }} />
      <ScrollView horizontal alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
        {groupStories.map((group, index) => (
          <Pressable
            key={group.incorporatorId}
            testID={`stories-avatar-${index}`}
            accessibilityRole="button"
            accessibilityLabel={group.incorporatorName}
            onPress={() =>
              pushNamed(nav, RouteNames.stories, { pageIndex: String(index), groupStories })
            }
            style={styles.avatar}
          >
            <View style={styles.picture}>
              <CacheImageWidget url={group.thumb} width={50} height={50} fit="cover" />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flex: 1,
    height: 80,
    marginVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  avatar: {
    marginLeft: 10,
    padding: 5,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: '#000000',
    backgroundColor: '#FFFFFF',
    alignSelf: 'center',
  },
  picture: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
});
