/*
 * Holds the emoji pictures in one ordered table and looks them up by number. Two ways of counting
 * meet here: the emoji panel reads the table directly by zero-based index, while smileyPicture
 * takes the one-based number found in the picture's file name. Index 22 and number 23 are thus
 * both emo_23.gif, the last picture on the panel's first page. Position is the only link between a
 * number and its picture, so inserting, removing or reordering an entry changes what existing
 * numbers show. A new picture needs its own import and an entry at the end.
 */
import emo01 from '../assets/upload/emoji/emo_01.gif';
import emo02 from '../assets/upload/emoji/emo_02.gif';
import emo03 from '../assets/upload/emoji/emo_03.gif';
import emo04 from '../assets/upload/emoji/emo_04.gif';
import emo05 from '../assets/upload/emoji/emo_05.gif';
import emo06 from '../assets/upload/emoji/emo_06.gif';
import emo07 from '../assets/upload/emoji/emo_07.gif';
import emo08 from '../assets/upload/emoji/emo_08.gif';
import emo09 from '../assets/upload/emoji/emo_09.gif';
import emo10 from '../assets/upload/emoji/emo_10.gif';
import emo11 from '../assets/upload/emoji/emo_11.gif';
import emo12 from '../assets/upload/emoji/emo_12.gif';
import emo13 from '../assets/upload/emoji/emo_13.gif';
import emo14 from '../assets/upload/emoji/emo_14.gif';
import emo15 from '../assets/upload/emoji/emo_15.gif';
import emo16 from '../assets/upload/emoji/emo_16.gif';
import emo17 from '../assets/upload/emoji/emo_17.gif';
import emo18 from '../assets/upload/emoji/emo_18.gif';
import emo19 from '../assets/upload/emoji/emo_19.gif';
import emo20 from '../assets/upload/emoji/emo_20.gif';
import emo21 from '../assets/upload/emoji/emo_21.gif';
import emo22 from '../assets/upload/emoji/emo_22.gif';
import emo23 from '../assets/upload/emoji/emo_23.gif';
import emo24 from '../assets/upload/emoji/emo_24.gif';
import emo25 from '../assets/upload/emoji/emo_25.gif';
import emo26 from '../assets/upload/emoji/emo_26.gif';
import emo27 from '../assets/upload/emoji/emo_27.gif';
import emo28 from '../assets/upload/emoji/emo_28.gif';
import emo29 from '../assets/upload/emoji/emo_29.gif';
import emo30 from '../assets/upload/emoji/emo_30.gif';
import emo31 from '../assets/upload/emoji/emo_31.gif';
import emo32 from '../assets/upload/emoji/emo_32.gif';
import emo33 from '../assets/upload/emoji/emo_33.gif';
import emo34 from '../assets/upload/emoji/emo_34.gif';
import emo35 from '../assets/upload/emoji/emo_35.gif';
import emo36 from '../assets/upload/emoji/emo_36.gif';
import emo37 from '../assets/upload/emoji/emo_37.gif';
import emo38 from '../assets/upload/emoji/emo_38.gif';
import emo39 from '../assets/upload/emoji/emo_39.gif';
import emo40 from '../assets/upload/emoji/emo_40.gif';
import emo41 from '../assets/upload/emoji/emo_41.gif';
import emo42 from '../assets/upload/emoji/emo_42.gif';
import emo43 from '../assets/upload/emoji/emo_43.gif';
import emo44 from '../assets/upload/emoji/emo_44.gif';
import emo45 from '../assets/upload/emoji/emo_45.gif';
import emo46 from '../assets/upload/emoji/emo_46.gif';
import emo47 from '../assets/upload/emoji/emo_47.gif';
import emo48 from '../assets/upload/emoji/emo_48.gif';
import emo49 from '../assets/upload/emoji/emo_49.gif';
import emo50 from '../assets/upload/emoji/emo_50.gif';
import emo51 from '../assets/upload/emoji/emo_51.gif';
import emo52 from '../assets/upload/emoji/emo_52.gif';
import emo53 from '../assets/upload/emoji/emo_53.gif';
import emo54 from '../assets/upload/emoji/emo_54.gif';
import emo55 from '../assets/upload/emoji/emo_55.gif';
import emo56 from '../assets/upload/emoji/emo_56.gif';
import emo57 from '../assets/upload/emoji/emo_57.gif';
import emo58 from '../assets/upload/emoji/emo_58.gif';
import emo59 from '../assets/upload/emoji/emo_59.gif';
import emo60 from '../assets/upload/emoji/emo_60.gif';
import type { Picture } from '../shell/assets';

/** The 60 emoji pictures: entry i is "emo_" + (i + 1) in two digits, the number an emoji tag carries. */
export const Smiley: { readonly data: readonly Picture[] } = {
  data: [
    emo01,
    emo02,
    emo03,
    emo04,
    emo05,
    emo06,
    emo07,
    emo08,
    emo09,
    emo10,
    emo11,
    emo12,
    emo13,
    emo14,
    emo15,
    emo16,
    emo17,
    emo18,
    emo19,
    emo20,
    emo21,
    emo22,
    emo23,
    emo24,
    emo25,
    emo26,
    emo27,
    emo28,
    emo29,
    emo30,
    emo31,
    emo32,
    emo33,
    emo34,
    emo35,
    emo36,
    emo37,
    emo38,
    emo39,
    emo40,
    emo41,
    emo42,
    emo43,
    emo44,
    emo45,
    emo46,
    emo47,
    emo48,
    emo49,
    emo50,
    emo51,
    emo52,
    emo53,
    emo54,
    emo55,
    emo56,
    emo57,
    emo58,
    emo59,
    emo60,
  ],
};

/** The picture of the emoji with this number (1 to 60), or undefined when the table has none. */
export function smileyPicture(number: number): Picture {
  // Subtracts one because the table starts at index 0: number 1 reads entry 0 and number 60 reads
  // entry 59. The checks turn 0, 61, 1.5 and NaN into undefined before the table is read.
  // Number.isInteger is also false for a numeric string, which the subtraction would otherwise
  // convert at run time, so "7" yields undefined while 7 yields emo_07.gif. The upper bound
  // follows the table's length, so appended pictures become reachable without a change here.
  // Callers must handle undefined, and one that holds a panel index must add one before calling.
  return Number.isInteger(number) && number >= 1 && number <= Smiley.data.length ? Smiley.data[number - 1] : undefined;
}
