import { GlyphButton } from '../../../../../widgets/glyph_button';

/** One button of the quick-access row: a glyph over its label, in an outline. */
export function EnterpriseBigButtonWidget(props: {
  glyph: number;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return <GlyphButton frame="outline" {...props} />;
}
