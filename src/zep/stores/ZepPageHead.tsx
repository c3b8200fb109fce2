import gobackIcon from '../../assets/images/goback.png';
import type { Navigation } from '../../platform/navigation/types';
import { MoxHeader } from '../../shell/MoxHeader';
import { ViewUtils } from '../../shell/ViewUtils';
import { zepTopStrip } from './ZepStyles';

/** The add-on's strip and the titled bar a local-delivery screen opens with; back also hides the tab bar. */
export function ZepPageHead(props: { title: string; navigation: Navigation }) {
  const { title, navigation } = props;
  return (
    <>
      {zepTopStrip()}
      <MoxHeader
        title={title}
        left_icon={gobackIcon}
        left_event={() => ViewUtils.moxHeaderLeftEventAndHideTab(navigation)}
      />
    </>
  );
}
