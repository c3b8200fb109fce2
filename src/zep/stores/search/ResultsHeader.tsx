/*
 * Holds the parts shared by the search result pages: the header, and what stands in place of the
 * list when there are no rows. Both keep no state; the page passes in the keyword, the two tap
 * handlers and whether its first answer has come.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import gobackIcon from '../../../assets/images/goback.png';
import emptyIcon from '../../../assets/zep/empty_mox_com.png';
import searchIcon from '../../../assets/zep/search.png';
import searchNullIcon from '../../../assets/zep/searchnull.png';
import { asset } from '../../../shell/assets';
import { MoxEmptyTip } from '../../../shell/elements';
import { ZepStoreStyles as styles } from '../ZepStoreStyles';
import { zepTopStrip } from '../ZepStyles';

/** The top of both result pages: the theme band, the back picture and the search box with the keyword. */
export function ResultsHeader({ keyword, back, search }: { keyword: string; back: () => void; search: () => void }) {
  // The search box is a button showing text, not an input, so changing the keyword is left to the
  // search handler. An empty keyword shows the prompt instead.
  return (
    <>
      {zepTopStrip()}
      <View style={styles.header}>
        <TouchableOpacity testID="zepResults.back" style={styles.headerBack} onPress={back}>
          <Image source={asset(gobackIcon)} style={styles.headerBackImg} />
        </TouchableOpacity>
        <TouchableOpacity testID="zepResults.search" style={[styles.ssearch, { flex: 1 }]} onPress={search}>
          <Text numberOfLines={1} style={styles.ssearchText}>
            {keyword === '' ? '请输入商品名' : keyword}
          </Text>
          <Image source={asset(searchIcon)} style={styles.ssearchIcon} />
        </TouchableOpacity>
      </View>
    </>
  );
}

/** No results yet ("加载中...") or none at all ("没有找到该商品"). */
export function NoResults({ loaded }: { loaded: boolean }) {
  // Waiting and finding nothing are kept apart, so the page does not claim there are no goods
  // before the answer is in. MoxEmptyTip is called as a plain function that returns the element.
  if (!loaded) return MoxEmptyTip(emptyIcon, '加载中...');
  return (
    <View testID="zepResults.nothing" style={styles.nothing}>
      <Image source={asset(searchNullIcon)} style={styles.nothingImg} />
      <Text style={styles.nothingText}>没有找到该商品</Text>
    </View>
  );
}
