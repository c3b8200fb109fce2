import { StyleSheet } from 'react-native';
import { globals } from '../../shell/config';
import { getEmptyPosition } from '../../shell/elements';
import { PxToDp } from '../../shell/PxToDp';

/** The colour of the `zep` screens (a build setting; the default of the build until settings are read). */
export const zepColor = (): string => globals.main_zep_color || '#17d39d';

/** The strip of the add-on's colour, 52 high, above the bar of every local-delivery screen. */
export const zepTopStrip = () => getEmptyPosition(zepColor(), PxToDp(52));

/** The dimmed cover over all of what holds it, under a box, sheet or notice of a local-delivery screen. */
export const zepDimCover = { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.5)' } as const;

/** The delivery-mode tags of the store rows, by text; a text outside the map has no colour of its own. */
export const TAG_COLORS: Record<string, string> = { 商家自送: '#999999', 到店自取: '#FF9600' };

/** The home's style sheet; the store row, the signed-out tip, the chooser's rows and the map picker's pieces. */
export const ZepStyles = StyleSheet.create({
  topBand: { paddingBottom: PxToDp(20) },
  topRow: { flexDirection: 'row', alignItems: 'center', height: PxToDp(88), paddingHorizontal: PxToDp(20) },
  backIcon: { width: PxToDp(44), height: PxToDp(44) },
  locationButton: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: PxToDp(20) },
  locationIcon: { width: PxToDp(32), height: PxToDp(32) },
  locationText: { color: '#fff', fontSize: PxToDp(28), marginHorizontal: PxToDp(8), flexShrink: 1 },
  arrowDown: { width: PxToDp(24), height: PxToDp(24) },
  topIcon: { width: PxToDp(48), height: PxToDp(48), marginLeft: PxToDp(30) },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: PxToDp(64),
    marginHorizontal: PxToDp(20),
    paddingHorizontal: PxToDp(24),
    borderRadius: PxToDp(32),
    backgroundColor: '#fff',
  },
  searchText: { color: '#999', fontSize: PxToDp(26) },
  searchIcon: { width: PxToDp(32), height: PxToDp(32) },
  sectionTitle: {
    fontSize: PxToDp(30),
    color: '#333',
    fontWeight: '600',
    padding: PxToDp(20),
    backgroundColor: '#fff',
  },
  storeList: { flex: 1 },
  locationTip: { backgroundColor: '#FFF7E6', paddingHorizontal: PxToDp(20), paddingVertical: PxToDp(16) },
  locationTipText: { color: '#FF9600', fontSize: PxToDp(24) },
  locationTipButton: { color: '#17d39d', fontSize: PxToDp(26), marginTop: PxToDp(8) },

  store_item_view: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxToDp(200),
    paddingHorizontal: PxToDp(20),
    backgroundColor: '#fff',
  },
  store_logo_box: { width: PxToDp(140), height: PxToDp(140) },
  store_logo: { width: PxToDp(140), height: PxToDp(140), borderRadius: PxToDp(10) },
  store_badge: {
    position: 'absolute',
    top: -PxToDp(12),
    right: -PxToDp(12),
    minWidth: PxToDp(38),
    height: PxToDp(38),
    borderRadius: PxToDp(19),
    backgroundColor: '#FF0902',
    alignItems: 'center',
    justifyContent: 'center',
  },
  store_badge_text: { color: '#fff', fontSize: PxToDp(22) },
  store_text_box: { flex: 1, marginLeft: PxToDp(24), height: PxToDp(140), justifyContent: 'space-between' },
  store_name: { fontSize: PxToDp(30), color: '#333' },
  store_line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  store_grey: { fontSize: PxToDp(22), color: '#999' },
  store_tags: { flexDirection: 'row' },
  store_tag: {
    width: PxToDp(86),
    height: PxToDp(24),
    marginLeft: PxToDp(10),
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  store_tag_text: { fontSize: PxToDp(16) },

  login_tip_view: { alignItems: 'center', justifyContent: 'center', marginTop: PxToDp(150) },
  login_tip_img: { width: PxToDp(100), height: PxToDp(100) },
  login_tip_text: { color: '#999', fontSize: PxToDp(26), marginTop: PxToDp(20) },
  com_login_tip_view: {
    width: PxToDp(165),
    height: PxToDp(49),
    marginTop: PxToDp(35),
    borderRadius: PxToDp(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  com_login_tip_text: { color: '#fff', fontSize: PxToDp(26) },

  sel_search_row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxToDp(64),
    margin: PxToDp(20),
    paddingHorizontal: PxToDp(20),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DADADA',
    borderRadius: PxToDp(8),
    backgroundColor: '#fff',
  },
  sel_locate_row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxToDp(90),
    paddingHorizontal: PxToDp(20),
    backgroundColor: '#fff',
  },
  sel_green_text: { flex: 1, color: '#17d39d', fontSize: PxToDp(28), marginLeft: PxToDp(12) },
  sel_title: { color: '#666', fontSize: PxToDp(26), padding: PxToDp(20) },
  sel_address_row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxToDp(20),
    paddingVertical: PxToDp(24),
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  sel_name: { width: PxToDp(140), color: '#333', fontSize: PxToDp(28) },
  sel_phone: { color: '#333', fontSize: PxToDp(28) },
  sel_address: { color: '#999', fontSize: PxToDp(24), marginTop: PxToDp(8) },
  sel_icon: { width: PxToDp(40), height: PxToDp(40) },
  bottom_button: { height: PxToDp(98), alignItems: 'center', justifyContent: 'center' },
  bottom_button_text: { color: '#fff', fontSize: PxToDp(32) },

  location_map_veiw: { height: PxToDp(400) },
  location_search_view: {
    width: PxToDp(565),
    height: PxToDp(56),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.7,
    borderColor: '#DADADA',
    borderRadius: 4,
  },
  search_input: { flex: 1 },
  poi_item_view: {
    height: PxToDp(130),
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: 0.7,
    borderBottomColor: '#DADADA',
  },
  poi_item_right: { flex: 1, justifyContent: 'center' },
  poi_name: { color: '#333333', fontSize: PxToDp(26) },
  poi_address: { color: '#999999', fontSize: PxToDp(22), marginTop: PxToDp(10) },
});
