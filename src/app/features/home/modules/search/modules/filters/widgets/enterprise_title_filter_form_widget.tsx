import { AppText } from '../../../../../../../widgets/app_text';

/** A title of the filter form in the medium display style, with space above and below. */
export function EnterpriseTitleFilterFormWidget({
  title,
  spacing = 10,
}: {
  title: string;
  spacing?: number;
}) {
  return (
    <AppText variant="displayMedium" style={{ marginVertical: spacing }}>
      {title}
    </AppText>
  );
}
