import { StyleSheet } from 'react-native';

/** The grey of the cards' glyphs, 0xFF738799. */
export const CARD_GREY = '#738799';

/** The green of the available-units text, 0xFF239718. */
export const AVAILABLE_GREEN = '#239718';

/** The row and text styles the development cards share. */
export const cardStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  green: { color: AVAILABLE_GREEN },
});
