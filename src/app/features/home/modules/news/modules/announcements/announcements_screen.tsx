import { useCubit } from '../../../../../../core/hooks';
import { NewsService } from '../../../../../../../services/news_service';
import { NewsListScreen } from '../../widgets/news_list_screen';
import { AnnoucementsCubit } from './cubit/announcements_cubit';
import { AnnouncementCardWidget } from './widgets/announcement_card_widget';

/** The page "/" of the news page: the developers' announcements. */
export function AnnoucementsContainer() {
  const cubit = useCubit(
    ({ dio, box }) => new AnnoucementsCubit(new NewsService(dio), box),
    (holder) => holder.initialize(),
  );
  return <AnnoucementsScreen cubit={cubit} />;
}

export function AnnoucementsScreen({ cubit }: { cubit: AnnoucementsCubit }) {
  return (
    <NewsListScreen
      cubit={cubit}
      renderItem={(annoucement, index) => (
        <AnnouncementCardWidget key={index} annoucement={annoucement} />
      )}
      testID="announcements-list"
    />
  );
}
