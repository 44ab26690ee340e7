import createIconSet from '@expo/vector-icons/createIconSet';

/*
 * The two open icon sets the app draws with, holding only the glyphs the app
 * uses: the sets' own glyph tables name thousands of icons (a quarter of a
 * megabyte of script) that every start would load. A name missing here is a
 * type error at its use; add it with its code point from the set's table
 * (open_icons.test.ts checks every one).
 */

const MATERIAL_GLYPHS = {
  add: 0xe145,
  'add-circle-outline': 0xe148,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward': 0xe5c8,
  'attach-file': 0xe226,
  'broken-image': 0xe3ad,
  chat: 0xe0b7,
  check: 0xe5ca,
  clear: 0xe14c,
  close: 0xe5cd,
  'date-range': 0xe916,
  delete: 0xe872,
  'done-all': 0xe877,
  edit: 0xe3c9,
  error: 0xe000,
  facebook: 0xf234,
  'file-download': 0xe2c4,
  'file-upload': 0xe2c6,
  'filter-list': 0xe152,
  'grid-view': 0xe9b0,
  'info-outline': 0xe88f,
  'insert-drive-file': 0xe24d,
  link: 0xe157,
  'local-offer': 0xe54e,
  mail: 0xe158,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
  person: 0xe7fd,
  phone: 0xe0cd,
  'remove-red-eye': 0xe417,
  search: 0xe8b6,
  send: 0xe163,
  share: 0xe80d,
  star: 0xe838,
  timer: 0xe425,
} as const;

const COMMUNITY_GLYPHS = {
  'account-box-outline': 0xf0007,
  'account-outline': 0xf0013,
  'bed-king-outline': 0xf0fd1,
  'bed-outline': 0xf0099,
  'bell-outline': 0xf009c,
  'calendar-outline': 0xf0b67,
  camera: 0xf0100,
  car: 0xf010b,
  'cash-multiple': 0xf0116,
  cellphone: 0xf011c,
  'check-decagram': 0xf0791,
  'check-decagram-outline': 0xf1740,
  'clipboard-text-outline': 0xf0a38,
  'clock-outline': 0xf0150,
  'cube-outline': 0xf01a7,
  'diamond-stone': 0xf01c8,
  'email-outline': 0xf01f0,
  'file-document-outline': 0xf09ee,
  'file-pdf-box': 0xf0226,
  'file-sign': 0xf19c3,
  'floor-plan': 0xf0821,
  'handshake-outline': 0xf15a1,
  heart: 0xf02d1,
  'heart-outline': 0xf02d5,
  'home-outline': 0xf06a1,
  'image-broken-variant': 0xf02ee,
  instagram: 0xf02fe,
  'key-outline': 0xf0dd6,
  'lightbulb-on-outline': 0xf06e9,
  'lock-outline': 0xf0341,
  logout: 0xf0343,
  magnify: 0xf0349,
  'map-marker-outline': 0xf07d9,
  'map-outline': 0xf0982,
  menu: 0xf035c,
  minus: 0xf0374,
  'office-building-outline': 0xf151f,
  plus: 0xf0415,
  'progress-check': 0xf0995,
  qrcode: 0xf0432,
  'rotate-360': 0xf1999,
  'ruler-square': 0xf0cc2,
  'share-variant': 0xf0497,
  'shield-key-outline': 0xf0bc5,
  'shield-lock-outline': 0xf0ccc,
  shower: 0xf09a0,
  star: 0xf04ce,
  toilet: 0xf09ab,
  'trash-can-outline': 0xf0a7a,
  web: 0xf059f,
  whatsapp: 0xf05a3,
} as const;

/** Google's Material icons, under the font name the full set uses. */
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
);

/** The Material Design community icons, under the font name the full set uses. */
export const MaterialCommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
);

export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;
